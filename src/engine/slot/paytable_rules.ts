import { CardSlotModel } from './card_slot_model.ts';
import { FruitModel } from './fruit_model.ts';
import type { SlotModel } from './slot_model.ts';
import type { SlotRule } from './slot_rule.ts';

/** The rules of a machine in paytable order; their places name them where a rule is stored. */
export function rulesOf(model: SlotModel): readonly SlotRule[] {
  if (model instanceof FruitModel || model instanceof CardSlotModel) return model.rules;
  return [];
}
