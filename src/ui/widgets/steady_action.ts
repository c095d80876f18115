import { useLayoutEffect, useRef, useState } from 'react';

/**
 * The action as a function that stays the same from build to build and calls the action of the latest
 * build; none while there is no action. A memoised button given it is not built again for a new closure.
 */
export function useSteadyAction(action: (() => void) | undefined): (() => void) | undefined {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const [steady] = useState(() => (): void => {
    latest.current?.();
  });
  return action === undefined ? undefined : steady;
}
