import { chromium } from '@playwright/test';
import type { BrowserContext } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chooseChromium } from './find_chromium.ts';

// A browser with a profile on disk that a test kills as a phone's system would, and starts again.

/** A fresh profile folder; `remove` deletes it when the test is done. */
export function tempProfile(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'vantempo-kill-'));
  return {
    dir,
    remove: () => {
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Starts Chromium on the profile, as the end-to-end configuration does but with the profile kept on disk: the
 * browser the run chose, or the one the configuration would choose.
 */
export async function launch(profile: string, baseURL?: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: process.env.E2E_CHROMIUM ?? (await chooseChromium()).executablePath,
    headless: true,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    ...(baseURL === undefined ? {} : { baseURL }),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The process ids of the browser started on this profile: its main process, not its helpers. */
function browserProcesses(profile: string): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
        return args.includes(`--user-data-dir=${profile}`) && !args.some((arg) => arg.startsWith('--type='));
      } catch {
        // The process ended while the list was read.
        return false;
      }
    })
    .map(Number);
}

/** Ends the browser on this profile at once, with SIGKILL: nothing of it gets to run or save anything more. */
export async function killBrowser(context: BrowserContext, profile: string): Promise<void> {
  const pids = browserProcesses(profile);
  if (pids.length !== 1) throw new Error(`Expected one browser process on ${profile}, found ${pids.length}`);
  const closed = new Promise<void>((resolve) => {
    context.once('close', () => {
      resolve();
    });
  });
  process.kill(pids[0], 'SIGKILL');
  await closed;
}
