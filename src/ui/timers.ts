/** The pending one-shot timers of one owner, cancelled together. */
export class TimerSet {
  readonly #pending = new Set<ReturnType<typeof setTimeout>>();

  /** How many timers have neither fired nor been cancelled. */
  get size(): number {
    return this.#pending.size;
  }

  /** Runs `action` once after `delay` milliseconds, unless cancelled first. */
  after(delay: number, action: () => void): void {
    const handle = setTimeout(() => {
      this.#pending.delete(handle);
      action();
    }, delay);
    this.#pending.add(handle);
  }

  cancelAll(): void {
    for (const handle of this.#pending) clearTimeout(handle);
    this.#pending.clear();
  }
}
