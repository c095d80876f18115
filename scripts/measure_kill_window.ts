// How long after a write Chromium takes to make it survive a SIGKILL of the browser: a localStorage write
// against an IndexedDB transaction of strict durability. Run: npx tsx scripts/measure_kill_window.ts [rounds]
import type { Page } from '@playwright/test';
import { killBrowser, launch, tempProfile } from '../e2e/kill_kit.ts';

const origin = 'http://kill-window.test/';
const delays = [0, 100, 500, 1000, 2000, 3000, 5000, 8000];
const rounds = Number(process.argv[2] ?? 3);

/** Serves an empty page at the made-up origin, so that the page has storage of its own. */
async function openPage(page: Page): Promise<void> {
  await page.route(`${origin}**`, async (route) => {
    await route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>probe</title>' });
  });
  await page.goto(origin);
}

/**
 * In the page: writes the token to localStorage and, awaited as the journal's write is, to IndexedDB with strict
 * durability; or, with no token, reads what both hold.
 */
function probe(page: Page, token?: string): Promise<{ local: string | null; indexed: unknown }> {
  return page.evaluate(async (value) => {
    const settled = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => {
          resolve(request.result);
        };
        request.onerror = () => {
          reject(new Error(String(request.error)));
        };
      });
    const opening = indexedDB.open('probe', 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore('probe');
    };
    const database = await settled(opening);
    if (value !== undefined) {
      localStorage.setItem('probe', value);
      const transaction = database.transaction('probe', 'readwrite', { durability: 'strict' });
      transaction.objectStore('probe').put(value, 'probe');
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => {
          resolve();
        };
        transaction.onerror = () => {
          reject(new Error(String(transaction.error)));
        };
      });
    }
    const indexed = await settled<unknown>(database.transaction('probe').objectStore('probe').get('probe'));
    return { local: localStorage.getItem('probe'), indexed };
  }, token);
}

const table: string[] = [
  '| delay after the write (ms) | localStorage survived | IndexedDB (strict) survived |',
  '|---|---|---|',
];
for (const delay of delays) {
  let local = 0;
  let indexed = 0;
  for (let round = 0; round < rounds; round++) {
    const profile = tempProfile();
    try {
      const token = `${delay}-${round}-${Date.now()}`;
      const first = await launch(profile.dir);
      const page = first.pages()[0] ?? (await first.newPage());
      await openPage(page);
      await probe(page, token);
      await new Promise((resolve) => setTimeout(resolve, delay));
      await killBrowser(first, profile.dir);
      const second = await launch(profile.dir);
      const again = second.pages()[0] ?? (await second.newPage());
      await openPage(again);
      const found = await probe(again);
      if (found.local === token) local++;
      if (found.indexed === token) indexed++;
      await second.close();
    } finally {
      profile.remove();
    }
  }
  table.push(`| ${delay} | ${local} of ${rounds} | ${indexed} of ${rounds} |`);
  console.log(table.at(-1));
}
console.log(table.join('\n'));
