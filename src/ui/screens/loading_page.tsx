import { Suspense } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** A page whose screen loads with its own module: until then the page is the bare dark screen, with no text. */
export function LoadingPage({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<Box data-page-loading sx={{ flex: 1, bgcolor: 'background.default' }} />}>
      {children}
    </Suspense>
  );
}
