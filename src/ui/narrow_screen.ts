import { useMediaMatch } from './media_query.ts';

// A page narrower than the smallest phone: a phone zoomed in (200 % on a 390 px phone leaves 195 px). There
// the machine no longer fits one screen: the cabinet takes the height its parts need at that width and
// scrolls, cards and reels are sized by the width, and labels and captions wrap instead of shrinking.

const query = '(max-width: 319.98px)';

/** The media condition, for styles. */
export const narrowScreenMedia = `@media ${query}`;

/** Whether the page is narrower than the smallest phone, followed as it changes. */
export function useNarrowScreen(): boolean {
  return useMediaMatch(query);
}
