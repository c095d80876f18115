import { MachineModel } from '../../engine/machine.ts';
import type { Machine } from '../../engine/machine.ts';
import { SlotModel } from '../../engine/slot/slot_model.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { ExactReturnView } from '../coach/exact_return_view.tsx';
import { useLocalizations } from '../use_localizations.ts';
import { PaytableView } from '../widgets/paytable_view.tsx';
import { RulesPage } from './reading_parts.tsx';
import type { ReadingSection } from './reading_parts.tsx';
import { SlotRulesScreen } from './slot_rules_screen.tsx';

/** What follows a section's text on the poker rules screen. */
export type PokerRulesPart = 'exactReturn' | 'paytable';

/** The sections of a poker machine's rules, in order; the joker and wild deuces only where the machine has them. */
export function pokerRulesSections(
  l10n: AppLocalizations,
  model: MachineModel,
): readonly ReadingSection<PokerRulesPart>[] {
  return [
    { heading: l10n.playingAHand, lines: l10n.pokerSteps(model.maxBet) },
    ...(model.hasJoker ? [{ heading: l10n.theJoker, lines: [l10n.pokerJoker] }] : []),
    ...(model.wildRank === undefined ? [] : [{ heading: l10n.wildDeuces, lines: l10n.wildDeucesLines }]),
    { heading: l10n.doubleUpTitle, lines: l10n.doubleUpLines },
    { heading: l10n.exactReturn, lines: [], part: 'exactReturn' },
    { heading: l10n.leavingTheMachine, lines: [l10n.pokerLeaving] },
    { heading: l10n.paytableBetOne, lines: [], part: 'paytable' },
    { heading: l10n.highScoresHeading, lines: [l10n.highScoresText] },
  ];
}

/** How to play one video poker machine, with its paytable for a bet of 1. */
export function RulesScreen({ machine }: { machine: MachineModel }) {
  const l10n = useLocalizations();
  return (
    <RulesPage
      machine={machine}
      sections={pokerRulesSections(l10n, machine)}
      part={(part) =>
        part === 'exactReturn' ? (
          <ExactReturnView machine={machine} />
        ) : (
          <PaytableView model={machine} bet={1} blink={false} />
        )
      }
    />
  );
}

/** The rules of a machine, poker or fruit. */
export function MachineRulesScreen({ machine }: { machine: Machine }) {
  if (machine instanceof MachineModel) return <RulesScreen machine={machine} />;
  if (machine instanceof SlotModel) return <SlotRulesScreen machine={machine} />;
  throw new Error(`No rules screen for the machine ${machine.id}`);
}
