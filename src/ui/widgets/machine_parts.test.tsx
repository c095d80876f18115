/*
 * Checks the pieces the machine screens are put together from: the button's look and taps, the
 * shrinking of a text line, the swap of play area and overlay, and the double-up panel. Pure
 * functions are called with tables of cases, while components are rendered into jsdom and read
 * back through roles, texts and styles. A component that takes its words from the localizations
 * context has to be wrapped in one first. Spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CardStyle, PlayingCard } from '../../engine/playing_card.ts';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en.ts';
import { AppLocalizationsHr } from '../../l10n/app_localizations_hr.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { LocalizationsContext } from '../use_localizations.ts';
import { DoubleUpView, doubleUpCardWidth } from './double_up_view.tsx';
import { FitText, fitScale } from './fit_text.tsx';
import { ButtonTone, MachineButton, buttonLook, buttonState } from './machine_button.tsx';
import { Swap } from './swap.tsx';

/**
 * The second argument picks the language. A call that leaves it out gets a new English object of
 * its own.
 */
function withTexts(node: ReactNode, l10n: AppLocalizations = new AppLocalizationsEn()) {
  return <LocalizationsContext value={l10n}>{node}</LocalizationsContext>;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MachineButton', () => {
  // Amber is the one tone here that tells lit from unlit: enabled but unlit it is dim, where red
  // and gold are bright either way. A button that is not enabled stays disabled even when lit, as
  // the red and amber rows show.
  it.each([
    // tone, enabled, lit, state
    [ButtonTone.red, false, false, 'disabled'],
    [ButtonTone.red, false, true, 'disabled'],
    [ButtonTone.red, true, false, 'bright'],
    [ButtonTone.red, true, true, 'bright'],
    [ButtonTone.gold, false, false, 'disabled'],
    [ButtonTone.gold, true, false, 'bright'],
    [ButtonTone.gold, true, true, 'bright'],
    [ButtonTone.amber, false, true, 'disabled'],
    [ButtonTone.amber, true, false, 'dim'],
    [ButtonTone.amber, true, true, 'bright'],
  ] as const)('%s enabled %s lit %s looks %s', (tone, enabled, lit, state) => {
    // The rows name the tone first, for the test's title, but the function takes it last.
    expect(buttonState(enabled, lit, tone)).toBe(state);
  });

  it('glows wider when lit than when bright and unlit', () => {
    // The spaces on both sides make the match a whole length, so that 118px would not pass for
    // 18px.
    expect(buttonLook(ButtonTone.red, true, true).glow).toContain(' 18px ');
    expect(buttonLook(ButtonTone.red, true, false).glow).toContain(' 10px ');
    // The dim look still has a shadow value, one of no size and no colour, and not an empty
    // string.
    expect(buttonLook(ButtonTone.amber, true, false).glow).toBe('0 0 0 0 transparent');
  });

  it('blends the bright face from the tone: main lightened toward white, main, dark', () => {
    // The first colour lies a quarter of the way to white: green 0x33 is 51, and 51 + 204 × 0.25 =
    // 102; blue 0x47 is 71, and 71 + 184 × 0.25 = 117. Red is at 255 already.
    expect(buttonLook(ButtonTone.red, true, false).face).toEqual([
      'rgb(255, 102, 117)',
      '#ff3347',
      '#4a0910',
    ]);
    // Main 30 % toward black: 0xFF × 0.7 = 178.5, truncated.
    expect(buttonLook(ButtonTone.gold, true, false).border).toBe('rgb(178, 151, 74)');
    // The dim label carries its fading in the alpha, unlike the border above, which is blended
    // into an opaque colour.
    expect(buttonLook(ButtonTone.amber, true, false).label).toBe('rgba(255, 176, 0, 0.8)');
  });

  it('gives the same look each time it is asked, a different one for each state and light', () => {
    // Three tones, enabled or not, lit or not: 3 × 2 × 2 = 12 combinations.
    const asked = [ButtonTone.red, ButtonTone.gold, ButtonTone.amber].flatMap((tone) =>
      [false, true].flatMap((enabled) => [false, true].map((lit) => ({ tone, enabled, lit }))),
    );
    for (const { tone, enabled, lit } of asked) {
      // Identity is compared here, so a look has to be a kept object; a fresh one with equal
      // values would fail.
      expect(buttonLook(tone, enabled, lit)).toBe(buttonLook(tone, enabled, lit));
    }
    expect(buttonLook(ButtonTone.red, true, true)).not.toBe(buttonLook(ButtonTone.red, true, false));
    // Light makes no difference to a disabled button, so both calls must end at the same object.
    // The tone still does, as the next check shows.
    expect(buttonLook(ButtonTone.red, false, false)).toBe(buttonLook(ButtonTone.red, false, true));
    expect(buttonLook(ButtonTone.red, false, false)).not.toBe(buttonLook(ButtonTone.gold, false, false));
  });

  it('runs its action on a tap after a light tick where the device vibrates', () => {
    const vibrate = vi.fn(() => true);
    // jsdom has no vibrate, so it is put on the navigator by hand, and made configurable so that
    // it can be deleted again below.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    const onTap = vi.fn(() => {
      // Checked inside the action, because once the click is over the order of tick and action can
      // no longer be seen.
      expect(vibrate).toHaveBeenCalledTimes(1);
    });
    render(<MachineButton label="DEAL" tone={ButtonTone.gold} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'DEAL' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The property is no spy, so restoring the mocks after the test would leave it in place for
    // the tests that follow.
    Reflect.deleteProperty(navigator, 'vibrate');
  });

  it('is disabled and ignores taps without an action', () => {
    // Leaving out onTap is all it takes to disable the button; no other prop says so.
    render(<MachineButton label="BET" tone={ButtonTone.red} />);
    const button = screen.getByRole('button', { name: 'BET' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(button.dataset.look).toBe('disabled');
  });

  it('is exactly its height high', () => {
    render(
      <MachineButton
        label="HOLD"
        tone={ButtonTone.amber}
        height={36}
        fontSize={13}
        onTap={() => undefined}
      />,
    );
    // The computed style is read, so the check holds whether the size comes from a class or from
    // the element's own style.
    const style = getComputedStyle(screen.getByRole('button', { name: 'HOLD' }));
    expect(style.height).toBe('36px');
    expect(style.fontSize).toBe('13px');
  });
});

