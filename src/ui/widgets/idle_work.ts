/** One piece of work done a step at a time: each call does one small step and tells whether all is done. */
export type IdleStep = () => boolean;

/** Where the browser has no idle callbacks, a step waits this long after the last and may run this long. */
const fallbackBudgetMs = 8;

interface IdleJob {
  readonly step: IdleStep;
  readonly oneStepPerMoment: boolean;
}

const queue: IdleJob[] = [];
let scheduled = false;

function later(run: (timeLeft: () => number) => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => {
      run(() => deadline.timeRemaining());
    });
    return;
  }
  setTimeout(() => {
    const until = performance.now() + fallbackBudgetMs;
    run(() => until - performance.now());
  }, fallbackBudgetMs);
}

function schedule(afterFrame: boolean): void {
  if (scheduled || queue.length === 0) return;
  scheduled = true;
  const go = (): void => {
    later(work);
  };
  // A finished job has usually changed the page: the next waits until a frame has shown that change, so
  // that no two jobs' changes are handed to the compositor at once.
  if (afterFrame && typeof requestAnimationFrame === 'function') requestAnimationFrame(go);
  else go();
}

function work(timeLeft: () => number): void {
  scheduled = false;
  if (queue.length === 0) return;
  const job = queue[0];
  let done = job.step();
  while (!done && !job.oneStepPerMoment && timeLeft() > 0) done = job.step();
  if (done && queue[0] === job) queue.shift();
  schedule(done);
}

export interface IdleOptions {
  /**
   * One step per idle moment, for steps whose cost comes once the moment's callback has returned (a
   * picture's fetch starts in the microtasks after it), which the time left cannot see.
   */
  readonly oneStepPerMoment?: boolean;
}

/**
 * Runs `step` in the browser's idle moments, after the jobs queued before it, as many steps per moment as
 * fit (at least one); the returned function drops it, done or not.
 */
export function whenIdle(step: IdleStep, { oneStepPerMoment = false }: IdleOptions = {}): () => void {
  const job = { step, oneStepPerMoment };
  queue.push(job);
  schedule(false);
  return () => {
    const index = queue.indexOf(job);
    if (index >= 0) queue.splice(index, 1);
  };
}
