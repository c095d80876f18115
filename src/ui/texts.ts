import type { HandRank } from '../engine/hand_rank.ts';
import { MachineModel } from '../engine/machine.ts';
import type { Machine } from '../engine/machine.ts';
import { CardStyle, Rank } from '../engine/playing_card.ts';
import type { AppLocalizations, MachineTextId } from '../l10n/app_localizations.ts';

/** A text in capitals by the rules of the language in force, so č, ć, đ, š, ž become Č, Ć, Đ, Š, Ž. */
export function upperCase(l10n: AppLocalizations, text: string): string {
  return text.toLocaleUpperCase(l10n.localeName);
}

function highPairName(l10n: AppLocalizations, lowestPair: Rank): string {
  const names = l10n.handNames;
  switch (lowestPair) {
    case Rank.jack:
      return names.jacksOrBetter;
    case Rank.ten:
      return names.tensOrBetter;
    case Rank.king:
      return names.kingsOrBetter;
    case Rank.two:
      return names.pair;
    default:
      return names.pairOfOrBetter(lowestPair.label);
  }
}

/**
 * The name of a poker hand on a machine. The name of `highPair` follows a poker machine's lowest paying pair
 * (jack for any other machine or none); `royalFlush` is the natural one on a machine with a wild rank.
 */
export function handName(l10n: AppLocalizations, rank: HandRank, machine?: Machine): string {
  const poker = machine instanceof MachineModel ? machine : undefined;
  const name = rank.name;
  if (name === 'highPair') return highPairName(l10n, poker?.lowestPair ?? Rank.jack);
  if (name === 'royalFlush') {
    return poker?.wildRank === undefined ? l10n.handNames.royalFlush : l10n.handNames.naturalRoyalFlush;
  }
  return l10n.handNames[name];
}

function machineText(table: Readonly<Record<MachineTextId, string>>, machine: Machine): string | undefined {
  return Object.hasOwn(table, machine.id) ? table[machine.id as MachineTextId] : undefined;
}

/** The machine's one-line tagline; a machine without a translation shows its own. */
export function machineTagline(l10n: AppLocalizations, machine: Machine): string {
  return machineText(l10n.taglines, machine) ?? machine.tagline;
}

/** The machine's rules paragraph; a machine without a translation shows its own description. */
export function machineDescription(l10n: AppLocalizations, machine: Machine): string {
  return machineText(l10n.descriptions, machine) ?? machine.description;
}

/** A fraction as a percentage, two decimals unless told, no sign: 0.9632 gives 96.32, or 96,32 in Croatian. */
export function percentText(l10n: AppLocalizations, fraction: number, digits = 2): string {
  return decimalText(l10n, fraction * 100, digits);
}

/** A number with this many decimals, and the decimal comma in Croatian. */
export function decimalText(l10n: AppLocalizations, value: number, digits: number): string {
  const text = value.toFixed(digits);
  return l10n.localeName.startsWith('hr') ? text.replace('.', ',') : text;
}

/** The name of a card style. */
export function cardStyleLabel(l10n: AppLocalizations, style: CardStyle): string {
  return style === CardStyle.original ? l10n.originalLabel : l10n.classicLabel;
}

/** The one-line hint under a card style's name. */
export function cardStyleHint(l10n: AppLocalizations, style: CardStyle): string {
  return style === CardStyle.original ? l10n.originalHint : l10n.classicHint;
}
