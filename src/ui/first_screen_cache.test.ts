import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenCache } from './first_screen_cache.ts';

afterEach(() => {
  document.head.replaceChildren();
});

describe('firstScreenCache', () => {
  it('knows the rule sets named by the first screen, and leaves their element where it is', () => {
    const before = document.createElement('meta');
    const element = document.createElement('style');
    element.setAttribute('data-first-screen', 'a1 b2 c3');
    element.textContent = '.css-a1{color:red}';
    const after = document.createElement('link');
    document.head.append(before, element, after);
    const cache = firstScreenCache(document);
    expect(Object.keys(cache.inserted).sort()).toEqual(['a1', 'b2', 'c3']);
    expect(cache.key).toBe('css');
    expect([...document.head.children]).toEqual([before, element, after]);
  });

  it('starts empty where the page brought no first screen', () => {
    expect(firstScreenCache(document).inserted).toEqual({});
  });

  it('ignores an empty list of names', () => {
    const element = document.createElement('style');
    element.setAttribute('data-first-screen', '');
    document.head.append(element);
    expect(firstScreenCache(document).inserted).toEqual({});
  });
});

describe('appStyleCache', () => {
  it('is made from the page on first use, and is the same cache every time after', async () => {
    vi.resetModules();
    const { appStyleCache } = await import('./first_screen_cache.ts');
    const element = document.createElement('style');
    element.setAttribute('data-first-screen', 'a1 b2');
    document.head.append(element);
    const cache = appStyleCache();
    expect(Object.keys(cache.inserted).sort()).toEqual(['a1', 'b2']);
    element.setAttribute('data-first-screen', 'c3');
    expect(appStyleCache()).toBe(cache);
    expect(Object.keys(appStyleCache().inserted).sort()).toEqual(['a1', 'b2']);
  });
});
