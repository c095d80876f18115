/*
 * Runs whenIdle against a browser clock the tests turn by hand. Requests for idle moments and
 * frames are held in arrays until a test calls them, so the log that each job writes shows which
 * steps ran in which moment. The job queue is module state that outlives a test, so each test has
 * to end with it empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './idle_work.ts';

describe('whenIdle', () => {
  let idle: IdleRequestCallback[];
  let frames: FrameRequestCallback[];
  // The time an idle moment gives: its steps run while this is above 0.
  let left: number;

  beforeEach(() => {
    idle = [];
    frames = [];
    left = 0;
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  });

  afterEach(() => {
    // Whatever is still asked for runs out, so that no test leaves work queued for the next.
    while (idle.length + frames.length > 0) {
      // Taking the callbacks out before running them leaves requests made meanwhile for the next
      // pass.
      frames.splice(0).forEach((callback) => {
        callback(0);
      });
      // Each moment runs at least one step even with no time left, so unfinished jobs end and the
      // loop stops.
      idleMoment();
    }
    vi.unstubAllGlobals();
  });

  function idleMoment(): void {
    idle.splice(0).forEach((callback) => {
      // Each question about the time left uses up one unit, so a moment that starts with n above 0
      // allows n + 1 steps.
      callback({ didTimeout: false, timeRemaining: () => left-- });
    });
  }

  /** A job of `steps` steps that writes its name into `log` at each one. */
  function job(log: string[], name: string, steps: number): () => boolean {
    let done = 0;
    return () => {
      log.push(name);
      return ++done === steps;
    };
  }

  it('runs as many steps as the moment has time for, and at least one', () => {
    const log: string[] = [];
    whenIdle(job(log, 'a', 5));
    idleMoment();
    expect(log).toEqual(['a']);
    // One step runs unasked, then the answers 2 and 1 allow two more and 0 stops: three steps,
    // four with the earlier one.
    left = 2;
    idleMoment();
    expect(log).toEqual(['a', 'a', 'a', 'a']);
  });

  it('runs one step per moment of a job that asks for it, however much time is left', () => {
    const log: string[] = [];
    whenIdle(job(log, 'a', 3), { oneStepPerMoment: true });
    left = 10;
    idleMoment();
    expect(log).toEqual(['a']);
    idleMoment();
    expect(log).toEqual(['a', 'a']);
  });

  it('runs jobs in the order asked, the next only after a frame has followed the last one’s end', () => {
    const log: string[] = [];
    whenIdle(job(log, 'a', 2));
    whenIdle(job(log, 'b', 1));
    left = 10;
    idleMoment();
    expect(log).toEqual(['a', 'a']);
    // The second job has asked for a frame, not yet for an idle moment, so nothing runs here.
    idleMoment();
    expect(log).toEqual(['a', 'a']);
    frames.splice(0).forEach((callback) => {
      callback(0);
    });
    idleMoment();
    expect(log).toEqual(['a', 'a', 'b']);
  });

  it('drops a job that is no longer wanted, started or not', () => {
    const log: string[] = [];
    const dropFirst = whenIdle(job(log, 'a', 3));
    const dropSecond = whenIdle(job(log, 'b', 3));
    idleMoment();
    dropFirst();
    dropSecond();
    left = 10;
    idleMoment();
    expect(log).toEqual(['a']);
  });

  it('without idle callbacks, takes short turns after a timer', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const log: string[] = [];
    whenIdle(job(log, 'a', 2));
    expect(log).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(log).toEqual(['a', 'a']);
    vi.useRealTimers();
  });
});
