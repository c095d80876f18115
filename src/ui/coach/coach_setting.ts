import type { Storage } from '../../data/storage.ts';
import { Observable } from '../../data/observable.ts';

/** The stored hold coach setting, telling its listeners when it changes, so an open machine screen follows. */
export class CoachSetting extends Observable {
  readonly #storage: Storage;

  constructor(storage: Storage) {
    super();
    this.#storage = storage;
  }

  get on(): boolean {
    return this.#storage.holdCoach;
  }

  set(on: boolean): void {
    if (on === this.on) return;
    this.#storage.holdCoach = on;
    this.notify();
  }

  /** For `useSyncExternalStore`. */
  readonly getSnapshot = (): boolean => this.on;
}

const settings = new WeakMap<Storage, CoachSetting>();

/** The one setting object of a storage. */
export function coachSetting(storage: Storage): CoachSetting {
  let setting = settings.get(storage);
  if (setting === undefined) {
    setting = new CoachSetting(storage);
    settings.set(storage, setting);
  }
  return setting;
}
