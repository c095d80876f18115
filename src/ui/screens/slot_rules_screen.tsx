import Box from '@mui/material/Box';
import { CardSlotModel } from '../../engine/slot/card_slot_model.ts';
import { FruitModel } from '../../engine/slot/fruit_model.ts';
import type { SlotModel } from '../../engine/slot/slot_model.ts';
import type { SlotRule } from '../../engine/slot/slot_rule.ts';
import type { SlotSymbol } from '../../engine/slot/slot_symbol.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { percentText } from '../texts.ts';
import { useLocalizations } from '../use_localizations.ts';
import { PaylineChart } from '../widgets/pay_line_chart.tsx';
import { SlotPaytableView, SlotSymbolView } from '../widgets/slot_paytable_view.tsx';
import { Paragraph, RulesPage } from './reading_parts.tsx';
import type { ReadingSection } from './reading_parts.tsx';

/** What follows a section's text on the fruit machine rules screen. */
export type SlotRulesPart =
  | { readonly kind: 'payLineChart' }
  | { readonly kind: 'joker'; readonly symbol: SlotSymbol; readonly text: string }
  | { readonly kind: 'paytable' };

function spinSteps(l10n: AppLocalizations, model: SlotModel): readonly string[] {
  if (model instanceof CardSlotModel) return l10n.cardSlotSteps(model.maxBet);
  return model.multiLine ? l10n.multiLineSteps(model.maxBet) : l10n.singleLineSteps(model.maxBet);
}

/** The return text; asking for it computes the machine's return the first time. */
function fairMachineText(l10n: AppLocalizations, model: SlotModel): string {
  const total = percentText(l10n, model.returnToPlayer);
  return model.features === undefined
    ? l10n.fairMachine(total)
    : l10n.fairMachineFeatures(total, percentText(l10n, model.baseReturn));
}

/**
 * The sections of a fruit machine's rules, in order: the pay lines only on a machine with more than one,
 * the cards only on the card machine, the joker where a symbol is wild, HOLD and NUDGE where it has them.
 */
export function slotRulesSections(
  l10n: AppLocalizations,
  model: SlotModel,
): readonly ReadingSection<SlotRulesPart>[] {
  const wild = model instanceof FruitModel ? model.wild : undefined;
  return [
    { heading: l10n.oneSpin, lines: spinSteps(l10n, model) },
    ...(model.multiLine
      ? [{ heading: l10n.payLines, lines: l10n.payLinesLines, part: { kind: 'payLineChart' } as const }]
      : []),
    ...(model instanceof CardSlotModel
      ? [{ heading: l10n.cardsOnTheReels, lines: [l10n.cardsOnTheReelsText] }]
      : []),
    ...(wild === undefined
      ? []
      : [
          {
            heading: l10n.theJoker,
            lines: [],
            part: {
              kind: 'joker',
              symbol: wild,
              text: model.multiLine ? l10n.slotJokerMultiLine : l10n.slotJokerSingleLine,
            } as const,
          },
        ]),
    ...(model.features === undefined ? [] : [{ heading: l10n.holdAndNudge, lines: l10n.holdAndNudgeLines }]),
    { heading: l10n.doubleUpTitle, lines: l10n.doubleUpLines },
    { heading: l10n.aFairMachine, lines: [fairMachineText(l10n, model)] },
    { heading: l10n.leavingTheMachine, lines: [l10n.slotLeaving] },
    {
      heading: model.multiLine ? l10n.paytableBetOnePerLine : l10n.paytableBetOne,
      lines: [],
      part: { kind: 'paytable' },
    },
    { heading: l10n.highScoresHeading, lines: [l10n.highScoresText] },
  ];
}

const noRules: ReadonlySet<SlotRule> = new Set();

function SlotRulesPartView({ model, part }: { model: SlotModel; part: SlotRulesPart }) {
  switch (part.kind) {
    case 'payLineChart':
      return (
        <Box sx={{ mt: '12px' }}>
          <PaylineChart model={model} />
        </Box>
      );
    case 'joker':
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <SlotSymbolView symbol={part.symbol} size={40} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Paragraph lines={[part.text]} />
          </Box>
        </Box>
      );
    case 'paytable':
      return <SlotPaytableView model={model} bet={1} highlight={noRules} blink={false} />;
  }
}

/** How to play one fruit machine, with its return and its paytable for a bet of 1. */
export function SlotRulesScreen({ machine }: { machine: SlotModel }) {
  const l10n = useLocalizations();
  return (
    <RulesPage
      machine={machine}
      sections={slotRulesSections(l10n, machine)}
      part={(part) => <SlotRulesPartView model={machine} part={part} />}
    />
  );
}
