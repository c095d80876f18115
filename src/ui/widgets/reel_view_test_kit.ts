/*
 * Builds default props for reel tests, which pass only what differs.
 */
import { SlotSymbol } from '../../engine/slot/slot_symbol.ts';
import type { ReelViewProps } from './reel_view.tsx';
import { SlotSymbolPainter } from './slot_symbol_painter.ts';

/**
 * Shared by all reels, because a new function on rerender would make the reel repaint. Positions
 * 11 to 19 repeat symbols 0 to 8.
 */
const cell = (position: number) => new SlotSymbolPainter(SlotSymbol.values[position % 11], 0.12);

/** A reel of 20 entries resting on 3, with the given changes. */
export function reel(props: Partial<ReelViewProps>, onStopped: () => void): ReelViewProps {
  return {
    length: 20,
    cell,
    shade: 0.55,
    stop: 3,
    version: 0,
    spinTime: 750,
    idle: true,
    onStopped,
    ...props,
  };
}
