import { act } from '@testing-library/react';
import { HistoryBackStack } from './back_stack.tsx';
import type { HistoryHost } from './back_stack.tsx';

let shared: HistoryBackStack | undefined;

/** The back stack over the test window's history: one for a test file, as the app has one for its run. */
export function windowBackStack(): HistoryBackStack {
  return (shared ??= new HistoryBackStack(window));
}

/** A history that keeps its entries in memory and sends no events: enough to render without a window. */
export function memoryHistoryHost(): HistoryHost {
  const entries: unknown[] = [null];
  let index = 0;
  return {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        index += 1;
        entries.splice(index, entries.length, state);
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
      back() {
        index = Math.max(0, index - 1);
      },
      go(delta = 0) {
        index = Math.min(entries.length - 1, Math.max(0, index + delta));
      },
    },
    location: { hash: '', pathname: '/', search: '' },
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
}

/** The device's back action. */
export async function goBack(): Promise<void> {
  await act(async () => {
    const popped = new Promise((resolve) => {
      window.addEventListener('popstate', resolve, { once: true });
    });
    window.history.back();
    await popped;
  });
}
