import type { PaintContext } from './painted_canvas.tsx';

export interface RecordedCall {
  readonly name: string;
  readonly args: readonly unknown[];
  /** The fill colour, font and scale in force when the call was made. */
  readonly fillStyle: unknown;
  readonly font: unknown;
}

/**
 * A stand-in canvas context for tests (jsdom has no canvas): it records every call with the fill colour
 * and font in force, and measures every letter as 0.6 of the font size.
 */
export function recordingContext(): { ctx: PaintContext; calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const state: Record<string | symbol, unknown> = { fillStyle: '', font: '10px sans-serif' };
  const stack: Record<string | symbol, unknown>[] = [];
  const fontSize = (): number => Number(/(\d+(?:\.\d+)?)px/.exec(String(state.font))?.[1] ?? 0);
  const methods: Partial<Record<string, (...args: unknown[]) => unknown>> = {
    save: () => stack.push({ ...state }),
    restore: () => Object.assign(state, stack.pop()),
    measureText: (text) => ({ width: Array.from(String(text)).length * 0.6 * fontSize() }),
  };
  const ctx = new Proxy(state, {
    get(target, key) {
      if (typeof key === 'string' && !(key in target)) {
        return (...args: unknown[]) => {
          calls.push({ name: key, args, fillStyle: state.fillStyle, font: state.font });
          return methods[key]?.(...args);
        };
      }
      return target[key];
    },
  });
  return { ctx: ctx as unknown as PaintContext, calls };
}
