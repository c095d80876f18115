import * as z from 'zod/mini';
import { Catalog } from '../engine/catalog.ts';

/**
 * What a layer of the app shows: a page (or sheet) and its parameters. The history entry of every open layer
 * carries its route, so that a layer can be named, stored and opened again.
 */
export type Route =
  /** A machine's screen, video poker or fruit machine. */
  | { readonly page: 'machine'; readonly id: string }
  /** How to play a machine. */
  | { readonly page: 'rules'; readonly id: string }
  /** A machine's statistics and its last rounds. */
  | { readonly page: 'statistics'; readonly id: string }
  /** The high-score tables, the given machine's first. */
  | { readonly page: 'highScores'; readonly id?: string }
  /** The settings sheet. */
  | { readonly page: 'settings' }
  /** The about screen, over the settings sheet. */
  | { readonly page: 'about' }
  /** The development gallery. */
  | { readonly page: 'gallery' };

// Built on its first parse, not while the start evaluates the module.
const routeSchema = z.lazy(() =>
  z.union([
    z.object({ page: z.literal('machine'), id: z.string() }),
    z.object({ page: z.literal('rules'), id: z.string() }),
    z.object({ page: z.literal('statistics'), id: z.string() }),
    z.object({ page: z.literal('highScores'), id: z.optional(z.string()) }),
    z.object({ page: z.literal('settings') }),
    z.object({ page: z.literal('about') }),
    z.object({ page: z.literal('gallery') }),
  ]),
);

/** A route read back from outside (a history entry): undefined when it is not one. */
export function readRoute(value: unknown): Route | undefined {
  const read = routeSchema.safeParse(value);
  return read.success ? read.data : undefined;
}

/**
 * The address of a route, as the hash of the app's own page ("#/machine/jacks"): every static host and the
 * offline worker serve that one page whatever follows the "#", and the page's relative file paths stay right.
 * The gallery has none: it is opened by its own parameter.
 */
export function routeAddress(route: Route): string | undefined {
  switch (route.page) {
    case 'machine':
      return `#/machine/${route.id}`;
    case 'rules':
      return `#/rules/${route.id}`;
    case 'statistics':
      return `#/statistics/${route.id}`;
    case 'highScores':
      return route.id === undefined ? '#/high-scores' : `#/high-scores/${route.id}`;
    case 'settings':
      return '#/settings';
    case 'about':
      return '#/about';
    case 'gallery':
      return undefined;
  }
}

/** The route at an address's hash; none for the lobby's own address and for one the app does not know. */
export function routeAtAddress(hash: string): Route | undefined {
  const parts = hash.replace(/^#\/?/, '').split('/');
  if (parts.length > 2) return undefined;
  const page = parts[0];
  const id = parts.length === 2 ? parts[1] : undefined;
  const machine = Catalog.all.some((entry) => entry.id === id) ? id : undefined;
  if (page === 'machine' && machine !== undefined) return { page: 'machine', id: machine };
  if (page === 'rules' && machine !== undefined) return { page: 'rules', id: machine };
  if (page === 'statistics' && machine !== undefined) return { page: 'statistics', id: machine };
  if (page === 'high-scores' && id === undefined) return { page: 'highScores' };
  if (page === 'high-scores' && machine !== undefined) return { page: 'highScores', id: machine };
  if (page === 'settings' && id === undefined) return { page: 'settings' };
  if (page === 'about' && id === undefined) return { page: 'about' };
  return undefined;
}
