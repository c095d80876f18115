// @vitest-environment node
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../data/preferences_store.ts';
import { Storage } from '../data/storage.ts';
import { Slots } from '../engine/slot/slots.ts';
import { HistoryBackStack } from './back_stack.tsx';
import { firstScreenStyleElement, renderFirstScreen } from './first_screen.tsx';
import { memoryHistoryHost } from './page_test_kit.ts';
import { SlotScreen } from './screens/slot_screen.tsx';
import { SoundPlayer } from './sound.ts';
import { VanTempoApp } from './vantempo_app.tsx';

describe('the first screen rendered ahead of the browser', () => {
  const screen = renderFirstScreen();

  it('is the lobby of a first visit, in English, with the start credits', () => {
    expect(screen.markup).toContain('data-machine="jacks"');
    expect(screen.markup).toContain('HIGH SCORES');
    expect(screen.markup).toContain('VIDEO POKER');
  });

  it('writes no style element into the markup: the rules are taken out', () => {
    expect(screen.markup).not.toContain('<style');
    expect(screen.styleNames.length).toBeGreaterThan(10);
    expect(screen.rules).toMatch(/^[^<]*$/);
  });

  it('takes the rules of the pages that open from the lobby too', () => {
    const cache = createCache({ key: 'css' });
    cache.compat = true;
    const storage = new Storage(new MemoryPreferencesStore());
    const sound = new SoundPlayer({
      prepare: () => undefined,
      load: () => Promise.reject(new Error('none')),
    });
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
    expect(screen.styleNames).toEqual(expect.arrayContaining(slotScreenNames));
  });

  it('names every rule set in the element that carries the rules', () => {
    const element = firstScreenStyleElement(screen);
    const [, names = '', rules] = /^<style data-first-screen="([^"]*)">([^<]*)<\/style>$/.exec(element) ?? [];
    expect(names.split(' ')).toEqual(screen.styleNames);
    expect(rules).toBe(screen.rules);
  });
});
