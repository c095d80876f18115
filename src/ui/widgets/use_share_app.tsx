import { useState } from 'react';
import type { ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import { shareApp } from '../links.ts';
import { useLocalizations } from '../use_localizations.ts';

export interface ShareApp {
  /** Shares the invitation from the given button. */
  readonly share: (button: Element) => void;
  /** The short notice that sharing may leave (the link copied instead), to place in the screen. */
  readonly notice: ReactNode;
}

/** Sharing the app from a button of a screen, with the notice it may leave. */
export function useShareApp(): ShareApp {
  const l10n = useLocalizations();
  const [notice, setNotice] = useState<string | undefined>(undefined);
  return {
    share: (button) => {
      void shareApp(l10n, button).then(setNotice);
    },
    notice: (
      <Snackbar
        open={notice !== undefined}
        message={notice}
        autoHideDuration={3000}
        onClose={() => {
          setNotice(undefined);
        }}
      />
    ),
  };
}
