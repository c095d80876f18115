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

/** Where the page's inline script keeps what it offers the app: {@link PageShell}. */
export const pageShellKey = 'vanTempoShell';

/** What the page's inline script offers the app about the lobby written into the page at build time. */
export interface PageShell {
  /** Whether that lobby is this player's first screen, as it is stored now ({@link shellFits}). */
  fits(): boolean;
  /**
   * Ends the holding back of taps (the app's handlers answer from then on) and answers the last tap held back,
   * if its element is still in the page: the app calls it once it has taken the lobby over, or at once where
   * it renders afresh. Later calls do nothing.
   */
  answer(): void;
}

/**
 * The page's inline script, which runs before the lobby written into the page is first painted: it offers the
 * app a {@link PageShell} under `key`, with `fits` made of the functions given (so that the app's bundle need
 * not carry them again), and holds back every tap (a click) on the page until the app has taken the lobby
 * over, so that a tap made while the lobby only looked ready is answered then, and not by a part of the app
 * that has not taken its markup over yet. Links are left out: the browser follows them itself. It marks the
 * lobby as dropped (`dropped`) where it does not fit. Self-contained, as its text is the script.
 */
export function offerPageShell(
  key: string,
  dropped: string,
  fits: typeof shellFits,
  keys: () => readonly string[],
  locales: () => readonly string[],
): void {
  const taps: Element[] = [];
  let open = true;
  const shell: PageShell = {
    fits: () => fits(keys(), locales(), location.hash, history.state),
    answer: () => {
      open = false;
      const last = taps.at(-1);
      taps.length = 0;
      if (last?.isConnected) last.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    },
  };
  Object.defineProperty(window, key, { value: shell, configurable: true });
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target;
      if (open && target instanceof Element && target.closest('a[href]') === null) {
        taps.push(target);
        event.stopPropagation();
      }
    },
    true,
  );
  if (!shell.fits()) document.documentElement.dataset.shell = dropped;
}

/** The {@link PageShell} the page's inline script offers, if the page has that script. */
export function pageShell(page: Window): PageShell | undefined {
  const shell: unknown = Reflect.get(page, pageShellKey);
  return typeof shell === 'object' && shell !== null && 'fits' in shell && 'answer' in shell
    ? (shell as PageShell)
    : undefined;
}
