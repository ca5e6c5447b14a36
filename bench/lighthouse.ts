/**
 * Lighthouse's mobile test (its defaults: simulated 150 ms round trip, 1.6 Mbps, 4x CPU) of the
 * production build served by the reference server: three runs on "/" (the splash, then the board)
 * and three on "/currency_board_page" loaded directly, each from an empty cache. Prints the
 * medians of the scores and of the metrics, with the bytes each page transferred.
 *
 *   npx tsx bench/lighthouse.ts        (from the repository root; LIGHTHOUSE_RUNS=3,
 *                                       LIGHTHOUSE_ROUTES=/,/currency_board_page, LIGHTHOUSE_REPORTS=<folder>)
 *
 * Lighthouse drives its own Chromium (the one the end-to-end suite finds) through the DevTools
 * port, a fresh browser per run. (Lighthouse 12 has no installability audit any more:
 * `bench/repeat-visit.ts` asks the browser itself.)
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Flags, type RunnerResult } from 'lighthouse';
import { findChromium, NO_CHROMIUM_MESSAGE, QUIET_CHROMIUM_ARGS } from '../e2e/support/find-chromium';
import { startReferenceApp } from './_support/reference-app';
import { runBench } from './_support/run-bench';
import { median } from './_support/stats';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const ROUTES = (process.env.LIGHTHOUSE_ROUTES?.split(',') ?? [
  '/',
  '/currency_board_page',
]) as readonly string[];
/** A folder to keep each run's full report in (LIGHTHOUSE_REPORTS=/tmp/reports), for a closer look. */
const REPORTS = process.env.LIGHTHOUSE_REPORTS;
let reportCount = 0;
const KB = 1024;

/** What one run yields; times in milliseconds, sizes in bytes. */
interface RunFigures {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  totalBytes: number;
  scriptBytes: number;
  scriptRequests: number;
  styleBytes: number;
  fontBytes: number;
  unusedScriptBytes: number;
}

interface ResourceSummaryItem {
  resourceType: string;
  transferSize: number;
  requestCount: number;
}

function figuresOf(result: RunnerResult): RunFigures {
  const { categories, audits } = result.lhr;
  const numeric = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  const summary = ((audits['resource-summary']?.details as { items?: ResourceSummaryItem[] } | undefined)
    ?.items ?? []) as ResourceSummaryItem[];
  const ofType = (type: string) => summary.find((item) => item.resourceType === type);
  const unused = audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined;
  return {
    performance: Math.round((categories['performance']?.score ?? 0) * 100),
    accessibility: Math.round((categories['accessibility']?.score ?? 0) * 100),
    fcp: numeric('first-contentful-paint'),
    lcp: numeric('largest-contentful-paint'),
    tbt: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
    totalBytes: ofType('total')?.transferSize ?? 0,
    scriptBytes: ofType('script')?.transferSize ?? 0,
    scriptRequests: ofType('script')?.requestCount ?? 0,
    styleBytes: ofType('stylesheet')?.transferSize ?? 0,
    fontBytes: ofType('font')?.transferSize ?? 0,
    unusedScriptBytes: unused?.overallSavingsBytes ?? 0,
  };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KiB`;

function printRoute(route: string, runs: readonly RunFigures[]): void {
  const m = (pick: (run: RunFigures) => number) => median(runs.map(pick));
  const all = (pick: (run: RunFigures) => number, show: (value: number) => string) =>
    runs.map((run) => show(pick(run))).join(', ');
  console.log(`\n"${route}", ${runs.length} runs (medians; the single runs in brackets)`);
  console.log(
    `  performance score        ${String(m((r) => r.performance)).padStart(8)}   [${all((r) => r.performance, String)}]`,
  );
  console.log(
    `  first contentful paint   ${seconds(m((r) => r.fcp)).padStart(8)}   [${all((r) => r.fcp, seconds)}]`,
  );
  console.log(
    `  largest contentful paint ${seconds(m((r) => r.lcp)).padStart(8)}   [${all((r) => r.lcp, seconds)}]`,
  );
  console.log(
    `  total blocking time      ${`${Math.round(m((r) => r.tbt))} ms`.padStart(8)}   [${all(
      (r) => r.tbt,
      (v) => `${Math.round(v)}`,
    )}]`,
  );
  console.log(
    `  cumulative layout shift  ${m((r) => r.cls)
      .toFixed(3)
      .padStart(8)}   [${all(
      (r) => r.cls,
      (v) => v.toFixed(3),
    )}]`,
  );
  console.log(
    `  accessibility score      ${String(m((r) => r.accessibility)).padStart(8)}   [${all((r) => r.accessibility, String)}]`,
  );
  console.log(
    `  transferred: total ${kb(m((r) => r.totalBytes))}, JavaScript ${kb(m((r) => r.scriptBytes))} in ${m((r) => r.scriptRequests)} requests, CSS ${kb(m((r) => r.styleBytes))}, fonts ${kb(m((r) => r.fontBytes))}`,
  );
  console.log(`  unused JavaScript at load ${kb(m((r) => r.unusedScriptBytes))}`);
}

async function runOnce(url: string): Promise<RunFigures> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error(NO_CHROMIUM_MESSAGE);
  // A fresh browser per run: nothing is left over from the previous one.
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...QUIET_CHROMIUM_ARGS],
  });
  try {
    const flags: Flags = {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    };
    const result = await lighthouse(url, flags);
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}.`);
    const runtimeError = result.lhr.runtimeError;
    if (runtimeError) throw new Error(`Lighthouse on ${url}: ${runtimeError.code} ${runtimeError.message}`);
    if (REPORTS) writeFileSync(join(REPORTS, `lighthouse-${++reportCount}.json`), JSON.stringify(result.lhr));
    return figuresOf(result);
  } finally {
    await chrome.kill();
  }
}

async function main(): Promise<number> {
  const app = await startReferenceApp('lighthouse');
  try {
    console.log('Lighthouse 12, mobile defaults, the build of `npm start` on the reference server');
    for (const route of ROUTES) {
      const runs: RunFigures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await runOnce(`${app.baseUrl}${route}`));
      printRoute(route, runs);
    }
    return 0;
  } finally {
    await app.close();
  }
}

runBench('lighthouse', main);
