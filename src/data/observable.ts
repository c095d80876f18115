export type Listener = () => void;

/**
 * An object that tells its listeners after every change. It changes in place, so `version` grows with
 * every change and serves as the snapshot that React compares.
 */
export class Observable {
  readonly #listeners = new Set<Listener>();
  #version = 0;

  get version(): number {
    return this.#version;
  }

  /** Bound, so that it can be handed around on its own (as `useSyncExternalStore` does). */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  protected notify(): void {
    this.#version += 1;
    // A listener may unsubscribe while being told; iterate over a copy.
    for (const listener of [...this.#listeners]) listener();
  }

  /** Drops every listener; a later subscriber is told of later changes as usual. */
  protected dropListeners(): void {
    this.#listeners.clear();
  }
}
