import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { ThemeProvider } from '../theme_provider.ts';
import { useRenderedAhead } from '../use_second_build.ts';

/**
 * The theme with its modal layers rendered where they stand instead of in the toolkit's own portal, and
 * without its scroll lock: the app's pages are fixed to the window, so the body never scrolls, and the lock
 * would only measure and restyle the whole body at every opening.
 */
function inPlaceModals(theme: Theme): Theme {
  return {
    ...theme,
    components: {
      ...theme.components,
      MuiModal: { defaultProps: { disablePortal: true, disableScrollLock: true } },
      MuiPopover: { defaultProps: { disableScrollLock: true } },
    },
  };
}

/**
 * Modal layers (dialogs, sheets, menus) over every page, at the end of the document's body as the toolkit's
 * portal puts them, but there from their first build. The toolkit's portal finds its place in a layout effect
 * and then builds the whole layer again at once, in the task of the commit, even when the layer was opened in
 * a transition; here the layer is built in that transition's slices. Rendered ahead of the browser, the layers
 * stand in place, so that their style rules are taken with the rest.
 */
export function BodyLayer({ children }: { children: ReactNode }) {
  const ahead = useRenderedAhead();
  // The theme in force, or the toolkit's default where none is given.
  const theme = useTheme();
  const inPlace = useMemo(() => inPlaceModals(theme), [theme]);
  const layers = <ThemeProvider theme={inPlace}>{children}</ThemeProvider>;
  return ahead ? layers : createPortal(layers, document.body);
}
