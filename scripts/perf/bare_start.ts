// The start at 4× as near as a probe gets to a phone with no debugger attached: the browser is driven over a
// bare DevTools pipe that never enables the Runtime domain. Playwright and Lighthouse enable it, and while it
// is on, V8 takes a detailed stack trace of every error object made, re-parsing the whole function the error
// is made in; react-dom makes one at its module's top level, which costs a re-parse of all of react-dom in
// the start's task.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import type { Readable, Writable } from 'node:stream';
import { mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { installRecorder } from './page_recorder.ts';
import { cpuSlowdown, phoneScreen, readStartUp, settleStartMs } from './probe.ts';
import type { StartUp } from './probe.ts';

interface Answer {
  readonly id?: number;
  readonly result?: unknown;
  readonly error?: { readonly message: string };
}

/** DevTools messages over the browser's pipe: JSON, each ended by a NUL. */
export class DevToolsPipe {
  private nextId = 0;
  private readonly waiting = new Map<number, (answer: Answer) => void>();
  private unread = '';

  constructor(
    private readonly commands: Writable,
    answers: Readable,
  ) {
    answers.setEncoding('utf8');
    answers.on('error', (error) => {
      this.fail(error);
    });
    answers.on('data', (chunk: string) => {
      this.unread += chunk;
      let end = this.unread.indexOf('\0');
      while (end >= 0) {
        const answer = JSON.parse(this.unread.slice(0, end)) as Answer;
        this.unread = this.unread.slice(end + 1);
        if (answer.id !== undefined) this.waiting.get(answer.id)?.(answer);
        end = this.unread.indexOf('\0');
      }
    });
  }

  /** The browser is gone: every command still waiting fails with `error`. */
  fail(error: Error): void {
    for (const answer of [...this.waiting.values()]) answer({ error });
  }

  send<T>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.nextId;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, (answer) => {
        this.waiting.delete(id);
        if (answer.error) reject(new Error(`${method}: ${answer.error.message}`));
        else resolve(answer.result as T);
      });
      this.commands.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }
}

/** One fresh start of the app at `url`, measured by the page's own recorder. */
export async function bareStartUp(url: string, executablePath: string): Promise<StartUp> {
  const profile = mkdtempSync(join(tmpdir(), 'vantempo-bare-'));
  const browser = spawn(
    executablePath,
    // As Playwright launches it: no sandbox, which needs a user other than root.
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const ended = once(browser, 'exit');
  const [, , , commands, answers] = browser.stdio;
  const pipe = new DevToolsPipe(commands as Writable, answers as Readable);
  browser.on('exit', (code) => {
    pipe.fail(new Error(`The browser ended (${String(code)})`));
  });
  try {
    const { targetId } = await pipe.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await pipe.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const page = <T>(method: string, params: object = {}): Promise<T> =>
      pipe.send<T>(method, params, sessionId);
    await page('Emulation.setDeviceMetricsOverride', { ...phoneScreen, mobile: true });
    await page('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    // As the Playwright probe, without the service worker.
    await page('Network.enable');
    await page('Network.setBlockedURLs', { urls: ['*sw.js'] });
    await page('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page('Page.enable');
    // As source text: the script runner's name helper does not exist in the page.
    await page('Page.addScriptToEvaluateOnNewDocument', {
      source: `const __name = (f) => f; (${installRecorder.toString()})();`,
    });
    await page('Page.navigate', { url });
    await new Promise((resolve) => setTimeout(resolve, settleStartMs));
    // Evaluating needs no Runtime domain; enabling it would change what is measured.
    const { result } = await page<{ result: { value: StartUp } }>('Runtime.evaluate', {
      returnByValue: true,
      expression: `(${readStartUp.toString()})()`,
    });
    return result.value;
  } finally {
    // Closed as a browser closes, so that nothing writes to its profile once it has ended; one that does not
    // answer is ended.
    await pipe.send('Browser.close').catch(() => browser.kill());
    await ended;
    await rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}
