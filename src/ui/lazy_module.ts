import { useEffect, useState } from 'react';

/** A module of parts that the first screen does not show, loaded on first use and kept. */
export interface LazyModule<T> {
  /** The module, once it has loaded. */
  readonly current: T | undefined;
  /** Loads it (once; after a failure, again); completes with it. */
  load(): Promise<T>;
}

export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      loading ??= load().then(
        (module) => (current = module),
        (error: unknown) => {
          // A later use tries again.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * The module for a component that can show without it: undefined until it has loaded, which this starts. A
 * load that fails is reported, and the component goes on without it.
 */
export function useLazyModule<T>(module: LazyModule<T>): T | undefined {
  const [loaded, setLoaded] = useState(() => module.current);
  useEffect(() => {
    if (loaded !== undefined) return undefined;
    let mounted = true;
    module.load().then(
      (value) => {
        if (mounted) setLoaded(value);
      },
      (error: unknown) => {
        console.error('A module of the app could not load', error);
      },
    );
    return () => {
      mounted = false;
    };
  }, [module, loaded]);
  return loaded;
}
