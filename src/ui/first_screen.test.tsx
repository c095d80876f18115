// @vitest-environment node
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../data/preferences_store.ts';
import { Storage } from '../data/storage.ts';
import { Slots } from '../engine/slot/slots.ts';
import { HistoryBackStack } from './back_stack.tsx';
import { firstScreenStyleElement, globalStyleElements, renderFirstScreen } from './first_screen.tsx';
import { shellFits } from './first_screen_shell.ts';
import { memoryHistoryHost } from './page_test_kit.ts';
import { SlotScreen } from './screens/slot_screen.tsx';
import { SoundPlayer } from './sound.ts';
import { VanTempoApp } from './vantempo_app.tsx';

describe('the first screen rendered ahead of the browser', () => {
  // Rendered once while the tests are collected, and only read by them.
  const screen = renderFirstScreen();

  it('is the lobby of a first visit, in English, with the start credits', () => {
    expect(screen.markup).toContain('data-machine="jacks"');
    expect(screen.markup).toContain('HIGH SCORES');
    expect(screen.markup).toContain('VIDEO POKER');
  });

  it('writes no style element into the markup: the rules are taken out', () => {
    expect(screen.markup).not.toContain('<style');
    expect(screen.styleNames.length).toBeGreaterThan(10);
    // No opening angle bracket may stand in the rules, because they are put into a style element
    // as they are and could end it early.
    expect(screen.rules).toMatch(/^[^<]*$/);
  });

  it('takes the rules of the pages that open from the lobby too', () => {
    const cache = createCache({ key: 'css' });
    // Keeps the rules in this cache instead of beside the markup; the check below reads their
    // names from it.
    cache.compat = true;
    const storage = new Storage(new MemoryPreferencesStore());
    const sound = new SoundPlayer({
      prepare: () => undefined,
      load: () => Promise.reject(new Error('none')),
    });
    // The markup is thrown away: the render is done for the names it leaves in the cache. A fruit
    // machine's screen stands in the lobby's place, as if it had been opened.
    renderToString(
      <CacheProvider value={cache}>
        <VanTempoApp
          storage={storage}
          sound={sound}
          backStack={new HistoryBackStack(memoryHistoryHost())}
          home={() => <SlotScreen machine={Slots.all[0]} storage={storage} sound={sound} />}
        />
      </CacheProvider>,
    );
    const slotScreenNames = Object.keys(cache.inserted);
    expect(slotScreenNames.length).toBeGreaterThan(10);
    // A subset is enough, as the first screen also carries the rules of the lobby and the other
    // pages.
    expect(screen.styleNames).toEqual(expect.arrayContaining(slotScreenNames));
  });

  it('writes the global styles also each in an element as the runtime looks for it, and no class rules there', () => {
    // Exactly one global set, with html's rules ahead of body's.
    expect(screen.globals.map(({ rules }) => rules)).toEqual([expect.stringMatching(/^html\{.*body\{/)]);
    for (const { name, rules } of screen.globals) {
      expect(screen.styleNames).toContain(name);
      expect(screen.rules).toContain(rules);
      // The cache key is css, so a class's selector would start this way; finding one would mean
      // that a class's rules were taken for global ones.
      expect(rules).not.toContain('.css-');
    }
    const [{ name, rules }] = screen.globals;
    expect(globalStyleElements(screen)).toBe(
      `<style data-emotion="css-global ${name}" data-s="">${rules}</style>`,
    );
  });

  it('names every rule set in the element that carries the rules', () => {
    const element = firstScreenStyleElement(screen);
    // Where the element does not match, names falls back to the empty text and rules to undefined,
    // so the expectations below fail with a readable difference instead of the destructuring
    // throwing on null.
    const [, names = '', rules] = /^<style data-first-screen="([^"]*)">([^<]*)<\/style>$/.exec(element) ?? [];
    expect(names.split(' ')).toEqual(screen.styleNames);
    expect(rules).toBe(screen.rules);
  });
});

describe('the lobby written at build time, against the lobby of a stored state', () => {
  const firstVisit = renderFirstScreen().markup;
  const session = (credits: number): string =>
    JSON.stringify({ credits, bet: 1, bestDouble: 0, handsPlayed: 4, scoreSaved: false });
  const lobbyOf = (stored: Record<string, string>): string => {
    const cache = createCache({ key: 'css' });
    // As the build's render: the rules stay in the cache, not beside the markup.
    cache.compat = true;
    return renderToString(
      <CacheProvider value={cache}>
        <VanTempoApp
          storage={new Storage(new MemoryPreferencesStore(stored))}
          sound={new SoundPlayer({ prepare: () => undefined, load: () => Promise.reject(new Error('none')) })}
          backStack={new HistoryBackStack(memoryHistoryHost())}
        />
      </CacheProvider>,
    );
  };

  // Rows marked true store things that leave the lobby's markup as it was, such as scores or the
  // sound setting; a language, a card style or a session changes it.
  it.each([
    [{}, true],
    [{ sound: 'false', autoHold: 'true', holdCoach: 'true', journalSeq: '7' }, true],
    [{ 'scores.jacks': JSON.stringify([{ name: 'ANA', credits: 900, bestDouble: 40 }]) }, true],
    [{ 'stats.jacks': '{}', 'recall.jacks': '[]' }, true],
    [{ language: 'hr' }, false],
    [{ cardStyle: 'original' }, false],
    [{ 'session.jacks': session(250) }, false],
    [{ 'session.fruit': session(12) }, false],
  ])('with %j stored, is the same lobby: %s; the page keeps it only where it is', (stored, same) => {
    expect(lobbyOf(stored) === firstVisit).toBe(same);
    // Only the key names are passed, not the values, so the answer rests on which keys are stored.
    // It must agree with the real comparison above: a true where the lobbies differ would keep a
    // wrong lobby on the page.
    expect(shellFits(Object.keys(stored), [], '', null)).toBe(same);
  });
});
