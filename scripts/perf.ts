// `npm run perf`: builds the production app, serves it, and measures it against the figures the app aims
// for (Lighthouse on the lobby, frames and long tasks at 4× CPU, downloads, bundle and engine figures).
// It prints one table; it measures and never fails a build.
import { execFileSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { chooseChromium } from '../e2e/find_chromium.ts';
import { bareStartUp } from './perf/bare_start.ts';
import { firstVisitDownloads } from './perf/downloads.ts';
import { firstLoad } from './perf/first_load.ts';
import { lighthouse } from './perf/lighthouse.ts';
import type { LighthouseRun } from './perf/lighthouse.ts';
import { probe, probeFrames } from './perf/probe.ts';
import type { ActionFigures } from './perf/probe.ts';
import { buildApp, preview } from './perf/serve.ts';
import { formatTable, median, spread } from './perf/table.ts';
import type { Row } from './perf/table.ts';

const outDir = 'dist-perf';
const lighthouseRuns = 5;
const bareStartRuns = 3;
const bareStart = `start at 4×, no Runtime domain, as on a phone (${bareStartRuns}×)`;

/**
 * Runs the engine script in a new process and parses the JSON it prints. Nothing computed in one
 * call is still in memory for the next, which the "fresh process" row depends on. The call blocks
 * until the script ends, and it throws if the script fails or prints anything that is not JSON.
 */
function engineFigure(...args: string[]): number {
  const printed = execFileSync('npx', ['tsx', 'scripts/perf/engine_figures.ts', ...args], {
    encoding: 'utf8',
  });
  return Number(JSON.parse(printed));
}

/**
 * Both bounds include the limit itself: a value equal to it meets the goal.
 */
type Bound = 'atLeast' | 'atMost';

/** Each Lighthouse figure of the table: its name, where it is in a run, its bound and the digits shown. */
const lighthouseFigures: readonly [string, (run: LighthouseRun) => number, Bound, number, number][] = [
  ['Lighthouse performance', (run) => run.performance, 'atLeast', 95, 0],
  ['Lighthouse accessibility', (run) => run.accessibility, 'atLeast', 100, 0],
  ['Lighthouse best practices', (run) => run.bestPractices, 'atLeast', 100, 0],
  ['Lighthouse SEO', (run) => run.seo, 'atLeast', 100, 0],
  ['LCP, ms', (run) => run.lcpMs, 'atMost', 1800, 0],
  ['total blocking time, ms', (run) => run.tbtMs, 'atMost', 150, 0],
  ['CLS', (run) => run.cls, 'atMost', 0.02, 3],
];

/**
 * Turns the runs into one row per figure, judged by the median while the spread of all runs is
 * shown. Performance scores of 93, 95, 96, 97 and 99 have the median 96, so the goal of 95 is met
 * although one run fell short. The closing row names each failing audit once, however many runs
 * reported it, and carries no verdict.
 */
function lighthouseRows(runs: readonly LighthouseRun[]): Row[] {
  const failing = [...new Set(runs.flatMap((run) => run.failing))].join(', ') || 'none';
  return [
    ...lighthouseFigures.map(([figure, pick, bound, limit, digits]): Row => {
      const values = runs.map(pick);
      const middle = median(values);
      return {
        figure,
        measured: spread(values, digits),
        goal: `${bound === 'atLeast' ? '≥' : '≤'} ${limit}`,
        met: bound === 'atLeast' ? middle >= limit : middle <= limit,
      };
    }),
    { figure: 'best practices / SEO audits below 1', measured: failing, goal: 'none' },
  ];
}

/**
 * Each action was measured once here, so its figures are judged directly. Missed frames count only
 * for animated actions: 2 missed with a longest task of 30 ms fails an animated action but passes
 * another, though the row shows the missed frames either way.
 */
function actionRows(actions: readonly ActionFigures[]): Row[] {
  return actions.map((action) => {
    const { animated } = action;
    return {
      figure: `${action.name}: missed frames / frames; longest task ms`,
      measured: `${action.missed} / ${action.frames}; ${Math.round(action.longestTaskMs)}`,
      goal: animated ? '≤ 1 missed; ≤ 50' : '≤ 50',
      met: action.longestTaskMs <= 50 && (!animated || action.missed <= 1),
    };
  });
}

/** The same action measured several times: the medians and ranges of its missed frames and longest task. */
function repeatedRows(actions: readonly ActionFigures[]): Row[] {
  // A Set keeps the order of first appearance, so the rows follow the order in which the actions
  // were first measured.
  const names = [...new Set(actions.map((action) => action.name))];
  return names.map((name) => {
    const runs = actions.filter((action) => action.name === name);
    const missed = runs.map((action) => action.missed);
    const longest = runs.map((action) => action.longestTaskMs);
    // Both medians must be within their limits; missed frames of 0, 1 and 4 still pass with the
    // median 1. Unlike in actionRows, the frame limit applies here whether or not the action is
    // marked as animated.
    return {
      figure: `${name} (${runs.length}×): missed frames; frames; longest task ms`,
      measured: `${spread(missed)}; ${median(runs.map((action) => action.frames))}; ${spread(longest)}`,
      goal: '≤ 1 missed; ≤ 50',
      met: median(missed) <= 1 && median(longest) <= 50,
    };
  });
}

/** `--frames=N`: only the spins, the nudge, the deal and the draw, N times each, without Lighthouse. */
async function framesOnly(rounds: number, chromium: string): Promise<void> {
  buildApp(outDir);
  const server = await preview(outDir);
  try {
    // The one-minute load average is taken before and after the probe and printed as a last row,
    // so that figures from a busy machine can be recognised. Where the system has no load average,
    // as on Windows, Node reports 0.
    const before = loadavg()[0];
    const actions = await probeFrames(server.url, chromium, rounds);
    const load = `load average ${before.toFixed(1)} → ${loadavg()[0].toFixed(1)}`;
    console.log(formatTable([...repeatedRows(actions), { figure: load, measured: '', goal: '' }]));
  } finally {
    server.stop();
  }
}

async function main(): Promise<void> {
  const { executablePath: chromium } = await chooseChromium();
  // Only digits may follow the equals sign: --frames=5 gives 5 rounds and a bare --frames gives 3,
  // while --frames=x does not match and leads to the full measurement.
  const frames = /^--frames(?:=(\d+))?$/.exec(process.argv.find((arg) => arg.startsWith('--frames')) ?? '');
  if (frames) {
    await framesOnly(Number(frames[1] || '3'), chromium);
    return;
  }
  buildApp(outDir);
  // Works from the built folder, so it has to come after the build but does not need the server.
  const bundle = firstLoad(outDir);
  const server = await preview(outDir);
  try {
    // The Lighthouse runs are synchronous and follow one another. The browser measurements after
    // them are awaited in turn as well, so that they do not compete for the processor and distort
    // each other's times.
    const runs = Array.from({ length: lighthouseRuns }, () => lighthouse(server.url, chromium));
    const probed = await probe(server.url, chromium);
    const downloads = await firstVisitDownloads(server.url, chromium);
    const bareStarts = [];
    for (let run = 0; run < bareStartRuns; run++) bareStarts.push(await bareStartUp(server.url, chromium));
    // The leading 0 covers a start without long tasks, since Math.max of nothing would be
    // -Infinity.
    const bareLongest = bareStarts.map((start) => Math.max(0, ...start.afterPaint));
    const { startUp } = probed;
    const startupLongest = Math.max(0, ...startUp.afterPaint);
    // Gives the count and then the longest: tasks of 51.2, 72.4 and 60 ms become "3, 72".
    const tasksText = (tasks: readonly number[]): string =>
      `${tasks.length}, ${Math.round(Math.max(0, ...tasks))}`;
    const taps = probed.tapToFrame.map((tap) => `${tap.machine} ${Math.round(tap.ms)}`).join(', ');
    // The goal holds for every tap, so the slowest one decides.
    const slowestTap = Math.max(...probed.tapToFrame.map((tap) => tap.ms));
    // Starts three processes for each machine, because a second call within one process would no
    // longer be a first one.
    const returns = (['fruitPoker', 'holdNudge'] as const).map(
      (machine) =>
        `${machine} ${spread(
          Array.from({ length: 3 }, () => engineFigure('return', machine)),
          1,
        )}`,
    );
    // Rows without a met value are only reported, not judged. The script size is compared in
    // bytes, not as the rounded text: 174100 bytes prints as 170.0 KB yet misses the limit of
    // 174080. The hands figures are measured while this array is being built, so the server is
    // still running then.
    const rows: Row[] = [
      ...lighthouseRows(runs),
      {
        figure: 'first-load JS, KB gzip',
        measured: (bundle.scriptGzip / 1024).toFixed(1),
        goal: '≤ 170',
        met: bundle.scriptGzip <= 170 * 1024,
      },
      { figure: 'first-load CSS, KB gzip', measured: (bundle.styleGzip / 1024).toFixed(1), goal: 'report' },
      {
        figure: 'start at 4×: first contentful paint, ms',
        measured: String(Math.round(startUp.firstPaintMs)),
        goal: 'report',
      },
      {
        figure: 'start at 4×: long tasks before first paint: count, longest ms',
        measured: tasksText(startUp.beforePaint),
        goal: 'report',
      },
      {
        figure: 'start at 4×: long tasks after first paint: count, longest ms',
        measured: tasksText(startUp.afterPaint),
        goal: 'longest ≤ 50',
        met: startupLongest <= 50,
      },
      {
        figure: `${bareStart}: first contentful paint, ms`,
        measured: spread(bareStarts.map((start) => start.firstPaintMs)),
        goal: 'report',
      },
      {
        figure: `${bareStart}: longest task after first paint, ms`,
        measured: spread(bareLongest),
        goal: '≤ 50',
        met: median(bareLongest) <= 50,
      },
      ...actionRows(probed.actions),
      {
        figure: 'tap to first machine frame at 4×, ms (in order opened)',
        measured: taps,
        goal: 'each ≤ 300',
        met: slowestTap <= 300,
      },
      {
        figure: 'first visit: sounds from the network / distinct files',
        measured: `${downloads.soundRequests} / ${downloads.soundFiles}`,
        goal: 'each once',
        met: downloads.soundRequests === downloads.soundFiles,
      },
      {
        figure: 'first visit: network deliveries of a file delivered twice or more',
        measured: String(downloads.repeated),
        goal: '0',
        met: downloads.repeated === 0,
      },
      {
        figure: 'first sound from the network after the load event, ms',
        measured: String(Math.round(downloads.firstSoundAfterLoadMs)),
        goal: 'after interactive',
      },
      {
        figure: 'first returnToPlayer in a fresh process, ms',
        measured: returns.join('; '),
        goal: 'off the main thread or ahead of need',
      },
      {
        figure: 'deal–draw–collect loop, hands/s',
        measured: spread(Array.from({ length: 3 }, () => engineFigure('hands'))),
        goal: 'report',
      },
    ];
    // Nothing is printed until every measurement is done; if one throws, there is no table.
    console.log(formatTable(rows));
  } finally {
    // Runs after a failed measurement too, so the server does not outlive it.
    server.stop();
  }
}

// A missed goal throws nothing, but an error in a build or a measurement is not caught and ends
// the process with a failure.
await main();
