import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import type { Storage } from '../data/storage.ts';
import type { CardStyle } from '../engine/playing_card.ts';
import { usePageUncovered } from './page_stack.tsx';

/** Subscribes to nothing: a component that does not follow the storage for now. */
const followNothing = (): (() => void) => () => undefined;

/**
 * One value read from the storage, such as a setting or a machine's credits. The component renders again
 * whenever a change of the storage changes that value (compared with `Object.is`, so `read` gives a
 * primitive or one of a fixed set of objects), and only then. While `follow` is false it reads the value
 * at its renders only; when it follows again it catches up at once with what changed meanwhile.
 */
export function useStored<T>(storage: Storage, read: (storage: Storage) => T, follow = true): T {
  const snapshot = (): T => read(storage);
  // Rendered to a string, the storage is read as it is, like in the browser.
  return useSyncExternalStore(follow ? storage.subscribe : followNothing, snapshot, snapshot);
}

export function storedCardStyle(storage: Storage): CardStyle {
  return storage.cardStyle;
}

/**
 * The stored card style, which a screen follows while nothing covers it: a style chosen in the settings
 * over it shows when they close.
 */
export function useCardStyle(storage: Storage): CardStyle {
  return useStored(storage, storedCardStyle, usePageUncovered());
}

export function storedSound(storage: Storage): boolean {
  return storage.sound;
}

/** The stored sound setting, which a screen follows while nothing covers it, as the card style. */
export function useSoundOn(storage: Storage): boolean {
  return useStored(storage, storedSound, usePageUncovered());
}

function storedLanguage(storage: Storage): string | undefined {
  return storage.language;
}

/**
 * One value read from the storage, as `useStored`, whose changes render in a transition: in slices, and shown
 * once complete, not in the task that changed it (a store followed through `useSyncExternalStore` renders its
 * changes at once, whatever started them).
 */
function useStoredInTransition<T>(storage: Storage, read: (storage: Storage) => T): T {
  const [value, setValue] = useState(() => read(storage));
  useEffect(() => {
    const follow = (): void => {
      const next = read(storage);
      if (!Object.is(next, value))
        startTransition(() => {
          setValue(next);
        });
    };
    // What changed between the build and this subscription.
    follow();
    return storage.subscribe(follow);
  }, [storage, read, value]);
  return value;
}

/**
 * The stored language code, or nothing when the device's language is followed. A change renders every text
 * of the app again, so it comes in a transition.
 */
export function useLanguage(storage: Storage): string | undefined {
  return useStoredInTransition(storage, storedLanguage);
}
