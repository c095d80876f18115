import { chromium } from '@playwright/test';

export interface Downloads {
  /** Sound files the network delivered on a first visit, for the page and for the service worker. */
  readonly soundRequests: number;
  /** Distinct sound files among them. */
  readonly soundFiles: number;
  /** Deliveries of any file that the network delivered more than once. */
  readonly repeated: number;
  /** When the network delivered the first sound, after the page's load event, in ms (negative: before it). */
  readonly firstSoundAfterLoadMs: number;
}

/** A first visit with the service worker allowed: what the network carried in its first seconds. */
export async function firstVisitDownloads(url: string, executablePath: string): Promise<Downloads> {
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({ serviceWorkers: 'allow' });
    // What came over the network in full: not from the worker's cache, not a revalidated copy (which the
    // browser reports with the status of its cached response, but whose body did not come over the network).
    const requests: { url: string; at: number }[] = [];
    context.on('response', async (response) => {
      if (response.fromServiceWorker() || response.status() !== 200) return;
      const at = Date.now();
      const request = response.request();
      const headers = await request.allHeaders();
      const conditional = 'if-none-match' in headers || 'if-modified-since' in headers;
      if (conditional && (await request.sizes()).responseBodySize === 0) return;
      requests.push({ url: response.url().split('?')[0], at });
    });
    const page = await context.newPage();
    let loadedAt = 0;
    page.once('load', () => {
      loadedAt = Date.now();
    });
    await page.goto(url);
    // Long enough for the sounds and the service worker's precache on this machine.
    await page.waitForTimeout(8000);
    await context.close();
    const sounds = requests.filter((request) => request.url.endsWith('.wav'));
    const counts = new Map<string, number>();
    for (const request of requests) counts.set(request.url, (counts.get(request.url) ?? 0) + 1);
    return {
      soundRequests: sounds.length,
      soundFiles: new Set(sounds.map((request) => request.url)).size,
      repeated: [...counts.values()].filter((count) => count > 1).reduce((sum, count) => sum + count, 0),
      firstSoundAfterLoadMs: sounds.length > 0 ? Math.min(...sounds.map((s) => s.at)) - loadedAt : Number.NaN,
    };
  } finally {
    await browser.close();
  }
}
