/*
 * Checks that the theme is kept per language, carries the toolkit's texts in that language and
 * looks the same in both.
 */
import { describe, expect, it } from 'vitest';
import { Retro, RetroColors } from './theme.ts';

describe('the theme', () => {
  it('is built once for each language', () => {
    // `toBe` compares identity, so an equal theme built a second time would fail.
    expect(Retro.themeIn('hr')).toBe(Retro.themeIn('hr'));
    expect(Retro.themeIn('en')).toBe(Retro.themeIn('en'));
    expect(Retro.theme).toBe(Retro.themeIn('en'));
  });

  it("gives the toolkit's own texts in the language", () => {
    expect(Retro.themeIn('hr').components?.MuiBreadcrumbs?.defaultProps?.expandText).toBe('Pokaži putanju');
    // English need only differ from the Croatian text, so a prop left unset passes too.
    expect(Retro.themeIn('en').components?.MuiBreadcrumbs?.defaultProps?.expandText).not.toBe('Pokaži putanju');
  });

  it('keeps the colours and the looks in both languages', () => {
    for (const theme of [Retro.themeIn('en'), Retro.themeIn('hr')]) {
      expect(theme.palette.mode).toBe('dark');
      expect(theme.palette.primary.main).toBe(RetroColors.glowGold);
      expect(theme.palette.background.paper).toBe(RetroColors.surface);
      expect(theme.shape.borderRadius).toBe(8);
      expect(theme.components?.MuiAppBar?.defaultProps).toEqual({ elevation: 0, position: 'static' });
    }
  });
});
