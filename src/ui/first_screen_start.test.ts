/*
 * Checks when the page's start script asks for the listed modules and in what order they run. A
 * test passes it a script element carrying the list, then reads the head for the preload links and
 * module scripts that were added. The rest is driven by hand: a stubbed observer reports paints,
 * and dispatched load and error events stand for the outcome of a script.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startModulesAttribute, startWhenPainted } from './first_screen_start.ts';

const modules = ['./assets/a.js', './assets/b.js', './assets/index.js'];

/** The page's start script element, with its list. */
function startElement(): HTMLScriptElement {
  // Kept out of the document, so that `asked` does not count it among the scripts in the head.
  const script = document.createElement('script');
  script.setAttribute(startModulesAttribute, JSON.stringify(modules));
  return script;
}

/** The modules asked for so far: preloaded, and put in as module scripts. */
function asked(): { preloaded: string[]; run: string[] } {
  return {
    preloaded: [...document.head.querySelectorAll('link[rel="modulepreload"]')].map(
      (link) => link.getAttribute('href') ?? '',
    ),
    run: [...document.head.querySelectorAll('script')].map((script) => {
      expect(script.type).toBe('module');
      return script.getAttribute('src') ?? '';
    }),
  };
}

/** Lets every module script put in load (and so run), each once, the later ones too. */
function loadAll(): void {
  // A live collection is needed: each load event appends the next script at once, so the length
  // grows from 1 to 3 while the loop runs.
  const scripts = document.head.getElementsByTagName('script');
  for (let i = 0; i < scripts.length; i++) scripts[i].dispatchEvent(new Event('load'));
}

const inOrder = { preloaded: modules, run: modules };
const none = { preloaded: [], run: [] };

type PaintCallback = (list: { getEntriesByName: (name: string) => unknown[] }, observer: unknown) => void;

/** A paint timing observer that the test feeds; gives the function that reports a paint of that name. */
function paintTiming(): (name: string) => void {
  let callback: PaintCallback = () => undefined;
  const disconnect = vi.fn();
  class Observer {
    /**
     * Without `paint` in this list the start would not wait at all.
     */
    static readonly supportedEntryTypes = ['paint'];
    constructor(given: PaintCallback) {
      callback = given;
    }
    observe(): void {}
    disconnect = disconnect;
  }
  vi.stubGlobal('PerformanceObserver', Observer);
  return (name) => {
    callback({ getEntriesByName: (wanted) => (wanted === name ? [{ name }] : []) }, { disconnect });
  };
}

describe('startWhenPainted', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    document.head.replaceChildren();
    delete document.documentElement.dataset.shell;
  });

  it('asks for the listed modules once the first text is painted, in order, keeping their order', () => {
    const paint = paintTiming();
    startWhenPainted(startElement(), startModulesAttribute);
    expect(asked()).toEqual(none);
    // The observer is called but finds no first contentful paint, so it stays connected and goes
    // on waiting.
    paint('first-paint');
    expect(asked()).toEqual(none);
    paint('first-contentful-paint');
    expect(asked()).toEqual({ preloaded: modules, run: modules.slice(0, 1) });
    loadAll();
    expect(asked()).toEqual(inOrder);
  });

  it('runs each module only once the one before has loaded', () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    startWhenPainted(startElement(), startModulesAttribute);
    const scripts = document.head.getElementsByTagName('script');
    expect(asked().run).toEqual(modules.slice(0, 1));
    scripts[0].dispatchEvent(new Event('load'));
    expect(asked().run).toEqual(modules.slice(0, 2));
    // Only a load leads on to the next module, so after this error the third is never put in.
    scripts[1].dispatchEvent(new Event('error'));
    expect(asked().run).toEqual(modules.slice(0, 2));
  });

  it.each([
    ['the lobby in the page was dropped', () => (document.documentElement.dataset.shell = 'dropped')],
    ['the page is not shown', () => vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')],
    ['the browser reports no paints', () => vi.stubGlobal('PerformanceObserver', undefined)],
  ])('asks for them at once where %s', (_, arrange) => {
    // Set first, so that paints seem to be reported; each case then takes away one condition for
    // waiting. Otherwise the first two could pass merely because the environment reports no
    // paints.
    paintTiming();
    arrange();
    startWhenPainted(startElement(), startModulesAttribute);
    loadAll();
    expect(asked()).toEqual(inOrder);
  });

  it('asks for nothing where nothing is listed', () => {
    // Makes the start act at once, so that the empty result comes from the missing list and not
    // from waiting.
    vi.stubGlobal('PerformanceObserver', undefined);
    startWhenPainted(document.createElement('script'), startModulesAttribute);
    expect(asked()).toEqual(none);
  });
});
