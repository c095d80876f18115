import { Suspense, lazy, useEffect, useRef } from 'react';
import type { Storage } from '../../data/storage.ts';
import { usePageStack } from '../page_stack.tsx';

// Marked pure so that the production build, which never renders the entry, drops the gallery chunk too.
const GalleryScreen = /* @__PURE__ */ lazy(() =>
  import('./gallery_screen.tsx').then((module) => ({ default: module.GalleryScreen })),
);

/** The address parameter that opens the development gallery over the home page: "?gallery". */
export const galleryParameter = 'gallery';

/**
 * Opens the development gallery at start when the address asks for it. Only the development and
 * end-to-end builds render this; the production build leaves it and the gallery out.
 */
export function GalleryEntry({ storage }: { storage: Storage }) {
  const pages = usePageStack();
  // Development mode runs effects twice; the gallery opens once.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || !new URLSearchParams(window.location.search).has(galleryParameter)) return;
    opened.current = true;
    void pages.push(
      <Suspense fallback={null}>
        <GalleryScreen storage={storage} />
      </Suspense>,
    );
  }, [pages, storage]);
  return null;
}
