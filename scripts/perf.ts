// `npm run perf`: builds the production app, serves it, and measures it against the figures the app aims
// for (Lighthouse on the lobby, frames and long tasks at 4× CPU, downloads, bundle and engine figures).
// It prints one table; it measures and never fails a build.
import { execFileSync } from 'node:child_process';
import { chooseChromium } from '../e2e/find_chromium.ts';
import { firstVisitDownloads } from './perf/downloads.ts';
import { firstLoad } from './perf/first_load.ts';
import { lighthouse } from './perf/lighthouse.ts';
import type { LighthouseRun } from './perf/lighthouse.ts';
import { probe } from './perf/probe.ts';
import type { ActionFigures } from './perf/probe.ts';
import { buildApp, preview } from './perf/serve.ts';
import { formatTable, median, spread } from './perf/table.ts';
import type { Row } from './perf/table.ts';

const outDir = 'dist-perf';
const lighthouseRuns = 5;

function engineFigure(...args: string[]): number {
  const printed = execFileSync('npx', ['tsx', 'scripts/perf/engine_figures.ts', ...args], {
    encoding: 'utf8',
  });
  return Number(JSON.parse(printed));
}

function lighthouseRows(runs: readonly LighthouseRun[]): Row[] {
  const of = (pick: (run: LighthouseRun) => number): number[] => runs.map(pick);
  const at = (pick: (run: LighthouseRun) => number): number => median(of(pick));
  const failing = [...new Set(runs.flatMap((run) => run.failing))].join(', ') || 'none';
  return [
    {
      figure: 'Lighthouse performance',
      measured: spread(of((r) => r.performance)),
      goal: '≥ 95',
      met: at((r) => r.performance) >= 95,
    },
    {
      figure: 'Lighthouse accessibility',
      measured: spread(of((r) => r.accessibility)),
      goal: '100',
      met: at((r) => r.accessibility) === 100,
    },
    {
      figure: 'Lighthouse best practices',
      measured: spread(of((r) => r.bestPractices)),
      goal: '100',
      met: at((r) => r.bestPractices) === 100,
    },
    {
      figure: 'Lighthouse SEO',
      measured: spread(of((r) => r.seo)),
      goal: '100',
      met: at((r) => r.seo) === 100,
    },
    {
      figure: 'LCP, ms',
      measured: spread(of((r) => r.lcpMs)),
      goal: '≤ 1800',
      met: at((r) => r.lcpMs) <= 1800,
    },
    {
      figure: 'total blocking time, ms',
      measured: spread(of((r) => r.tbtMs)),
      goal: '≤ 150',
      met: at((r) => r.tbtMs) <= 150,
    },
    {
      figure: 'CLS',
      measured: spread(
        of((r) => r.cls),
        3,
      ),
      goal: '≤ 0.02',
      met: at((r) => r.cls) <= 0.02,
    },
    { figure: 'best practices / SEO audits below 1', measured: failing, goal: 'none' },
  ];
}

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

async function main(): Promise<void> {
  const { executablePath: chromium } = await chooseChromium();
  buildApp(outDir);
  const bundle = firstLoad(outDir);
  const server = await preview(outDir);
  try {
    const runs = Array.from({ length: lighthouseRuns }, () => lighthouse(server.url, chromium));
    const probed = await probe(server.url, chromium);
    const downloads = await firstVisitDownloads(server.url, chromium);
    const { startUp } = probed;
    const startupLongest = Math.max(0, ...startUp.afterPaint);
    const tasksText = (tasks: readonly number[]): string =>
      `${tasks.length}, ${Math.round(Math.max(0, ...tasks))}`;
    const taps = probed.tapToFrame.map((tap) => `${tap.machine} ${Math.round(tap.ms)}`).join(', ');
    const slowestTap = Math.max(...probed.tapToFrame.map((tap) => tap.ms));
    const returns = (['fruitPoker', 'holdNudge'] as const).map(
      (machine) =>
        `${machine} ${spread(
          Array.from({ length: 3 }, () => engineFigure('return', machine)),
          1,
        )}`,
    );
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
    console.log(formatTable(rows));
  } finally {
    server.stop();
  }
}

await main();
