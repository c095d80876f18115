import { Activity, Component } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { localizationsFor } from '../../l10n/app_localizations.ts';
import { CardStyle } from '../../engine/playing_card.ts';
import type { SlotModel } from '../../engine/slot/slot_model.ts';
import { Slots } from '../../engine/slot/slots.ts';
import { appStyleCache } from '../first_screen_cache.ts';
import { Retro, RetroColors } from '../theme.ts';
import { LocalizationsContext, useLocalizations } from '../use_localizations.ts';
import { LedDisplay, MessageBar } from '../widgets/machine_parts.ts';
import { ReelWindow } from '../widgets/reel_window.tsx';
import { SlotPaytableView, paintPaytableAhead } from '../widgets/slot_paytable_view.tsx';
import { HoldButton } from './machine_frame.tsx';

const noRules = new Set<never>();

/** A fruit machine's paytable, message line, reel window with its buttons and a number window, at rest. */
function SlotParts({ model }: { model: SlotModel }) {
  const l10n = useLocalizations();
  return (
    <>
      <SlotPaytableView model={model} bet={1} highlight={noRules} blink={false} />
      <MessageBar text={l10n.spin} highlight={false} live={false} />
      <ReelWindow
        model={model}
        stops={model.reels.map(() => 0)}
        versions={model.reels.map(() => 0)}
        stopsAt={() => 0}
        idle
        onStopped={() => undefined}
        holdButton={() => <HoldButton label={l10n.hold} lit={false} holds={l10n.hold} />}
        style={CardStyle.classic}
        lines={1}
        wins={[]}
        showLines={false}
        won={false}
      />
      <LedDisplay label={l10n.credits} value="100" color={RetroColors.amber} />
    </>
  );
}

/** Its children, or where they fail, an empty mark that names the failure. */
class FailureMark extends Component<{ children: ReactNode }, { failure?: string }> {
  override state: { failure?: string } = {};

  static getDerivedStateFromError(error: unknown): { failure: string } {
    return { failure: String(error) };
  }

  override render() {
    const { failure } = this.state;
    return failure === undefined ? this.props.children : <span data-failure={failure} />;
  }
}

/**
 * Builds the parts of a fruit machine's screen once, hidden and off the page, and throws them away: the code
 * of a machine's first opening has then run once, so that the opening builds its screen about as fast as a
 * later one. Hidden, the parts run no effects: nothing is measured, painted or played. Resolves once the
 * parts have been built, or have failed (reported): hidden, a failure reaches no handler of the root.
 */
export function rehearseSlotParts(model: SlotModel): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    const done = (): void => {
      built.disconnect();
      const failure = host.querySelector('[data-failure]')?.getAttribute('data-failure');
      if (failure) console.debug(`A machine's screen not rehearsed: ${failure}`);
      root.unmount();
      resolve();
    };
    const root = createRoot(host);
    // The hidden parts are built after the rest, at the lowest priority, and put in the host in one go.
    const built = new MutationObserver(done);
    built.observe(host, { childList: true, subtree: true });
    // With the app's style cache, the rule sets the parts insert are the ones the real screen then finds.
    root.render(
      <CacheProvider value={appStyleCache()}>
        <ThemeProvider theme={Retro.theme}>
          <LocalizationsContext value={localizationsFor(undefined)}>
            <Activity mode="hidden">
              <FailureMark>
                <SlotParts model={model} />
              </FailureMark>
            </Activity>
          </LocalizationsContext>
        </ThemeProvider>
      </CacheProvider>,
    );
  });
}

/**
 * Readies the fruit machines' first openings at idle: a rehearsal of a machine's screen, then the pictures of
 * every paytable painted ahead.
 */
export async function readySlotScreens(): Promise<void> {
  await rehearseSlotParts(Slots.fruit);
  for (const model of Slots.all) paintPaytableAhead(model);
}