describe('fitScale', () => {
  // Text is shrunk but not enlarged: 400 into 200 gives 200 / 400 = 0.5, while 100 into 200 stays
  // at 1. A width of 0 on either side gives 1 as well, so a line without a measured width is
  // neither divided by zero nor shrunk to nothing.
  it.each([
    [100, 200, 1],
    [200, 200, 1],
    [400, 200, 0.5],
    [0, 200, 1],
    [300, 0, 1],
  ])('fits %d into %d with %d', (natural, available, scale) => {
    expect(fitScale(natural, available)).toBe(scale);
  });
});

describe('FitText', () => {
  it.each([
    // align, where the line stands, the point it shrinks towards
    ['center', 'center', 'center'],
    ['left', 'flex-start', 'left center'],
    ['right', 'flex-end', 'right center'],
  ] as const)('puts a line aligned %s at %s, shrinking towards %s', (align, justify, origin) => {
    render(<FitText align={align}>1200</FitText>);
    const line = screen.getByText('1200');
    // The parent places the line and the line itself is scaled. Both must name the same side, or a
    // shrunk line would drift away from the edge it is aligned to.
    expect(line.parentElement?.style.justifyContent).toBe(justify);
    expect(line.style.transformOrigin).toBe(origin);
  });
});

describe('Swap', () => {
  it('shows the play area while there is no overlay', () => {
    render(<Swap child={<button type="button">HOLD</button>} />);
    expect(screen.getByRole('button', { name: 'HOLD' })).toBeTruthy();
  });

  it('hides the play area under the overlay, keeping it mounted without taps', () => {
    render(<Swap child={<button type="button">HOLD</button>} overlay={<p>panel</p>} />);
    expect(screen.getByText('panel')).toBeTruthy();
    // Roles are looked up among accessible elements only, while the text lookup below finds hidden
    // ones too. Together they show that the button is hidden but still mounted.
    expect(screen.queryByRole('button', { name: 'HOLD' })).toBeNull();
    const hidden = screen.getByText('HOLD').parentElement;
    expect(hidden?.hasAttribute('inert')).toBe(true);
  });
});

describe('DoubleUpView', () => {
  const cards = (ids: readonly number[]) => ids.map((id) => PlayingCard.fromId(id));

  // A missing history element reads as an empty list, so the tests need only count cards.
  function historyOf(container: HTMLElement): Element[] {
    const history = container.querySelector('[data-testid="double-up-history"]');
    return history ? Array.from(history.children) : [];
  }

  it('takes the smaller of a third of the width and the height as a card', () => {
    // In the first box the width limits the card, in the second the height: 68.4 is far below a
    // third of 400.
    expect(doubleUpCardWidth(300, 400)).toBeCloseTo(96);
    expect(doubleUpCardWidth(400, 100)).toBeCloseTo(68.4);
  });

  it('shows the back and an empty history before the first guess', () => {
    const { container } = render(
      withTexts(
        <DoubleUpView round={{ cards: [], lastCard: undefined, over: false }} style={CardStyle.classic} />,
      ),
    );
    expect(historyOf(container)).toHaveLength(0);
    expect(screen.getByText('DOUBLE UP')).toBeTruthy();
    // The default normalizer would collapse the run of white space after SMALL, and the label as
    // written here would not match.
    expect(screen.getByText('SMALL  A · 2 – 6', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.queryByText('LOST')).toBeNull();
  });

  it('shows only the last 12 of 13 drawn cards', () => {
    // Thirteen different ids, one more than the history shows. Only the number of cards left is
    // checked, not which one went.
    const drawn = cards([0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13]);
    const { container } = render(
      withTexts(
        <DoubleUpView
          round={{ cards: drawn, lastCard: drawn.at(-1), over: false }}
          style={CardStyle.classic}
        />,
      ),
    );
    expect(historyOf(container)).toHaveLength(12);
  });

  it('stamps a lost round in Croatian', () => {
    const drawn = cards([36, 3]);
    render(
      withTexts(
        <DoubleUpView
          round={{ cards: drawn, lastCard: drawn.at(-1), over: true }}
          style={CardStyle.classic}
        />,
        new AppLocalizationsHr(),
      ),
    );
    // These words come from the Croatian object passed to withTexts, which takes the place of the
    // English default for this render.
    expect(screen.getByText('PROMAŠAJ')).toBeTruthy();
    expect(screen.getByText('DUPLANJE')).toBeTruthy();
    expect(screen.getByText('Sedmice su izvađene')).toBeTruthy();
  });
});
