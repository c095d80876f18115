import { createServer } from 'vite';
import type { Plugin } from 'vite';
import type * as FirstScreenModule from '../src/ui/first_screen.tsx';

/** Renders the first screen with the app's own configuration, in Node, through Vite's module loader. */
async function renderedFirstScreen(
  configFile: string | undefined,
  mode: string,
): Promise<{ readonly head: string; readonly markup: string; readonly start: string }> {
  const server = await createServer({
    configFile,
    mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const loaded = (await server.ssrLoadModule('/src/ui/first_screen.tsx')) as typeof FirstScreenModule;
    const screen = loaded.renderFirstScreen();
    return {
      head: [
        `<script>${loaded.firstScreenScript()}</script>`,
        loaded.globalStyleElements(screen),
        loaded.firstScreenStyleElement(screen),
      ].join('\n    '),
      markup: screen.markup,
      start: loaded.startScriptElement(),
    };
  } finally {
    await server.close();
  }
}

/**
 * Writes the first screen into the built index.html: the lobby of a first visit into the root, into the head
 * its style rules and the script that drops it where it is not this player's, and at the end of the body the
 * script that asks for the start's modules once it is painted. So the browser shows the lobby before any module
 * has run; the app takes that markup over, and the CSS-in-JS runtime takes over the rules without building and
 * inserting them again.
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
        const { head, markup, start } = await renderedFirstScreen(configFile, mode);
        const root = '<div id="root"></div>';
        if (!html.includes('</head>') || !html.includes(root) || !html.includes('</body>'))
          throw new Error(`index.html needs a </head>, an empty ${root} and a </body> for the first screen`);
        // Replaced by functions, so that a "$" in the markup is taken as it is.
        return html
          .replace('</head>', () => `  ${head}\n  </head>`)
          .replace(root, () => `<div id="root">${markup}</div>`)
          .replace('</body>', () => `  ${start}\n  </body>`);
      },
    },
  };
}
