import { GalleryEntry } from './screens/gallery_entry.tsx';
import { homePage } from './vantempo_app.tsx';
import type { AppServices } from './vantempo_app.tsx';

/**
 * The home page of the app as built; the development and end-to-end builds can open the gallery over it
 * ("?gallery"). The lobby written into the page at build time is rendered with this same home, so that the
 * app's take-over finds the same tree.
 */
export const appHome =
  import.meta.env.DEV || __E2E__
    ? (services: AppServices) => (
        <>
          {homePage(services)}
          <GalleryEntry />
        </>
      )
    : homePage;
