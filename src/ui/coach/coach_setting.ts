import type { Storage } from '../../data/storage.ts';

/** The stored hold coach setting, which an open machine screen follows at once (also under the settings). */
export class CoachSetting {
  readonly #storage: Storage;

  constructor(storage: Storage) {
    this.#storage = storage;
  }

  get on(): boolean {
    return this.#storage.holdCoach;
  }

  set(on: boolean): void {
    if (on !== this.on) this.#storage.holdCoach = on;
  }

  /** Calls the listener whenever the setting changes (not at the storage's other changes); gives the remover. */
  readonly subscribe = (listener: () => void): (() => void) => {
    let last = this.on;
    return this.#storage.subscribe(() => {
      if (this.on === last) return;
      last = this.on;
      listener();
    });
  };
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
