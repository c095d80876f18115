// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstScreenStyleElement, renderFirstScreen } from './first_screen.tsx';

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

  it('names every rule set in the element that carries the rules', () => {
    const element = firstScreenStyleElement(screen);
    const [, names = '', rules] = /^<style data-emotion="css ([^"]*)">([^<]*)<\/style>$/.exec(element) ?? [];
    expect(names.split(' ')).toEqual(screen.styleNames);
    expect(rules).toBe(screen.rules);
  });
});
