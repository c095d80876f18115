import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { HighScore, Storage } from '../../data/storage.ts';
import { Catalog } from '../../engine/catalog.ts';
import type { Machine } from '../../engine/machine.ts';
import { Page, usePageStack } from '../page_stack.tsx';
import { shownScoreName } from '../score_name.ts';
import { upperCase } from '../texts.ts';
import { Retro, RetroColors, argbToCss } from '../theme.ts';
import { useLocalizations } from '../use_localizations.ts';
import { useSecondBuild } from '../use_second_build.ts';
import { observeSize } from '../widgets/use_size.ts';

const darkGold = argbToCss(0xff5e4914);

/** How long the panes must rest before a swipe counts as choosing the pane it ended on. */
const swipeSettleMs = 120;

/** The tab shown first: the given machine's place in the catalogue, else the first. */
export function initialTab(machine?: Machine): number {
  if (machine === undefined) return 0;
  return Math.max(
    0,
    Catalog.all.findIndex((entry) => entry.id === machine.id),
  );
}

/** The pane a horizontal scroll position shows most of. */
export function paneAt(scrollLeft: number, paneWidth: number, panes: number): number {
  if (paneWidth <= 0) return 0;
  return Math.min(Math.max(Math.round(scrollLeft / paneWidth), 0), panes - 1);
}

const numberCell = {
  textAlign: 'right',
  fontSize: Retro.rem(15),
  fontVariantNumeric: 'tabular-nums',
} as const;

/** One machine's table: place, name, credits and best double of every entry, best first. */
function ScoreTable({ scores }: { scores: readonly HighScore[] }) {
  const l10n = useLocalizations();
  const columns = {
    display: 'grid',
    gridTemplateColumns: '32px minmax(0, 1fr) 90px 90px',
    alignItems: 'baseline',
  };
  return (
    <Box role="table" sx={{ ...Retro.panel(), maxWidth: 520, mx: 'auto', p: '12px' }}>
      <Box
        role="row"
        sx={{
          ...columns,
          pb: '5px',
          borderBottom: `1px solid ${darkGold}`,
          color: RetroColors.frameGold,
          fontSize: Retro.rem(13),
          fontWeight: 800,
          letterSpacing: '1px',
        }}
      >
        <Box role="columnheader">{l10n.columnPlace}</Box>
        <Box role="columnheader">{l10n.columnName}</Box>
        <Box role="columnheader" sx={{ textAlign: 'right' }}>
          {l10n.columnCredits}
        </Box>
        <Box role="columnheader" sx={{ textAlign: 'right' }}>
          {l10n.columnBestDouble}
        </Box>
      </Box>
      {scores.map((score, index) => (
        <Box key={index} role="row" sx={{ ...columns, py: '5px' }}>
          <Box role="cell" sx={{ color: RetroColors.brightRed, fontWeight: 900 }}>
            {l10n.place(index + 1)}
          </Box>
          <Box
            role="cell"
            sx={{ fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {shownScoreName(score.name)}
          </Box>
          <Box role="cell" sx={{ ...numberCell, color: RetroColors.amber }}>
            {score.credits}
          </Box>
          <Box role="cell" sx={{ ...numberCell, color: RetroColors.glowGold }}>
            {score.bestDouble}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

export interface HighScoresScreenProps {
  readonly storage: Storage;
  /** The machine whose table shows first; the first machine of the catalogue when none. */
  readonly machine?: Machine | undefined;
  /** Opens a machine's statistics; without it the tables offer none. */
  readonly onStatistics?: (machine: Machine) => void;
}

/** Every machine's high-score table, one per tab; the tables swipe sideways under the tab bar. */
export function HighScoresScreen({ storage, machine, onStatistics }: HighScoresScreenProps) {
  const l10n = useLocalizations();
  const machines = Catalog.all;
  const [tab, setTab] = useState(() => initialTab(machine));
  const panes = useRef<HTMLDivElement>(null);
  const shownTab = useRef(tab);
  // The tables beside the shown one, out of sight until a swipe, come in a second build.
  const allTables = useSecondBuild();

  // Opens on the first tab's pane without an animation. The width comes with the observer's first report,
  // after the page's own layout and before paint: reading it in the commit would lay the page out twice.
  useLayoutEffect(() => {
    const element = panes.current;
    if (!element) return undefined;
    const stop = observeSize(element, ({ css }) => {
      stop();
      element.scrollLeft = shownTab.current * css.width;
    });
    return stop;
  }, []);

  // A swipe that has come to rest selects the pane it rests on.
  useEffect(() => {
    const element = panes.current;
    if (!element) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const index = paneAt(element.scrollLeft, element.clientWidth, machines.length);
        shownTab.current = index;
        setTab(index);
      }, swipeSettleMs);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
    };
  }, [machines.length]);

  const choose = (index: number): void => {
    setTab(index);
    shownTab.current = index;
    panes.current?.scrollTo({ left: index * panes.current.clientWidth, behavior: 'smooth' });
  };

  return (
    <Page title={l10n.highScoresTitle}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Tabs
          value={tab}
          onChange={(_, index: number) => {
            choose(index);
          }}
          variant="scrollable"
          scrollButtons={false}
          slotProps={{ indicator: { sx: { bgcolor: RetroColors.brightRed, height: 3 } } }}
          sx={{
            flex: 'none',
            bgcolor: RetroColors.surface,
            '& .MuiTab-root': { color: RetroColors.muted, fontWeight: 800, letterSpacing: '1px' },
            '& .MuiTab-root.Mui-selected': { color: RetroColors.glowGold },
          }}
        >
          {machines.map((entry, index) => (
            <Tab
              key={entry.id}
              label={upperCase(l10n, entry.name)}
              id={`scores-tab-${entry.id}`}
              aria-controls={`scores-pane-${entry.id}`}
              value={index}
            />
          ))}
        </Tabs>
        <Box
          ref={panes}
          data-score-panes
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
            overscrollBehaviorX: 'contain',
          }}
        >
          {machines.map((entry, index) => (
            <Box
              key={entry.id}
              role="tabpanel"
              id={`scores-pane-${entry.id}`}
              aria-labelledby={`scores-tab-${entry.id}`}
              aria-hidden={index === tab ? undefined : true}
              // The shown table can take the focus, so that it scrolls from the keyboard.
              tabIndex={index === tab ? 0 : -1}
              data-machine={entry.id}
              sx={{
                flex: '0 0 100%',
                minWidth: 0,
                overflowY: 'auto',
                scrollSnapAlign: 'start',
                p: '16px',
                // The tables out of sight beside the shown one are neither styled nor laid out until a swipe
                // brings them near; their panes take their size from the row all the same.
                contentVisibility: 'auto',
              }}
            >
              {index === tab || allTables ? <ScoreTable scores={storage.highScores(entry)} /> : null}
              {onStatistics === undefined || !(index === tab || allTables) ? null : (
                <Box sx={{ textAlign: 'center', mt: '12px' }}>
                  <Button
                    variant="outlined"
                    data-statistics={entry.id}
                    onClick={() => {
                      onStatistics(entry);
                    }}
                  >
                    {l10n.menuStatistics}
                  </Button>
                </Box>
              )}
            </Box>
          ))}
        </Box>
      </Box>
    </Page>
  );
}

/** The high scores as the app shows them: each machine's table leads on to its statistics. */
export function HighScoresPage(props: Omit<HighScoresScreenProps, 'onStatistics'>) {
  const pages = usePageStack();
  return (
    <HighScoresScreen
      {...props}
      onStatistics={(shown) => void pages.push({ page: 'statistics', id: shown.id })}
    />
  );
}
