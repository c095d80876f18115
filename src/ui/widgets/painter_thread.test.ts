/*
 * Exercises the module that hands painting to a worker, with a fake worker the test drives by
 * hand. Requests are recorded instead of painted, and replies or errors come from calling the
 * handlers the module put on the worker. The module keeps its worker, its last id and its waiting
 * requests in module scope, so each test imports a new copy after the globals are stubbed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The other thread, played by the test: every worker started, what it was sent, and whether it was ended.
class FakeWorker {
  static started: FakeWorker[] = [];
  readonly posted: unknown[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  constructor() {
    FakeWorker.started.push(this);
  }
  postMessage(message: unknown): void {
    // The transfer list passed as second argument is dropped here, so these tests see only the
    // message itself.
    this.posted.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
}

const box = { width: 30, height: 60, pixelRatio: 3 };
const lines = {
  kind: 'lines',
  box,
  values: {
    paylines: [[1, 1, 1]],
    lines: 1,
    wins: [{ line: 0, count: 3 }],
    showLines: false,
    margin: 22,
    gap: 5,
  },
} as const;
const picture = { width: 30, height: 60 } as ImageBitmap;

async function freshThread() {
  // Without the reset, ids would run on from the test before, and a thread once marked broken
  // would stay broken.
  vi.resetModules();
  return import('./painter_thread.ts');
}

describe('the painter thread', () => {
  beforeEach(() => {
    FakeWorker.started = [];
    // The module looks up `Worker` when it runs, for both `new` and `instanceof`, so the stub has
    // to be a real class for the started worker to be recognised and reused.
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('OffscreenCanvas', class {});
    vi.stubGlobal('createImageBitmap', () => Promise.resolve(picture));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('is started on the first request, sent each with its own number, and answers each by it', async () => {
    const { canPaintElsewhere, paintOnThread } = await freshThread();
    expect(canPaintElsewhere()).toBe(true);
    expect(FakeWorker.started).toHaveLength(0);
    const first = paintOnThread(lines, []);
    const second = paintOnThread(lines, []);
    expect(FakeWorker.started).toHaveLength(1);
    const [worker] = FakeWorker.started;
    expect(worker.posted).toEqual([
      { ...lines, id: 1 },
      { ...lines, id: 2 },
    ]);
    const other = { width: 1, height: 1 } as ImageBitmap;
    // The second request is answered first, so matching replies by order of arrival would swap the
    // two pictures.
    worker.onmessage?.({ data: { id: 2, picture: other } } as MessageEvent);
    worker.onmessage?.({ data: { id: 1, picture } } as MessageEvent);
    await expect(first).resolves.toBe(picture);
    await expect(second).resolves.toBe(other);
    expect(canPaintElsewhere()).toBe(true);
  });

  // Each row has a name, a way to make the worker fail and a text the rejection must contain. A
  // plain `Event` carries no message, so the module's own wording is expected there.
  it.each([
    [
      'an error (its script gone after an update)',
      (w: FakeWorker) => w.onerror?.(new Event('error')),
      'the painter thread failed',
    ],
    [
      'an error in its painting',
      (w: FakeWorker) => w.onerror?.(new ErrorEvent('error', { message: 'out of memory' })),
      'out of memory',
    ],
    [
      'a reply it cannot read',
      (w: FakeWorker) => w.onmessageerror?.(new MessageEvent('messageerror')),
      'read',
    ],
    [
      'a fault in its reply',
      (w: FakeWorker) => w.onmessage?.({ data: { id: 1, fault: 'no 2-D context' } } as MessageEvent),
      'no 2-D context',
    ],
  ])('after %s, fails every request waiting and is never asked again', async (_, fail, fault) => {
    const { canPaintElsewhere, paintOnThread } = await freshThread();
    const waiting = [paintOnThread(lines, []), paintOnThread(lines, [])];
    const [worker] = FakeWorker.started;
    fail(worker);
    // The faulty reply names only id 1, yet request 2 must fail with the same text, since giving
    // up rejects all that still wait.
    for (const request of waiting) await expect(request).rejects.toThrow(fault);
    expect(worker.terminated).toBe(true);
    expect(canPaintElsewhere()).toBe(false);
    await expect(paintOnThread(lines, [])).rejects.toThrow('no painter thread');
    expect(FakeWorker.started).toHaveLength(1);
    // The late request was refused before anything was posted, so only the first two messages are
    // there.
    expect(worker.posted).toHaveLength(2);
  });

  it.each(['Worker', 'OffscreenCanvas', 'createImageBitmap'])('is not there without %s', async (name) => {
    // Replaces the stub set in `beforeEach`; `typeof` then gives 'undefined' and the check for a
    // function fails.
    vi.stubGlobal(name, undefined);
    const { canPaintElsewhere, paintOnThread } = await freshThread();
    expect(canPaintElsewhere()).toBe(false);
    await expect(paintOnThread(lines, [])).rejects.toThrow('no painter thread');
    expect(FakeWorker.started).toHaveLength(0);
  });
});
