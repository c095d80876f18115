// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { freePort } from './perf/serve.ts';

// `npm start -- --port N` appends `--port N` to the start script: it must reach `vite preview` and win over
// the script's own port.

const root = new URL('..', import.meta.url).pathname;
const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  scripts: Record<string, string>;
};
const steps = packageJson.scripts.start.split('&&').map((step) => step.trim());
const preview = steps[steps.length - 1];

const folder = mkdtempSync(join(tmpdir(), 'start-script-'));
writeFileSync(join(folder, 'index.html'), '<!doctype html><title>built</title><p>the built app</p>');

afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

/** Runs the start script's serving step with more words after it, until it names its address. */
function serve(extra: string): Promise<{ address: string; stop: () => void }> {
  return new Promise((resolve, reject) => {
    // Serves a folder of its own, and passes the lock that allows one preview per project.
    const child = spawn('sh', ['-c', `exec npx ${preview} --outDir ${folder} --bypass-lock ${extra}`], {
      cwd: root,
      env: { ...process.env, NO_COLOR: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const read = (chunk: Buffer): void => {
      output += chunk.toString();
      const address = /Local:\s+(http:\/\/\S+)/.exec(output);
      if (address) resolve({ address: address[1], stop: () => child.kill() });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => {
      reject(new Error(`vite preview stopped (${String(code)}) before it served:\n${output}`));
    });
  });
}

describe('npm start', () => {
  test('ends with vite preview, so that the words after `npm start --` reach it', () => {
    expect(preview).toMatch(/^vite preview /);
    expect(preview).toContain('--port 4173');
  });

  test('serves on the port given after `--`', async () => {
    const port = await freePort();
    const server = await serve(`--port ${port}`);
    try {
      expect(server.address).toBe(`http://127.0.0.1:${port}/`);
      const page = await fetch(server.address);
      expect(await page.text()).toContain('the built app');
    } finally {
      server.stop();
    }
  }, 30_000);
});
