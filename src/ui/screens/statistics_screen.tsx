/*
 * Shows one machine's stored figures, its win counts, a plot of its credits and its last rounds.
 * The screen takes one snapshot of statistics and recall from the storage and hands it down to the
 * parts; only a confirmed reset reads the storage again. Whether `slotModelOf` finds a model
 * decides between the fruit and the poker form of the figures and win counts. The exact return
 * travels apart from the snapshot, because for a poker machine it can arrive after the page shows.
 * The figures come first, and the plot, the rounds and the reset button follow in a later build.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { MachineStatistics } from '../../data/machine_statistics.ts';
import type { Storage } from '../../data/storage.ts';
import { HandRank } from '../../engine/hand_rank.ts';
import { type Machine, MachineModel } from '../../engine/machine.ts';
import { HandRule } from '../../engine/slot/hand_rule.ts';
import { PayRule } from '../../engine/slot/pay_rule.ts';
import type { SlotModel } from '../../engine/slot/slot_model.ts';
import type { SlotRule } from '../../engine/slot/slot_rule.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { useHoldAdvisor } from '../coach/hold_advisor_context.tsx';
import { Page } from '../page_stack.tsx';
import { decimalText, handName, percentText, upperCase } from '../texts.ts';
import { Retro, RetroColors } from '../theme.ts';
import { useLocalizations } from '../use_localizations.ts';
import { useSecondBuild } from '../use_second_build.ts';
import { CreditsPlotPainter } from '../widgets/credits_plot_painter.ts';
import { confirmDialog } from '../widgets/confirm_dialog.tsx';
import { useDialogHost } from '../widgets/dialogs.tsx';
import { PaintedCanvas, PaintsInTurn } from '../widgets/painted_canvas.tsx';
import { rulesOf } from '../../engine/slot/paytable_rules.ts';
import { ruleCells, SlotSymbolView } from '../widgets/slot_paytable_view.tsx';
import { RecallEntry, slotModelOf } from '../widgets/round_recall.tsx';
import { ReadingColumn, SectionHeading } from './reading_parts.tsx';

/**
 * The machine's exact return: a fruit machine's model knows it; a poker machine's (with best play) comes from
 * the hold worker, asked on a task of its own once the page shows. `given` stands in for both.
 */
function useExactReturn(machine: Machine, given: number | undefined): number | undefined {
  const advisor = useHoldAdvisor();
  // Stays undefined until the worker answers, and the exact return's row is left out meanwhile.
  const [poker, setPoker] = useState<number | undefined>(undefined);
  // Undefined unless the worker is really needed: a given return or a fruit machine leaves the
  // effect below with nothing to do.
  const asks = given === undefined && machine instanceof MachineModel ? machine : undefined;
  useEffect(() => {
    if (asks === undefined) return undefined;
    // Clearing the timer stops only a question not yet asked. One already asked can still be
    // answered after the cleanup, and this flag keeps that late answer from being stored for a
    // machine no longer shown.
    let live = true;
    const asking = setTimeout(() => {
      advisor.returns(asks).then(
        (result) => {
          if (live) setPoker(result.perfect);
        },
        (error: unknown) => {
          // A failed calculation is only logged; the return stays unknown and the page goes on
          // without that row.
          console.error(error);
        },
      );
    }, 0);
    return () => {
      live = false;
      clearTimeout(asking);
    };
  }, [advisor, asks]);
  // The first known value wins: the given one, then the fruit model's own, then the worker's
  // answer.
  return given ?? slotModelOf(machine)?.returnToPlayer ?? poker;
}

/** The share of `part` in `whole` as the app writes percentages, or a dash before there is any whole. */
function share(l10n: AppLocalizations, part: number, whole: number): string {
  // The check on zero avoids 0 / 0, which would be NaN. Otherwise the quotient is passed on as a
  // fraction: 30 won on 10 bet gives 3, written "300.00 %".
  return whole === 0 ? '–' : `${percentText(l10n, part / whole)} %`;
}

/**
 * One row of a table built from boxes. The roles stand in for real table markup, so it belongs
 * inside an element with the role "table", as both callers place it.
 */
