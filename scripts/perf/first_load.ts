import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FirstLoad {
  /** The gzip size of every script the start page loads before it runs, in bytes. */
  readonly scriptGzip: number;
  /** The same for its style sheets. */
  readonly styleGzip: number;
}

function gzipSize(outDir: string, href: string): number {
  return gzipSync(readFileSync(join(outDir, href.replace(/^\.?\//, '')))).length;
}

/** What the built index.html makes the browser download before the app starts: its module scripts and preloads. */
export function firstLoad(outDir: string): FirstLoad {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
    // Listed by the page's start script, which asks for them once the first screen is painted.
    ...html.matchAll(/&quot;(\.\/[^&]+\.js)&quot;/g),
  ];
  const styles = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*\shref="([^"]+\.css)"/g)];
  // A chunk both preloaded and started as a script is downloaded once.
  const sum = (found: RegExpExecArray[]): number =>
    [...new Set(found.map(([, href]) => href))].reduce((total, href) => total + gzipSize(outDir, href), 0);
  return { scriptGzip: sum(scripts), styleGzip: sum(styles) };
}
