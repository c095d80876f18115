// `npx tsx scripts/perf/open_machines.ts [--rounds=N] [--machines=a,b] [--trace=file.json] dist-a dist-b …`:
// opens machines from the lobby of a fresh start at 4× CPU and prints, for each build (already built into
// the given folders), the tap to the first machine frame and the longest task of the opening. The builds
// take turns round by round (A, B, A, B…), so that a change of the machine's load falls on all of them.
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { chooseChromium } from '../../e2e/find_chromium.ts';
import { closeMachine, fruitMachines, onPhone, openMachine } from './probe.ts';
import { preview } from './serve.ts';
import type { Preview } from './serve.ts';
import { formatTable, spread } from './table.ts';
import type { Row } from './table.ts';

/** What one opening cost. */
interface Opening {
  readonly build: string;
  readonly machine: string;
  readonly tapMs: number;
  readonly longestTaskMs: number;
}

function option(name: string): string | undefined {
  const prefix = `--${name}=`;
  return process.argv.find((arg) => arg.startsWith(prefix))?.slice(prefix.length);
}

const rounds = Number(option('rounds') ?? '5');
const machines = option('machines')?.split(',') ?? [...fruitMachines, 'jacks', 'deuces'];
const tracePath = option('trace');
const builds = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
if (builds.length === 0) throw new Error('Name at least one build folder');

/** Opens each machine in turn on a fresh start; traces the first opening into `trace` when asked. */
async function openAll(url: string, chromium: string, build: string, trace?: string): Promise<Opening[]> {
  return onPhone(url, chromium, async (page) => {
    // Whatever the start still has to do happens within these seconds.
    await page.waitForTimeout(3000);
    const openings: Opening[] = [];
    for (const machine of machines) {
      const browser = page.context().browser();
      const tracing = trace !== undefined && openings.length === 0 && browser !== null;
      if (tracing) {
        await browser.startTracing(page, {
          categories: [
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'v8.execute',
            'cc',
            'blink',
            'disabled-by-default-v8.cpu_profiler',
          ],
        });
      }
      const opened = await openMachine(page, machine);
      if (tracing) writeFileSync(trace, await browser.stopTracing());
      openings.push({ build, machine, tapMs: opened.ms, longestTaskMs: opened.figures.longestTaskMs });
      await closeMachine(page);
    }
    return openings;
  });
}

async function main(): Promise<void> {
  const { executablePath: chromium } = await chooseChromium();
  const servers: Preview[] = [];
  try {
    for (const build of builds) servers.push(await preview(build));
    const startLoad = loadavg()[0];
    const openings: Opening[] = [];
    for (let round = 0; round < rounds; round++) {
      for (const [index, build] of builds.entries()) {
        const trace = tracePath && round === 0 ? `${tracePath}.${index}.json` : undefined;
        const run = await openAll(servers[index].url, chromium, build, trace);
        console.error(
          `${build} round ${round + 1}: ${run.map((o) => `${o.machine} ${Math.round(o.tapMs)}/${Math.round(o.longestTaskMs)}`).join(', ')} (load ${loadavg()[0].toFixed(1)})`,
        );
        openings.push(...run);
      }
    }
    const rows: Row[] = machines.flatMap((machine) =>
      builds.map((build): Row => {
        const mine = openings.filter((o) => o.build === build && o.machine === machine);
        return {
          figure: `${build}: open ${machine}: tap to frame ms; longest task ms`,
          measured: `${spread(mine.map((o) => o.tapMs))}; ${spread(mine.map((o) => o.longestTaskMs))}`,
          goal: '≤ 300; ≤ 50',
        };
      }),
    );
    const load = `load average ${startLoad.toFixed(1)} → ${loadavg()[0].toFixed(1)}, ${rounds} rounds`;
    console.log(formatTable([...rows, { figure: load, measured: '', goal: '' }]));
  } finally {
    for (const server of servers) server.stop();
  }
}

await main();
