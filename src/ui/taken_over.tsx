import { createContext, useContext, useEffect } from 'react';

/** What the start calls once the app has taken over all of the lobby written into the page at build time. */
export const TakenOverContext = createContext<() => void>(() => undefined);

/**
 * Tells the start, once committed, that the app has taken over the page's markup up to here: placed in the
 * part of the lobby that is taken over last.
 */
export function TakenOver() {
  const takenOver = useContext(TakenOverContext);
  useEffect(takenOver, [takenOver]);
  return null;
}
