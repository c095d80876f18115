/**
 * The mark the page's inline script sets on the document element when the lobby written into the page at
 * build time would differ from the app's first render; the page's style sheet then hides it until the start
 * replaces it.
 */
export const shellDropped = 'dropped';

/**
 * Whether the lobby of a first visit, written into the page at build time, is what the app's own first render
 * shows for these stored keys, the device's preferred locales and the page's address: English (no stored
 * language, and the first supported device locale is English or there is none), no stored game, the classic
 * cards, and the lobby alone (no address of a page over it, no reloaded entry of an open layer). The keys it
 * allows are those the lobby never reads; any other key, known or not, says it may differ.
 *
 * It runs twice: as the page's inline script, before the shell is first painted, and at the start, once the
 * storage has been brought up to its journal. So it is self-contained: the script is its own text.
 */
export function shellFits(
  keys: readonly string[],
  locales: readonly string[],
  hash: string,
  historyState: unknown,
): boolean {
  if (hash !== '') return false;
  const depth =
    typeof historyState === 'object' && historyState !== null && 'vanTempoDepth' in historyState
      ? historyState.vanTempoDepth
      : 0;
  if (depth !== 0) return false;
  const lobbyIgnores = /^(sound|autoHold|holdCoach|journalSeq|(scores|stats|recall)\..*)$/;
  if (!keys.every((key) => lobbyIgnores.test(key))) return false;
  for (const locale of locales) {
    const language = locale.split(/[-_]/)[0].toLowerCase();
    if (language === 'en') return true;
    if (language === 'hr') return false;
  }
  return true;
}

/**
 * The keys in localStorage, or none where the browser refuses it: the app then keeps the game in memory and
 * starts as a first visit.
 */
export function storedKeys(): string[] {
  try {
    return Object.keys(window.localStorage);
  } catch {
    return [];
  }
}

/** Where the page's inline script keeps the taps made on the lobby written at build time, for the app. */
export const shellTapsKey = 'vanTempoShellTaps';

/** The taps made on the lobby written into the page before the app took it over; taken once. */
export interface ShellTaps {
  /** What was tapped, the last tap last. */
  readonly targets: Element[];
  /** False once the app has taken the lobby over: its own handlers answer from then on. */
  open: boolean;
}

/**
 * Holds back every tap (a click) on the page until the app has taken the lobby over, so that a tap made while
 * the lobby only looked ready is answered then, and not by a part of the app that has not taken its markup over
 * yet. Links are left out: the browser follows them itself. Run as the page's inline script (with
 * {@link shellTapsKey}), so self-contained.
 */
export function noteShellTaps(key: string): void {
  const taps: ShellTaps = { targets: [], open: true };
  Object.defineProperty(window, key, { value: taps, configurable: true });
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target;
      if (taps.open && target instanceof Element && target.closest('a[href]') === null) {
        taps.targets.push(target);
        event.stopPropagation();
      }
    },
    true,
  );
}

function isShellTaps(value: unknown): value is ShellTaps {
  return typeof value === 'object' && value !== null && 'targets' in value && Array.isArray(value.targets);
}

/**
 * Gives back the function that ends the holding back of taps (the app's handlers answer from then on) and
 * answers the last tap held back, if its element is still in the page: the app calls it once it has taken the
 * lobby over, or at once where it renders afresh.
 */
export function takeShellTaps(page: Window): () => void {
  const taps: unknown = Reflect.get(page, shellTapsKey);
  if (!isShellTaps(taps)) return () => undefined;
  return () => {
    taps.open = false;
    const last = taps.targets.at(-1);
    taps.targets.length = 0;
    if (last?.isConnected) {
      last.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    }
  };
}
