/*
 * Drives the back stack over the test window's real history, from construction through `start`,
 * and compares the opened routes with the address and entry state left behind. The tests share
 * that one window, so each sets its own entry first and the stack is disposed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HistoryBackStack } from './back_stack.tsx';
import type { Route } from './routes.ts';

let stack: HistoryBackStack | undefined;

/** A back stack that reopens, over the test window at the given address; `opened` gets what its start opens. */
function startAt(hash: string, opened: Route[], before?: () => void): HistoryBackStack {
  // The null state makes the entry count as depth 0, so the constructor goes by the address, not
  // by stored routes.
  window.history.replaceState(null, '', `/app/${hash}`);
  stack = new HistoryBackStack(window, { reopen: true });
  // Runs after the constructor has read the address but before `start` hands over the opener.
  before?.();
  const started = stack;
  started.start((route) => {
    opened.push(route);
    started.push(() => undefined, route);
  });
  return started;
}

afterEach(() => {
  // Removes the popstate listener, which would otherwise let this stack answer events of later
  // tests.
  stack?.dispose();
  stack = undefined;
  window.history.replaceState(null, '', '/');
});

describe('HistoryBackStack with addresses', () => {
  it('opens the route of the address it starts at over the lobby, whose entry loses the address', () => {
    const opened: Route[] = [];
    startAt('#/machine/jacks', opened);
    expect(opened).toEqual([{ page: 'machine', id: 'jacks' }]);
    expect(window.location.hash).toBe('#/machine/jacks');
    expect(window.history.state).toEqual({
      vanTempoDepth: 1,
      vanTempoRoutes: [{ page: 'machine', id: 'jacks' }],
    });
  });

  it.each(['#/machine/pinball', '#/nowhere', '#/machine/jacks/extra'])(
    'starts at the lobby for the unknown address %s, and drops it',
    (hash) => {
      const opened: Route[] = [];
      startAt(hash, opened);
      expect(opened).toEqual([]);
      expect(`${window.location.pathname}${window.location.hash}`).toBe('/app/');
      expect(window.history.state).toEqual({ vanTempoDepth: 0, vanTempoRoutes: [] });
    },
  );

  it('after a reload, settles only back at the base entry, so that the layers it opens stand over it again', async () => {
    const jacks: Route = { page: 'machine', id: 'jacks' };
    // Builds what a reload finds: a base entry at depth 0 and, current above it, one at depth 1,
    // so the constructor calls `go(-1)`.
    window.history.replaceState({ vanTempoDepth: 0, vanTempoRoutes: [] }, '', '/app/');
    window.history.pushState({ vanTempoDepth: 1, vanTempoRoutes: [jacks] }, '', '/app/#/machine/jacks');
    const reloaded = new HistoryBackStack(window, { reopen: true });
    stack = reloaded;
    // The traversal is asynchronous, so the upper entry is still current here.
    expect(window.history.state).toEqual({ vanTempoDepth: 1, vanTempoRoutes: [jacks] });
    // The wait also ends by timeout; the depth 0 checked next shows that the way back has really
    // arrived.
    await reloaded.settled;
    expect(window.history.state).toEqual({ vanTempoDepth: 0, vanTempoRoutes: [] });
    const opened: Route[] = [];
    reloaded.start((route) => {
      opened.push(route);
      reloaded.push(() => undefined, route);
    });
    expect(opened).toEqual([jacks]);
    expect(window.history.state).toEqual({ vanTempoDepth: 1, vanTempoRoutes: [jacks] });
    expect(window.location.hash).toBe('#/machine/jacks');
  });

  it('opens an address followed before the app was there once it starts', () => {
    const opened: Route[] = [];
    startAt('', opened, () => {
      window.history.replaceState(null, '', '/app/#/rules/deuces');
      // `replaceState` fires no popstate, so the event is sent by hand; with no opener yet, the
      // route replaces the empty list of starting layers.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(opened).toEqual([{ page: 'rules', id: 'deuces' }]);
    expect(window.location.hash).toBe('#/rules/deuces');
  });
});
