import type { Plugin } from 'vite';
import { startModulesAttribute } from '../src/ui/first_screen_start.ts';

/** A chunk of the build: its file and the files it imports statically. */
export interface StartChunk {
  readonly fileName: string;
  readonly imports: readonly string[];
}

/**
 * The chunks the entry needs before it runs, in the order the browser evaluates them for the entry: each
 * after the chunks it imports, in the order of its imports, the entry last.
 */
export function evaluationOrder(entry: string, chunks: ReadonlyMap<string, StartChunk>): string[] {
  const order: string[] = [];
  const seen = new Set<string>();
  const visit = (fileName: string): void => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const chunk = chunks.get(fileName);
    if (!chunk) throw new Error(`The build has no chunk ${fileName}`);
    for (const imported of chunk.imports) visit(imported);
    order.push(fileName);
  };
  visit(entry);
  return order;
}

const moduleScript = /<script type="module" crossorigin src="([^"]+)"><\/script>\n?/;
const preloadLink = /[ \t]*<link rel="modulepreload" crossorigin href="([^"]+)">\n?/g;

/**
 * Puts every chunk of the start into the page as a module script of its own, in evaluation order, in place
 * of the entry's script, each after a preload link (in place of the links to its chunks). The browser
 * evaluates each module script in a task of its own, so the start's modules no longer make one long task;
 * the order is the one the entry's imports give, so every module runs as before. The links let the
 * downloads be seen as preloads, as before, so that a page load's simulation keeps the first paint apart
 * from the scripts. Where the page has a start script (the page then carries its first screen as markup), the
 * list of those scripts goes to that script instead, which asks for them in that order.
 */
export function separateStartScripts(
  html: string,
  entry: string,
  chunks: ReadonlyMap<string, StartChunk>,
): string {
  const script = moduleScript.exec(html);
  if (!script || !script[1].endsWith(`/${entry}`)) {
    throw new Error(`index.html has no module script for ${entry}`);
  }
  const folder = script[1].slice(0, -entry.length);
  const order = evaluationOrder(entry, chunks);
  const links = order.map((fileName) => `<link rel="modulepreload" crossorigin href="${folder}${fileName}">`);
  const scripts = order.map(
    (fileName) => `<script type="module" crossorigin src="${folder}${fileName}"></script>`,
  );
  const started = new Set(order.map((fileName) => `${folder}${fileName}`));
  const withoutPreloads = html.replace(preloadLink, (link, href: string) => (started.has(href) ? '' : link));
  const startScript = `<script ${startModulesAttribute}="">`;
  if (withoutPreloads.includes(startScript)) {
    // The page's start script asks for the scripts itself, once the page's first text is painted.
    const listed = JSON.stringify([...started])
      .replace(/&/g, '&amp;')
      .replace(/"/g, '&quot;');
    return withoutPreloads
      .replace(moduleScript, '')
      .replace(startScript, () => `<script ${startModulesAttribute}="${listed}">`);
  }
  return withoutPreloads.replace(moduleScript, `${[...links, ...scripts].join('\n    ')}\n`);
}

/** The build's plugin for {@link separateStartScripts}. */
export function startChunksPlugin(): Plugin {
  return {
    name: 'vantempo-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return html;
        const chunks = new Map<string, StartChunk>();
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        }
        return separateStartScripts(html, chunk.fileName, chunks);
      },
    },
  };
}
