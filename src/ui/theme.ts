import { alpha, createTheme } from '@mui/material/styles';
import type { CSSObject, Theme, ThemeOptions } from '@mui/material/styles';
import { enUS, hrHR } from '@mui/material/locale';
import type { SupportedLanguage } from '../l10n/app_localizations.ts';

/** Converts a colour written 0xAARRGGBB to a CSS colour. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  if (a === 0xff) return `#${rgb}`;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The theme colours that every screen and machine part uses. */
export const RetroColors = {
  /** Screen background. */
  background: argbToCss(0xff0a0405),
  /** App bar, dialogs and menus. */
  surface: argbToCss(0xff180a0b),
  /** Panel fill, message line and number windows. */
  panelFill: argbToCss(0xff050102),
  /** Titles, highlighted text, icons; the primary colour. */
  glowGold: argbToCss(0xffffd86b),
  /** Panel borders. */
  frameGold: argbToCss(0xffd4af37),
  /** Seed colour and red glows. */
  machineRed: argbToCss(0xffc8102e),
  /** Secondary colour and red buttons. */
  brightRed: argbToCss(0xffff3347),
  /** Number windows and hold tags. */
  amber: argbToCss(0xffffb000),
  /** Body text. */
  cream: argbToCss(0xfff5e6c8),
  /** Secondary text. */
  muted: argbToCss(0xff8a7a70),
} as const;

/** The platform's default sans-serif face. */
const fontFamily = 'Roboto, system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif';

const themeOptions: ThemeOptions = {
  palette: {
    mode: 'dark',
    primary: { main: RetroColors.glowGold },
    secondary: { main: RetroColors.brightRed },
    error: { main: RetroColors.brightRed },
    background: { default: RetroColors.background, paper: RetroColors.surface },
    text: { primary: RetroColors.cream, secondary: RetroColors.muted },
  },
  typography: { fontFamily },
  shape: { borderRadius: 8 },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        body: { overscrollBehavior: 'none' },
        // One focus ring for every control, stronger than the toolkit's own removal of the outline.
        'body :focus-visible, body .Mui-focusVisible': {
          outline: `2px solid ${RetroColors.cream}`,
          outlineOffset: '2px',
        },
      },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, position: 'static' },
      styleOverrides: {
        root: { backgroundColor: RetroColors.surface, color: RetroColors.glowGold, backgroundImage: 'none' },
      },
    },
    MuiDialog: {
      styleOverrides: {
        paper: { backgroundColor: RetroColors.surface, backgroundImage: 'none' },
      },
    },
    MuiPaper: {
      styleOverrides: { root: { backgroundImage: 'none' } },
    },
  },
};

const themes = new Map<SupportedLanguage, Theme>();

/** The theme with the toolkit's own texts in the language; built once, on first use. */
function themeIn(language: SupportedLanguage): Theme {
  let theme = themes.get(language);
  if (!theme) {
    theme = createTheme(themeOptions, language === 'hr' ? hrHR : enUS);
    themes.set(language, theme);
  }
  return theme;
}

/** The app bar's title look: glow gold, 20 high, weight 900, spaced. */
const appBarTitle: CSSObject = {
  color: RetroColors.glowGold,
  fontSize: 20,
  fontWeight: 900,
  letterSpacing: '2px',
  lineHeight: 1.2,
};

/** A text glow: the colour itself with the blur, then the colour at 60 % with twice the blur. */
function glow(color: string, blur: number): string {
  return `0 0 ${blur}px ${color}, 0 0 ${2 * blur}px ${alpha(color, 0.6)}`;
}

/** A box glow: one shadow of the colour at 55 %, no offset, no spread. */
function boxGlow(color: string, blur: number): string {
  return `0 0 ${blur}px 0 ${alpha(color, 0.55)}`;
}

/** The framed panel: dark fill, a 2-wide border (frame gold by default), radius 10 and a soft glow. */
function panel(border: string = RetroColors.frameGold): CSSObject {
  return {
    backgroundColor: RetroColors.panelFill,
    border: `2px solid ${border}`,
    borderRadius: '10px',
    boxShadow: boxGlow(alpha(border, 0.5), 12),
  };
}

/** A window in the machine's front (message line, number windows): dark fill, a 1.5-wide border, radius 6. */
function inset(border: string): CSSObject {
  return {
    backgroundColor: RetroColors.panelFill,
    border: `1.5px solid ${border}`,
    borderRadius: '6px',
  };
}

/** Kept in the page for screen readers, out of sight. */
// In px: sx reads a width of 1 as 100 %.
const visuallyHidden: CSSObject = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/** A size in rem for a size given in pixels at the browser's default text size, so larger text applies. */
function rem(pixels: number): string {
  return `${pixels / 16}rem`;
}

export const Retro = {
  /** The theme with the toolkit's own texts in English. */
  get theme(): Theme {
    return themeIn('en');
  },
  themeIn,
  appBarTitle,
  panel,
  inset,
  glow,
  boxGlow,
  visuallyHidden,
  rem,
} as const;
