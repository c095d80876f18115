import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { readRoute, routeAddress, routeAtAddress } from './routes.ts';
import type { Route } from './routes.ts';

/** Closes one open layer (page, dialog, sheet) when the back action reaches it. */
export interface BackHandle {
  /** Drops the layer's history entry when it closed by other means; a no-op after the back action closed it. */
  release(): void;
}

/** What the back stack runs on: a window's history and its popstate events. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back' | 'go'>;
  readonly location: Pick<Location, 'hash' | 'pathname' | 'search'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

interface BackEntry {
  readonly onBack: () => void;
  readonly route: Route | undefined;
}

/** How long the start waits for the way back over a reloaded run's entries before it shows anyway. */
const settleWaitMs = 500;

const depthKey = 'vanTempoDepth';
const routesKey = 'vanTempoRoutes';

/** What one history entry of ours holds: its depth and the routes of the layers up to it (null: none). */
export interface HistoryEntryState {
  readonly [depthKey]: number;
  readonly [routesKey]: readonly (Route | null)[];
}

function field(state: unknown, key: string): unknown {
  return typeof state === 'object' && state !== null && key in state
    ? (state as Record<string, unknown>)[key]
    : undefined;
}

function depthOf(state: unknown): number {
  const depth = field(state, depthKey);
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

function isOurs(state: unknown): boolean {
  return field(state, depthKey) !== undefined;
}

/** The routes a history entry carries, layer by layer; a layer without a readable route is undefined. */
export function routesOf(state: unknown): readonly (Route | undefined)[] {
  const routes = field(state, routesKey);
  return Array.isArray(routes) ? routes.map(readRoute) : [];
}

/**
 * Keeps one history entry per open layer, so that the browser's and the device's back action closes the
 * top layer. Each entry carries its depth and the routes of the layers up to it; a pop to a lower depth
 * closes every layer above it.
 */
export class HistoryBackStack {
  private readonly entries: BackEntry[] = [];
  /** History entries of ours above the base entry, as far as the history has applied them. */
  private pushed = 0;
  /** Our own history.back() calls whose popstate has not arrived yet. */
  private pendingBacks = 0;
  /** Layers opened while a back was pending; pushing then would race with the traversal. */
  private queued = 0;

  /** The lobby's address: the page's own, without a route. */
  private readonly homeAddress: string;
  /** The layers to open at the start. */
  private starting: { readonly routes: readonly Route[] } | undefined;
  /** Opens a route's layer; given by the page stack once it is there. */
  private open: ((route: Route) => void) | undefined;
  /** Ends the wait of `settled`. */
  private settle: () => void = () => undefined;

  /**
   * Resolves once the history stands where the start's layers go: at once, or, after a reload, when the way
   * back over the entries of the run before has arrived (or `settleWaitMs` has passed without it). A screen
   * shown before that could be left by a back action that lands beyond the app's first entry.
   */
  readonly settled: Promise<void>;

  /**
   * With `reopen`, the start opens again what the address names (a bookmark, a shared link, a shortcut) or,
   * after a reload, every layer that was open, each over the one it was opened from; the lobby stays under
   * them. Without, the start is the lobby.
   */
  constructor(
    private readonly host: HistoryHost,
    { reopen = false }: { readonly reopen?: boolean } = {},
  ) {
    this.homeAddress = `${host.location.pathname}${host.location.search}`;
    const state: unknown = host.history.state;
    const depth = depthOf(state);
    host.addEventListener('popstate', this.onPopState);
    if (reopen && depth > 0) {
      // A reload keeps the entries of the run before: go back over them to its base and open them anew.
      this.starting = { routes: reopened(routesOf(state).slice(0, depth)) };
      this.settled = new Promise((resolve) => {
        const timer = setTimeout(resolve, settleWaitMs);
        this.settle = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.pendingBacks += 1;
      host.history.go(-depth);
      return;
    }
    const route = reopen ? routeAtAddress(host.location.hash) : undefined;
    this.starting = { routes: route ? [route] : [] };
    // An address of a layer (or one the app does not know) becomes the lobby's, with the layer above it.
    if (depth !== 0 || !isOurs(state) || host.location.hash !== '') {
      host.history.replaceState(this.stateAt(0), '', this.homeAddress);
    }
    this.settled = Promise.resolve();
  }

  /** Opens the layers of the start through `open`, once; the page stack calls it when it is there. */
  start(open: (route: Route) => void): void {
    this.open = open;
    const starting = this.starting;
    if (!starting) return;
    this.starting = undefined;
    for (const route of starting.routes) open(route);
  }

  /** Opens the route of an address followed while the app runs; before the start, the start opens it instead. */
  private openFollowed(route: Route): void {
    if (this.open) this.open(route);
    else this.starting = { routes: [route] };
  }

  /** The number of open layers. */
  get depth(): number {
    return this.entries.length;
  }

  /** Adds a layer, with the route it shows when it has one; the back action then calls onBack. */
  push(onBack: () => void, route?: Route): BackHandle {
    const entry: BackEntry = { onBack, route };
    this.entries.push(entry);
    if (this.pendingBacks > 0) this.queued += 1;
    else this.pushEntry();
    return {
      release: () => {
        this.release(entry);
      },
    };
  }

  dispose(): void {
    this.host.removeEventListener('popstate', this.onPopState);
  }

  private stateAt(depth: number): HistoryEntryState {
    return {
      [depthKey]: depth,
      [routesKey]: this.entries.slice(0, depth).map((entry) => entry.route ?? null),
    };
  }

  /** The address of the entry at a depth: that of its top layer with an address, else the lobby's. */
  private addressAt(depth: number): string {
    for (let i = depth - 1; i >= 0; i--) {
      const route = this.entries[i].route;
      const address = route && routeAddress(route);
      if (address !== undefined) return `${this.homeAddress}${address}`;
    }
    return this.homeAddress;
  }

  private pushEntry(): void {
    this.pushed += 1;
    this.host.history.pushState(this.stateAt(this.pushed), '', this.addressAt(this.pushed));
  }

  private release(entry: BackEntry): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    if (this.queued > 0) {
      this.queued -= 1;
      return;
    }
    this.pushed -= 1;
    this.pendingBacks += 1;
    this.host.history.back();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.pendingBacks > 0) this.pendingBacks -= 1;
    const state: unknown = event.state;
    const depth = depthOf(state);
    if (depth < this.pushed) {
      while (this.pushed > depth) {
        this.pushed -= 1;
        this.entries.pop()?.onBack();
      }
    } else if (depth > this.pushed && this.pendingBacks === 0) {
      // Forward, or an entry left over from before a reload: go back to where the layers are.
      this.pendingBacks += 1;
      this.host.history.go(this.pushed - depth);
    }
    if (this.pendingBacks === 0) {
      this.settle();
      while (this.queued > 0) {
        this.queued -= 1;
        this.pushEntry();
      }
    }
    // An address typed or followed while the app runs: the lobby, with the layer it names above it.
    if (!isOurs(state) && this.pendingBacks === 0 && this.pushed === 0) {
      const route = routeAtAddress(this.host.location.hash);
      this.host.history.replaceState(this.stateAt(0), '', this.homeAddress);
      if (route) this.openFollowed(route);
    }
  };
}

/** The routes to open again: those up to the first layer that has none or whose route has no address. */
function reopened(routes: readonly (Route | undefined)[]): readonly Route[] {
  const open: Route[] = [];
  for (const route of routes) {
    if (!route || routeAddress(route) === undefined) break;
    open.push(route);
  }
  return open;
}

const BackStackContext = createContext<HistoryBackStack | undefined>(undefined);

/** Gives the layers below it the back stack of the run, which the start builds once. */
export function BackStackProvider({ value, children }: { value: HistoryBackStack; children: ReactNode }) {
  return <BackStackContext value={value}>{children}</BackStackContext>;
}

export function useBackStack(): HistoryBackStack {
  const backStack = useContext(BackStackContext);
  if (!backStack) throw new Error('useBackStack needs a BackStackProvider above it');
  return backStack;
}

/**
 * Lets the back action close a dialog or sheet: while open is true, back calls onClose. The route, when
 * given, names the layer in its history entry.
 */
export function useBackClose(open: boolean, onClose: () => void, route?: Route): void {
  const backStack = useBackStack();
  const latest = useRef(onClose);
  useLayoutEffect(() => {
    latest.current = onClose;
  });
  // A route is a fresh object at every render; its page names the layer well enough to push once.
  const routeRef = useRef(route);
  useEffect(() => {
    if (!open) return undefined;
    const handle = backStack.push(() => {
      latest.current();
    }, routeRef.current);
    return () => {
      handle.release();
    };
  }, [open, backStack]);
}
