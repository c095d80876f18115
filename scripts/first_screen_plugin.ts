import { createServer } from 'vite';
import type { Plugin } from 'vite';
import type * as FirstScreenModule from '../src/ui/first_screen.tsx';

/** Renders the first screen with the app's own configuration, in Node, through Vite's module loader. */
async function renderedFirstScreen(configFile: string | undefined, mode: string): Promise<string> {
  const server = await createServer({
    configFile,
    mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const loaded = (await server.ssrLoadModule('/src/ui/first_screen.tsx')) as typeof FirstScreenModule;
    return loaded.firstScreenStyleElement(loaded.renderFirstScreen());
  } finally {
    await server.close();
  }
}

/**
 * Writes the style rules of the first screen into the built index.html, so that the browser has them before
 * any script runs and the CSS-in-JS runtime, which takes them over, need not build and insert them while the
 * first screen is put together.
 */
export function firstScreenPlugin(): Plugin {
  let configFile: string | undefined;
  let mode = 'production';
  return {
    name: 'vantempo-first-screen',
    apply: 'build',
    configResolved(config) {
      configFile = config.configFile;
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const style = await renderedFirstScreen(configFile, mode);
        if (!html.includes('</head>'))
          throw new Error('index.html has no </head> to put the first styles in');
        return html.replace('</head>', `  ${style}\n  </head>`);
      },
    },
  };
}
