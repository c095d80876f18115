import { useEffect, useRef } from 'react';
import { usePageStack } from '../page_stack.tsx';

/** The address parameter that opens the development gallery over the home page: "?gallery". */
export const galleryParameter = 'gallery';

/**
 * Opens the development gallery at start when the address asks for it. Only the development and
 * end-to-end builds render this; the production build leaves it and the gallery out.
 */
export function GalleryEntry() {
  const pages = usePageStack();
  // Development mode runs effects twice; the gallery opens once.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || !new URLSearchParams(window.location.search).has(galleryParameter)) return;
    opened.current = true;
    void pages.push({ page: 'gallery' });
  }, [pages]);
  return null;
}