function Figure({ label, value }: { label: ReactNode; value: ReactNode }) {
  return (
    <Box role="row" sx={{ display: 'flex', alignItems: 'baseline', gap: '12px', py: '3px' }}>
      <Box role="rowheader" sx={{ flex: 1, minWidth: 0, color: RetroColors.cream }}>
        {label}
      </Box>
      <Box
        role="cell"
        sx={{
          color: RetroColors.amber,
          fontWeight: 800,
          fontVariantNumeric: 'tabular-nums',
          textAlign: 'right',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/**
 * Return divides credits won by credits bet, while the hit rate divides winning rounds by rounds
 * played, so the first can pass 100 %. The two coach rows need a poker machine with at least one
 * coached round, so "0 / 0" is never shown.
 */
function Figures({
  statistics,
  exactReturn,
  poker,
}: {
  statistics: MachineStatistics;
  /**
   * A fraction such as 0.9817, shown as "98.17 %"; undefined leaves the row out.
   */
  exactReturn: number | undefined;
  poker: boolean;
}) {
  const l10n = useLocalizations();
  const s = statistics;
  return (
    <Box role="table" aria-label={l10n.statisticsTitle} sx={{ ...Retro.panel(), p: '10px 12px', mt: '12px' }}>
      <Figure label={l10n.statRounds} value={s.rounds} />
      <Figure label={l10n.statBet} value={s.bet} />
      <Figure label={l10n.statWon} value={s.won} />
      <Figure label={l10n.statReturn} value={share(l10n, s.won, s.bet)} />
      {exactReturn === undefined ? null : (
        <Figure label={l10n.statExactReturn} value={`${percentText(l10n, exactReturn)} %`} />
      )}
      <Figure label={l10n.statHitRate} value={share(l10n, s.hits, s.rounds)} />
      <Figure label={l10n.statBiggestWin} value={s.biggestWin} />
      <Figure label={l10n.statDoubleUp} value={`${s.doublesWon} · ${s.doublesLost}`} />
      {poker && s.coached > 0 ? (
        <>
          <Figure label={l10n.statPlayedBest} value={`${s.playedBest} / ${s.coached}`} />
          <Figure label={l10n.statGivenUp} value={decimalText(l10n, s.givenUp, 2)} />
        </>
      ) : null}
    </Box>
  );
}

/** A fruit rule as its paytable shows it: the symbols for a fruit rule, the hand's name for a card rule. */
function RuleLabel({ machine, rule }: { machine: SlotModel; rule: SlotRule }) {
  const l10n = useLocalizations();
  if (rule instanceof HandRule) return <>{upperCase(l10n, handName(l10n, rule.handRank, machine))}</>;
  if (rule instanceof PayRule) {
    // One cell for each entry of `ruleCells`; an entry without a symbol gets a dash, so the later
    // symbols keep their places.
    return (
      <Box sx={{ display: 'flex', gap: '2px' }}>
        {ruleCells(rule).map((symbol, reel) => (
          <Box key={reel} sx={{ width: 24, height: 20, display: 'flex', justifyContent: 'center' }}>
            {symbol === undefined ? (
              <Box sx={{ color: RetroColors.muted }}>–</Box>
            ) : (
              <SlotSymbolView symbol={symbol} size={20} />
            )}
          </Box>
        ))}
      </Box>
    );
  }
  // A rule of another kind has no label here, though its row in the win counts would still show
  // the count.
  return null;
}

/** How often each hand or rule paid, in paytable order, best first. */
function WinCounts({ machine, statistics }: { machine: Machine; statistics: MachineStatistics }) {
  const l10n = useLocalizations();
  const slot = slotModelOf(machine);
  // `wins` is keyed in two ways: by the rule's index as text on a fruit machine, by the rank's
  // name on a poker machine. These keys must match the ones used when rounds are recorded, or the
  // count falls back to 0. The ranks are reversed to put the best hand on top.
  const rows: { key: string; label: ReactNode; count: number }[] =
    slot !== undefined
      ? rulesOf(slot).map((rule, index) => ({
          key: String(index),
          label: <RuleLabel machine={slot} rule={rule} />,
          count: statistics.wins[String(index)] ?? 0,
        }))
      : HandRank.values.toReversed().map((rank) => ({
          key: rank.name,
          label: upperCase(l10n, handName(l10n, rank, machine)),
          count: statistics.wins[rank.name] ?? 0,
        }));
  // Filtered only after the keys are given, so a rule at index 3 still reads `wins['3']` when the
  // rules before it never paid.
  const shown = rows.filter((row) => row.count > 0);
  // Without a single win the heading goes too, instead of standing over an empty table.
  if (shown.length === 0) return null;
  const heading = slot !== undefined ? l10n.statPayingRules : l10n.statWinningHands;
  return (
    <>
      <SectionHeading>{heading}</SectionHeading>
      <Box role="table" aria-label={heading} sx={{ ...Retro.panel(), p: '8px 12px' }}>
        {shown.map((row) => (
          <Figure key={row.key} label={row.label} value={row.count} />
        ))}
      </Box>
    </>
  );
}

/**
 * A canvas offers no text to a screen reader, so the box around it acts as an image whose label
 * spells out the credits, as in "Credits over the last 2 rounds: 125, 120". The count in the
 * caption is the number of credits kept, which need not be the number of rounds played.
 */
function CreditsPlot({ statistics, start }: { statistics: MachineStatistics; start: number }) {
  const l10n = useLocalizations();
  const caption = l10n.statCreditsPlot(statistics.credits.length);
  return (
    <>
      <SectionHeading>{caption}</SectionHeading>
      <Box
        role="img"
        aria-label={`${caption}: ${statistics.credits.join(', ')}`}
        data-credits-plot
        sx={{ ...Retro.panel(), position: 'relative', height: 120 }}
      >
        <PaintedCanvas painter={new CreditsPlotPainter(statistics.credits, start)} />
      </Box>
    </>
  );
}

export interface StatisticsScreenProps {
  readonly storage: Storage;
  readonly machine: Machine;
  /** The machine's exact return, in place of the one the app works out. */
  readonly exactReturn?: number | undefined;
}

/** One machine's figures, its credits over the last rounds and its last rounds, with a reset behind a question. */
export function StatisticsScreen({ storage, machine, exactReturn }: StatisticsScreenProps) {
  const l10n = useLocalizations();
  const dialogs = useDialogHost();
  // Called before the check for any rounds, since hooks must run in the same order at every
  // render.
  const knownReturn = useExactReturn(machine, exactReturn);
  // Read once per mount: the initializer does not run again when `machine` or `storage` changes,
  // so showing another machine takes a new mount.
  const [records, setRecords] = useState(() => ({
    statistics: storage.statistics(machine),
    recall: storage.recall(machine),
  }));
  // The list below numbers entry `i` as `statistics.rounds - i`: after 2 rounds the entries are 2
  // and 1. That holds only while `recall` is newest first and both values come from the same
  // reading.
  const { statistics, recall } = records;
  // The plot and the last rounds, below the figures, come in a second build.
  const later = useSecondBuild();

  const reset = async (): Promise<void> => {
    const sure = await confirmDialog(
      dialogs,
      l10n.resetStatisticsTitle,
      l10n.resetStatisticsMessage(machine.name),
    );
    // Any answer but yes leaves both the storage and the page untouched.
    if (!sure) return;
    await storage.resetStatistics(machine);
    // Read back only after the reset has finished, and both parts replaced at once, so the round
    // numbers keep matching the list. With the rounds at 0 the page then falls back to its "no
    // rounds" text.
    setRecords({ statistics: storage.statistics(machine), recall: storage.recall(machine) });
  };

  return (
    <Page title={l10n.statisticsTitle}>
      <ReadingColumn padding="16px">
        <Box
          data-machine-name
          sx={{
            fontSize: Retro.rem(22),
            fontWeight: 900,
            letterSpacing: '2px',
            color: RetroColors.glowGold,
            textShadow: Retro.glow(RetroColors.machineRed, 10),
          }}
        >
          {upperCase(l10n, machine.name)}
        </Box>
        {statistics.rounds === 0 ? (
          <Box component="p" sx={{ mt: '12px', color: RetroColors.muted }}>
            {l10n.statNoRounds}
          </Box>
        ) : (
          <>
            <Figures
              statistics={statistics}
              exactReturn={knownReturn}
              poker={slotModelOf(machine) === undefined}
            />
            <WinCounts machine={machine} statistics={statistics} />
            {later ? (
              // The plot and the cards of the last rounds are each painted in a task of their own, after the
              // frame that lays them out: that frame alone is long enough.
              <PaintsInTurn perTask={0}>
                <CreditsPlot statistics={statistics} start={machine.startCredits} />
                <SectionHeading>{l10n.recallTitle}</SectionHeading>
                <Box component="ol" sx={{ m: 0, p: 0 }}>
                  {recall.map((round, i) => (
                    <RecallEntry
                      key={statistics.rounds - i}
                      round={round}
                      number={statistics.rounds - i}
                      machine={machine}
                      style={storage.cardStyle}
                    />
                  ))}
                </Box>
                <Box sx={{ textAlign: 'center', mt: '12px' }}>
                  <Button variant="outlined" color="secondary" onClick={() => void reset()}>
                    {l10n.resetStatistics}
                  </Button>
                </Box>
              </PaintsInTurn>
            ) : null}
          </>
        )}
      </ReadingColumn>
    </Page>
  );
}
