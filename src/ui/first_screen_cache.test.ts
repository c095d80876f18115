/*
 * Checks how a style cache is built from a page: which rule sets count as already inserted, what
 * its sheet class does with style elements that stand in the head, and that the shared cache is
 * made once. The tests build their own head content and pass the document to the functions. The
 * head is emptied after each test, because the cache looks for its element in the whole document
 * and a leftover one would bring its names into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SheetLeavingPageStyles, firstScreenCache } from './first_screen_cache.ts';

afterEach(() => {
  document.head.replaceChildren();
});

describe('firstScreenCache', () => {
  it('knows the rule sets named by the first screen, and leaves their element where it is', () => {
    // The neighbours on both sides make a move visible in the order of the head's children.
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

describe("the cache's sheet", () => {
  it('takes over a style element of the page where it is, and adds new ones after it', () => {
    const before = document.createElement('meta');
    const element = document.createElement('style');
    element.textContent = 'html{color:red}';
    const after = document.createElement('link');
    document.head.append(before, element, after);
    const sheet = firstScreenCache(document).sheet;
    expect(sheet).toBeInstanceOf(SheetLeavingPageStyles);
    // The global styles' sheets are made as the cache's is.
    const globalSheet = new SheetLeavingPageStyles({ key: 'css-global', container: sheet.container });
    // A style element that is taken out and put in again gets a new sheet object, so finding the
    // same object after `hydrate` shows that the rules were not parsed again.
    const parsed = element.sheet;
    globalSheet.hydrate([element]);
    expect([...document.head.children]).toEqual([before, element, after]);
    expect(element.sheet).toBe(parsed);
    // A sheet puts a new element right after the last one it holds, here the one taken over, so it
    // lands at index 2, before the link.
    globalSheet.insert('body{color:blue}');
    expect(document.head.children[2].textContent).toBe('body{color:blue}');
    globalSheet.flush();
    expect([...document.head.children]).toEqual([before, after]);
  });
});

describe('appStyleCache', () => {
  it('is made from the page on first use, and is the same cache every time after', async () => {
    // The shared cache lives in a module variable, so the module is evaluated afresh to start
    // without one.
    vi.resetModules();
    const { appStyleCache } = await import('./first_screen_cache.ts');
    const element = document.createElement('style');
    element.setAttribute('data-first-screen', 'a1 b2');
    document.head.append(element);
    const cache = appStyleCache();
    expect(Object.keys(cache.inserted).sort()).toEqual(['a1', 'b2']);
    // A second reading of the page would now give c3; a1 and b2 below show that the first result
    // is kept.
    element.setAttribute('data-first-screen', 'c3');
    expect(appStyleCache()).toBe(cache);
    expect(Object.keys(appStyleCache().inserted).sort()).toEqual(['a1', 'b2']);
  });
});
