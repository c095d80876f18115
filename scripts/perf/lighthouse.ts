/*
 * Runs the Lighthouse command line once in a child process and boils its JSON report down to a few
 * figures. The report travels through a file in a temporary folder, which is removed whether the
 * run succeeds or throws. The call blocks this process until the child ends, so the page at the
 * given address has to be served by another process.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The figures of one Lighthouse run (mobile, its default simulated slow 4G and 4× CPU). */
export interface LighthouseRun {
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  readonly seo: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  /** The audits that scored below 1 in best practices and SEO, by id. */
  readonly failing: readonly string[];
}

interface Report {
  readonly categories: Record<
    string,
    { readonly score: number | null; readonly auditRefs: { id: string }[] }
  >;
  readonly audits: Record<string, { readonly score: number | null; readonly numericValue?: number }>;
}

/**
 * Checks just that both top-level keys exist; the shape beneath them is taken on trust.
 */
function isReport(value: unknown): value is Report {
  return typeof value === 'object' && value !== null && 'categories' in value && 'audits' in value;
}

const categories = ['performance', 'accessibility', 'best-practices', 'seo'];

/** One Lighthouse run against `url` in the given Chromium. */
export function lighthouse(url: string, chromium: string): LighthouseRun {
  const folder = mkdtempSync(join(tmpdir(), 'vantempo-lighthouse-'));
  const output = join(folder, 'report.json');
  try {
    const result = spawnSync(
      'npx',
      [
        'lighthouse',
        url,
        '--quiet',
        '--output=json',
        `--output-path=${output}`,
        `--only-categories=${categories.join(',')}`,
        '--chrome-flags=--headless=new --no-sandbox',
      ],
      { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: chromium } },
    );
    // The status is null when the child could not be started or was ended by a signal, so that
    // throws here too.
    if (result.status !== 0) throw new Error(`Lighthouse ended with status ${String(result.status)}`);
    const report: unknown = JSON.parse(readFileSync(output, 'utf8'));
    if (!isReport(report)) throw new Error('Lighthouse wrote no report');
    // From a fraction to whole points: 0.934 becomes 93. A category without a score counts as 0.
    const score = (id: string): number => Math.round(100 * (report.categories[id].score ?? 0));
    // An audit without a number gives NaN rather than a 0 that would pass for a perfect time.
    const value = (id: string): number => report.audits[id].numericValue ?? Number.NaN;
    const failing = ['best-practices', 'seo'].flatMap((category) =>
      report.categories[category].auditRefs
        .map((ref) => ref.id)
        .filter((id) => {
          // A null score means the audit was not graded, so it is no failure.
          const audit = report.audits[id];
          return audit.score !== null && audit.score < 1;
        }),
    );
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      failing,
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
