import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

// The service worker: keeps every file of the app, so that it runs offline, and serves the app from them.

declare const self: {
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
  skipWaiting(): Promise<void>;
};

// A new worker takes over the open page at once.
void self.skipWaiting();
clientsClaim();

// A file with a revision is fetched past the browser's cache, but on a first visit the page has just
// downloaded it: asking the server whether that copy is current stores it without downloading it again.
addPlugins([
  {
    requestWillFetch: ({ request }) =>
      Promise.resolve(request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request),
  },
]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Every address of the app opens the page.
registerRoute(new NavigationRoute(createHandlerBoundToURL('./')));
