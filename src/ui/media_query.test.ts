/*
 * Runs the media condition code against a browser double: the hook or the plain function asks the
 * stub for a list, `set` flips that list and calls its listeners, and the assertions read the new
 * value. The module under test keeps its lists between tests, so each test uses queries of its
 * own; a query already kept would not reach the new stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { mediaMatches, useMediaMatch } from './media_query.ts';

/** A browser's media lists, one made at each call, whose conditions the test sets. */
function fakeBrowser() {
  const lists = new Map<string, { matches: boolean; listeners: Set<() => void> }[]>();
  const matchMedia = vi.fn((query: string) => {
    const state = { matches: lists.get(query)?.[0]?.matches ?? false, listeners: new Set<() => void>() };
    lists.set(query, [...(lists.get(query) ?? []), state]);
    return {
      // A getter, because the module holds on to the list: a copied value would stay as it was
      // when the list was made.
      get matches() {
        return state.matches;
      },
      addEventListener: (_type: string, listener: () => void) => state.listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => state.listeners.delete(listener),
    };
  });
  const set = (query: string, holds: boolean): void => {
    for (const state of lists.get(query) ?? []) {
      state.matches = holds;
      for (const listener of state.listeners) listener();
    }
  };
  return { matchMedia, set };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('media conditions', () => {
  it('never holds where the browser cannot tell', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(mediaMatches('(max-width: 100px)')).toBe(false);
    expect(renderHook(() => useMediaMatch('(max-width: 100px)')).result.current).toBe(false);
  });

  it('asks the browser once for each query, and reads its list as the condition changes', () => {
    const browser = fakeBrowser();
    vi.stubGlobal('matchMedia', browser.matchMedia);
    const { result } = renderHook(() => useMediaMatch('(max-width: 200px)'));
    expect(result.current).toBe(false);
    act(() => {
      browser.set('(max-width: 200px)', true);
    });
    expect(result.current).toBe(true);
    expect(mediaMatches('(max-width: 200px)')).toBe(true);
    expect(mediaMatches('(min-width: 300px)')).toBe(false);
    // The 200px query was read by the hook's renders and by `mediaMatches`, yet was asked for
    // once.
    expect(browser.matchMedia.mock.calls.map(([query]) => query)).toEqual([
      '(max-width: 200px)',
      '(min-width: 300px)',
    ]);
  });
});
