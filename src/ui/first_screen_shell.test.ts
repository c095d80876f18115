/*
 * Checks the decision whether the lobby written into the page fits the visitor, and the inline
 * script that acts on it. The first tests call the decision directly with keys, locales, address
 * and history state. The later ones run the script's text in the global scope, then look at the
 * mark on the document element and at the clicks that reach the controls. The script leaves a
 * listener on the document and a property on the window, so the suites that run it undo both after
 * each test.
 */
import { runInThisContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolveLanguage } from '../l10n/app_localizations.ts';
import { firstScreenScript } from './first_screen.tsx';
import { pageShell, pageShellKey, shellDropped, shellFits } from './first_screen_shell.ts';

describe('shellFits', () => {
  // Locale, address and history are held at values that fit, so the keys alone decide. The last
  // two rows check that the pattern covers the whole key: `soundtrack` merely begins with an
  // allowed one, and `scores` lacks the dot.
  it.each([
    [[], true],
    [['sound', 'autoHold', 'holdCoach', 'journalSeq'], true],
    [['scores.jacks', 'stats.fruit', 'recall.deuces'], true],
    [['language'], false],
    [['cardStyle'], false],
    [['session.jacks'], false],
    [['round.fruit'], false],
    [['sound', 'session.multiline'], false],
    [['a key the lobby may read one day'], false],
    [['soundtrack'], false],
    [['scores'], false],
  ])('with the stored keys %j: %s', (keys, fits) => {
    expect(shellFits(keys, ['en-US'], '', null)).toBe(fits);
  });

  it.each([
    [[]],
    [['en-US']],
    [['hr-HR']],
    [['HR_hr']],
    [['de-DE']],
    [['de', 'hr']],
    [['de', 'en-GB', 'hr']],
    [['fr', 'EN']],
    [['hr', 'en']],
    [['']],
    [['sr-Latn-RS', 'hr']],
  ])('with the device locales %j: exactly where the app resolves them to English', (locales) => {
    // Compared with the app's own resolver instead of listed results, because `shellFits` carries
    // its own copy of the language choice and the two must agree. With de, en-GB, hr, the first is
    // passed over and en decides before hr is reached.
    expect(shellFits([], locales, '', null)).toBe(resolveLanguage(undefined, locales) === 'en');
  });

  // Address and layer depth each refuse on their own. A state that is a string has no depth and
  // counts as 0.
  it.each([
    ['', null, true],
    ['', { vanTempoDepth: 0, vanTempoRoutes: [] }, true],
    ['', 'a state of another page', true],
    ['#/machine/jacks', null, false],
    ['#/machine/jacks', { vanTempoDepth: 0, vanTempoRoutes: [] }, false],
    ['', { vanTempoDepth: 1, vanTempoRoutes: [{ page: 'highScores' }] }, false],
    ['', { vanTempoDepth: 2, vanTempoRoutes: [null, null] }, false],
  ])('at the address %j with the history state %j: %s', (hash, state, fits) => {
    expect(shellFits([], ['en-US'], hash, state)).toBe(fits);
  });
});

