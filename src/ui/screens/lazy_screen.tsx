import { startTransition, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import { useLayerAttempt } from '../layer_boundary.tsx';
import { lazyModule } from '../lazy_module.ts';
import { reloadForRetry } from '../module_reload.ts';

/** A lazily loaded screen, whose module can also be loaded ahead of its first opening. */
export type LazyScreenType<P extends object> = ComponentType<P> & {
  /** Loads the module (once; after a failure, again); an opening after that shows the screen at once. */
  readonly load: () => Promise<ComponentType<P>>;
};

/**
 * A screen whose code comes with its own module, loaded on first use. Until it is there the screen is the bare
 * dark page, with no text. Not React.lazy under Suspense: that holds a loaded screen back for a moment after
 * its fallback showed, and the timer behind it stands still under a test's stopped clock.
 *
 * A load that fails on the player's retry of the layer starts the page afresh (`reloadPage`): many browsers
 * keep the failed module for the page's lifetime, so that trying again in place can never succeed there.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  reloadPage: () => void = reloadForRetry,
): LazyScreenType<P> {
  const module = lazyModule(load);

  function LazyScreen(props: P) {
    const [screen, setScreen] = useState<{ readonly Screen: ComponentType<P> } | undefined>(() =>
      module.current ? { Screen: module.current } : undefined,
    );
    const [failure, setFailure] = useState<{ readonly error: unknown } | undefined>(undefined);
    const retried = useLayerAttempt() > 0;
    useEffect(() => {
      if (screen) return undefined;
      let shown = true;
      module.load().then(
        (Screen) => {
          // Built in slices, the screen leaves the page free to answer while it renders.
          if (shown)
            startTransition(() => {
              setScreen({ Screen });
            });
        },
        (error: unknown) => {
          if (!shown) return;
          if (retried) reloadPage();
          setFailure({ error });
        },
      );
      return () => {
        shown = false;
      };
    }, [screen, retried]);

    // To the page's error handling, as a failing render would.
    if (failure) throw failure.error;
    if (!screen) return <Box data-page-loading sx={{ flex: 1, bgcolor: 'background.default' }} />;
    return <screen.Screen {...props} />;
  }
  return Object.assign(LazyScreen, { load: () => module.load() });
}
