// `npx tsx scripts/perf/open_machines.ts [--rounds=N] [--machines=a,b] [--spin] [--trace=file.json] dist-a …`:
// opens machines from the lobby of a fresh start at 4× CPU and prints, for each build (already built into
// the given folders), the longest task of the start after its first paint, and the tap to the first machine
// frame and the longest task of each opening; with `--spin`, also the missed frames and the longest task of a
// spin on each fruit machine, started as `npm run perf` starts it, 800 ms after the machine's first frame. The
// builds take turns round by round (A, B, A, B…), so that a change of the machine's load falls on all of them.
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { chooseChromium } from '../../e2e/find_chromium.ts';
import { closeMachine, fruitMachines, onPhone, openMachine, spin, startUp } from './probe.ts';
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
  /** The first spin after the opening, on a fruit machine when asked for. */
  readonly spin?: { readonly missed: number; readonly longestTaskMs: number };
}

/** One start of a build: its openings, and the longest task after its first paint before the first tap. */
interface Run {
  readonly openings: readonly Opening[];
  readonly startLongestMs: number;
}

function option(name: string): string | undefined {
  const prefix = `--${name}=`;
  return process.argv.find((arg) => arg.startsWith(prefix))?.slice(prefix.length);
}

const rounds = Number(option('rounds') ?? '5');
const machines = option('machines')?.split(',') ?? [...fruitMachines, 'jacks', 'deuces'];
const tracePath = option('trace');
const spins = process.argv.includes('--spin');
const builds = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
if (builds.length === 0) throw new Error('Name at least one build folder');

/** Opens each machine in turn on a fresh start; traces the first opening into `trace` when asked. */
async function openAll(url: string, chromium: string, build: string, trace?: string): Promise<Run> {
  return onPhone(url, chromium, async (page) => {
    const start = await startUp(page);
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
      const spun = spins && fruitMachines.includes(machine) ? await spin(page, `${machine} spin`) : undefined;
      openings.push({
        build,
        machine,
        tapMs: opened.ms,
        longestTaskMs: opened.figures.longestTaskMs,
        spin: spun && { missed: spun.missed, longestTaskMs: spun.longestTaskMs },
      });
      await closeMachine(page);
    }
    return { openings, startLongestMs: Math.max(0, ...start.afterPaint) };
  });
}

async function main(): Promise<void> {
  const { executablePath: chromium } = await chooseChromium();
  const servers: Preview[] = [];
  try {
    for (const build of builds) servers.push(await preview(build));
    const startLoad = loadavg()[0];
    const openings: Opening[] = [];
    const starts: { build: string; longestMs: number }[] = [];
    for (let round = 0; round < rounds; round++) {
      for (const [index, build] of builds.entries()) {
        const trace = tracePath && round === 0 ? `${tracePath}.${index}.json` : undefined;
        const run = await openAll(servers[index].url, chromium, build, trace);
        console.error(
          `${build} round ${round + 1}: start ${Math.round(run.startLongestMs)}, ${run.openings.map((o) => `${o.machine} ${Math.round(o.tapMs)}/${Math.round(o.longestTaskMs)}`).join(', ')} (load ${loadavg()[0].toFixed(1)})`,
        );
        openings.push(...run.openings);
        starts.push({ build, longestMs: run.startLongestMs });
      }
    }
    const startRows = builds.map((build): Row => ({
      figure: `${build}: start, longest task after the first paint ms`,
      measured: spread(starts.filter((start) => start.build === build).map((start) => start.longestMs)),
      goal: '≤ 50',
    }));
    const rows: Row[] = machines.flatMap((machine) =>
      builds.flatMap((build): Row[] => {
        const mine = openings.filter((o) => o.build === build && o.machine === machine);
        const spun = mine.flatMap((o) => (o.spin ? [o.spin] : []));
        const opened: Row = {
          figure: `${build}: open ${machine}: tap to frame ms; longest task ms`,
          measured: `${spread(mine.map((o) => o.tapMs))}; ${spread(mine.map((o) => o.longestTaskMs))}`,
          goal: '≤ 300; ≤ 50',
        };
        if (spun.length === 0) return [opened];
        return [
          opened,
          {
            figure: `${build}: first ${machine} spin: missed frames; longest task ms`,
            measured: `${spread(spun.map((s) => s.missed))}; ${spread(spun.map((s) => s.longestTaskMs))}`,
            goal: '≤ 1; ≤ 50',
          },
        ];
      }),
    );
    const load = `load average ${startLoad.toFixed(1)} → ${loadavg()[0].toFixed(1)}, ${rounds} rounds`;
    console.log(formatTable([...startRows, ...rows, { figure: load, measured: '', goal: '' }]));
  } finally {
    for (const server of servers) server.stop();
  }
}

await main();
