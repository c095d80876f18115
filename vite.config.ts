import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { firstScreenPlugin } from './scripts/first_screen_plugin.ts';
import { startChunksPlugin } from './scripts/start_chunks_plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => ({
  base: './',
  resolve: {
    alias: [
      {
        // MUI's locale modules build an Intl number formatter at import; this one builds it when first used.
        find: /^\.\/utils\/buildFormatNumber\.mjs$/,
        replacement: fileURLToPath(new URL('./src/ui/lazy_number_format.ts', import.meta.url)),
      },
    ],
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // Only the end-to-end build may let a URL parameter seed the random source.
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  build: {
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The libraries the first screen needs change less often than the app: an update of the app
            // leaves this chunk as it was, and the browser keeps it. Libraries only a later screen uses stay
            // in that screen's chunk.
            { name: 'vendor', test: /[\\/]node_modules[\\/]/, tags: ['$initial'] },
            // The start's modules come in a few chunks, each a script of its own that the browser evaluates in a
            // task of its own (startChunksPlugin), so that their evaluation makes no long task.
            { name: 'mui', test: /[\\/]node_modules[\\/]@mui[\\/]/, tags: ['$initial'], priority: 1 },
            // The toolkit comes in three: the styling engine under it (its system, emotion, stylis), its theme
            // code with the default themes that it builds at evaluation, and its components, so that their
            // evaluations are three tasks. A group also takes what its modules import, so the styling engine's is
            // matched first.
            {
              name: 'styling',
              test: /[\\/]node_modules[\\/](@mui[\\/](system|utils|styled-engine)|@emotion|stylis)[\\/]/,
              tags: ['$initial'],
              priority: 3,
            },
            {
              name: 'mui-styles',
              test: /[\\/]node_modules[\\/]@mui[\\/]material[\\/](styles|colors|locale|utils|transitions)[\\/]/,
              tags: ['$initial'],
              priority: 2,
            },
            // React's DOM renderer, whose module body is evaluated where it is first imported: in a chunk of its
            // own that does no more, ahead of the app's modules.
            { name: 'react-dom-ahead', test: /[\\/]src[\\/]ui[\\/]react_dom_ahead\.ts$/, tags: ['$initial'] },
            { name: 'engine', test: /[\\/]src[\\/](engine|data|l10n)[\\/]/, tags: ['$initial'] },
            { name: 'widgets', test: /[\\/]src[\\/]ui[\\/]widgets[\\/]/, tags: ['$initial'] },
          ],
        },
      },
    },
  },
  plugins: [
    react(),
    firstScreenPlugin(),
    startChunksPlugin(),
    // Last of the page's changes: the policy admits the inline scripts and styles by their hashes.
    contentSecurityPolicyPlugin(),
    VitePWA({
      // The worker is the app's own (src/sw.ts), so that it can store what the page has already downloaded.
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      registerType: 'autoUpdate',
      // main.tsx registers the worker itself, once the first screen is up.
      injectRegister: false,
      // The build folder's own listing below covers the public files and the icons; naming them again would
      // list them twice, which the service worker refuses.
      includeManifestIcons: false,
      manifest: {
        name: 'vanTempo – The Classic Machines',
        short_name: 'vanTempo',
        description: 'Video poker and fruit machines of the bar rooms of the 80s and 90s. Play money only.',
        theme_color: '#0a0405',
        background_color: '#0a0405',
        display: 'standalone',
        orientation: 'portrait',
        start_url: './',
        scope: './',
        icons: [
          { src: 'assets/icon/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/icon/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'assets/icon/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
        // A long press on the installed app's icon opens these machines directly: the best-known poker
        // games and fruit machines. Each address is the machine's own, which opens it over the lobby.
        shortcuts: [
          ['Jacks Classic', 'Jacks', 'jacks'],
          ['Deuces Wild', 'Deuces', 'deuces'],
          ['Fruit Machine', 'Fruit', 'fruit'],
          ['Hold & Nudge', 'Nudge', 'holdnudge'],
        ].map(([name, shortName, id]) => ({
          name,
          short_name: shortName,
          url: `./#/machine/${id}`,
          icons: [{ src: 'assets/icon/icon-192.png', sizes: '192x192', type: 'image/png' }],
        })),
      },
      injectManifest: {
        // The manifest comes with the plugin's own entry.
        globPatterns: ['**/*.{js,css,html,png,wav}'],
        // Only the build's chunks carry their hash in the name; the public files under assets/ do not, and
        // need a revision so that a changed sound or picture replaces the cached one.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.(js|css)$/,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // The page is kept under the address the browser opened it at, which is in the browser's cache after a
        // first visit: fetched as index.html it would be downloaded a second time.
        manifestTransforms: [
          (entries) => ({
            manifest: entries.map((entry) => (entry.url === 'index.html' ? { ...entry, url: './' } : entry)),
          }),
        ],
      },
    }),
  ],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'engine',
          include: ['src/engine/**/*.test.ts'],
          environment: 'node',
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e-setup',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          benchmark: { include: [] },
        },
      },
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          exclude: ['src/engine/**'],
          environment: 'jsdom',
          // A screen's first test also loads its modules into jsdom, which on a busy machine can take longer
          // than the default 5 s; the limit is there to catch a hang, not to time the screen.
          testTimeout: 15_000,
          setupFiles: ['./src/test_setup.ts'],
          benchmark: { include: [] },
        },
      },
    ],
  },
}));
