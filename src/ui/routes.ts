import * as z from 'zod/mini';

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

const routeSchema = z.union([
  z.object({ page: z.literal('machine'), id: z.string() }),
  z.object({ page: z.literal('rules'), id: z.string() }),
  z.object({ page: z.literal('statistics'), id: z.string() }),
  z.object({ page: z.literal('highScores'), id: z.optional(z.string()) }),
  z.object({ page: z.literal('settings') }),
  z.object({ page: z.literal('about') }),
  z.object({ page: z.literal('gallery') }),
]);

/** A route read back from outside (a history entry): undefined when it is not one. */
export function readRoute(value: unknown): Route | undefined {
  const read = routeSchema.safeParse(value);
  return read.success ? read.data : undefined;
}