describe('the page script that drops the lobby written at build time', () => {
  // Run as the page runs it: a script in the page's global scope.
  const run = (): void => {
    // Code run this way sees globals but none of this module's imports, so a script that is not
    // self-contained fails here.
    runInThisContext(firstScreenScript());
  };

  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
    delete document.documentElement.dataset.shell;
    // The script's listener stays on the document: it is let go as the app lets it go.
    pageShell(window)?.answer();
    // Comes after `answer`, which is reached through this very property. It can be deleted because
    // the script defines it as configurable.
    Reflect.deleteProperty(window, pageShellKey);
    document.body.replaceChildren();
  });

  it.each([
    [{}, ['en-US'], false],
    [{ sound: 'false', 'scores.jacks': '[]' }, ['en-US'], false],
    [{}, ['hr-HR', 'en-US'], true],
    [{ language: 'hr' }, ['en-US'], true],
    [{ language: 'en' }, ['hr-HR'], true],
    [{ cardStyle: 'original' }, ['en-US'], true],
    [{ 'session.jacks': '{"credits":250,"bet":1,"bestDouble":0,"handsPlayed":3}' }, ['en-US'], true],
  ])('with %j stored and the locales %j, drops it: %s', (stored, locales, dropped) => {
    // Storage and locales have to be in place before `run`, since the mark is decided once, while
    // the script runs.
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(locales);
    run();
    expect(document.documentElement.dataset.shell).toBe(dropped ? shellDropped : undefined);
  });

  it('keeps it where the browser refuses localStorage: the app then starts as a first visit', () => {
    // The getter itself throws, so even naming `localStorage` fails; `storedKeys` then gives no
    // keys, which fits with an English locale.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('refused', 'SecurityError');
    });
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    run();
    expect(document.documentElement.dataset.shell).toBeUndefined();
  });
});

describe('the taps made on the lobby written at build time', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The script's listener stays on the document: it is let go as the app lets it go.
    pageShell(window)?.answer();
    Reflect.deleteProperty(window, pageShellKey);
    document.body.replaceChildren();
  });

  /** The page with two buttons and a link; each click that reaches one is noted as its name. */
  function page(): { readonly clicked: string[]; readonly element: (name: string) => HTMLElement } {
    document.body.innerHTML =
      '<button id="one">one</button><button id="two"><span id="inner">two</span></button>' +
      '<a id="link" href="#x"><span id="inlink">link</span></a>';
    const clicked: string[] = [];
    for (const control of document.querySelectorAll('button, a')) {
      control.addEventListener('click', (event) => {
        // Keeps a click on the link from navigating the test page.
        event.preventDefault();
        clicked.push(control.id);
      });
    }
    const element = (name: string): HTMLElement => {
      const found = document.getElementById(name);
      if (!found) throw new Error(`no #${name}`);
      return found;
    };
    return { clicked, element };
  }

  it('holds back the taps made before the take-over, then answers the last one, once, on its element', () => {
    runInThisContext(firstScreenScript());
    const { clicked, element } = page();
    element('one').click();
    // Lands on the span inside the second button. The answer is sent to that same span and bubbles
    // up to the button, so `two` is noted; the earlier tap on `one` is dropped.
    element('inner').click();
    expect(clicked).toEqual([]);
    pageShell(window)?.answer();
    expect(clicked).toEqual(['two']);
    pageShell(window)?.answer();
    expect(clicked).toEqual(['two']);
    element('one').click();
    expect(clicked).toEqual(['two', 'one']);
  });

  it('leaves a tap on a link alone, and answers none whose element has gone', () => {
    runInThisContext(firstScreenScript());
    const { clicked, element } = page();
    // The target is the span, not the link, so the script has to look upwards for an `a[href]` to
    // let it pass.
    element('inlink').click();
    expect(clicked).toEqual(['link']);
    element('one').click();
    // The tap is already held back when its button goes, so `answer` finds an element that is no
    // longer connected and sends nothing.
    element('one').remove();
    pageShell(window)?.answer();
    expect(clicked).toEqual(['link']);
  });

  it('offers nothing and holds nothing back where the page has no such script', () => {
    // Listeners of earlier tests are still on the document, but `answer` has closed them, so they
    // let this click through.
    const { clicked, element } = page();
    expect(pageShell(window)).toBeUndefined();
    element('one').click();
    expect(clicked).toEqual(['one']);
  });

  it("offers the app the script's own check, as the storage is now", () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    runInThisContext(firstScreenScript());
    expect(pageShell(window)?.fits()).toBe(true);
    localStorage.setItem('session.jacks', '{"credits":250,"bet":1,"bestDouble":0,"handsPlayed":3}');
    expect(pageShell(window)?.fits()).toBe(false);
    // This suite's clean-up leaves `localStorage` alone, so the stored session is removed here.
    localStorage.clear();
  });
});
