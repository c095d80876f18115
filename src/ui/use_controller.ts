import { useSyncExternalStore } from 'react';
import type { Observable } from './observable.ts';

/**
 * Rebuilds the calling component after every change of the controller. The controller changes in place, so
 * its `version` is the snapshot; the result is that version, and the component reads the controller itself.
 */
export function useController(controller: Observable): number {
  const version = (): number => controller.version;
  // Rendered to a string, the controller is as it is at that moment, like in the browser.
  return useSyncExternalStore(controller.subscribe, version, version);
}
