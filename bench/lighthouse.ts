/**
 * Lighthouse's mobile test (its defaults: simulated 150 ms round trip, 1.6 Mbps, 4x CPU) of the
 * production build served by the reference server: five runs on "/" (the splash, then the board)
 * and five on each of "/currency_board_page", "/chart_page" and "/tools_page" loaded directly, each
 * from an empty cache. Prints the medians of the scores and of the metrics, with the bytes each page
 * transferred, beside the same figures of the blank Ionic Vue starter (seven cards in one page,
 * bench/fixtures/ionic-starter) built with the same Vite and Ionic and served the same way, measured
 * in the same run.
 *
 *   npx tsx bench/lighthouse.ts        (from the repository root; LIGHTHOUSE_RUNS=5,
 *                                       LIGHTHOUSE_ROUTES=/,/currency_board_page,/chart_page,/tools_page,
 *                                       LIGHTHOUSE_REPORTS=<folder>)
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
import { reportGoal } from './_support/goals';
import { startIonicStarter } from './_support/ionic-starter';
import { startReferenceApp } from './_support/reference-app';
import { runBench } from './_support/run-bench';
import { median } from './_support/stats';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
const ROUTES = (process.env.LIGHTHOUSE_ROUTES?.split(',') ?? [
  '/',
  '/currency_board_page',
  '/chart_page',
  '/tools_page',
]) as readonly string[];
const SCORE_GOAL = 95;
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

function printRoute(route: string, runs: readonly RunFigures[], starter?: readonly RunFigures[]): void {
  const m = (pick: (run: RunFigures) => number, of: readonly RunFigures[] = runs) => median(of.map(pick));
  const all = (pick: (run: RunFigures) => number, show: (value: number) => string) =>
    runs.map((run) => show(pick(run))).join(', ');
  const beside = (pick: (run: RunFigures) => number, show: (value: number) => string) =>
    starter ? `   starter ${show(m(pick, starter))}` : '';
  const row = (label: string, pick: (run: RunFigures) => number, show: (value: number) => string) =>
    console.log(
      `  ${label.padEnd(24)} ${show(m(pick)).padStart(8)}   [${all(pick, show)}]${beside(pick, show)}`,
    );
  console.log(
    `\n"${route}", ${runs.length} runs (medians; the single runs in brackets${starter ? "; the starter's medians beside" : ''})`,
  );
  row('performance score', (r) => r.performance, String);
  row('first contentful paint', (r) => r.fcp, seconds);
  row('largest contentful paint', (r) => r.lcp, seconds);
  row(
    'total blocking time',
    (r) => r.tbt,
    (v) => `${Math.round(v)} ms`,
  );
  row(
    'cumulative layout shift',
    (r) => r.cls,
    (v) => v.toFixed(3),
  );
  row('accessibility score', (r) => r.accessibility, String);
  console.log(
    `  transferred: total ${kb(m((r) => r.totalBytes))}, JavaScript ${kb(m((r) => r.scriptBytes))} in ${m((r) => r.scriptRequests)} requests, CSS ${kb(m((r) => r.styleBytes))}, fonts ${kb(m((r) => r.fontBytes))}` +
      (starter
        ? `   (starter: total ${kb(m((r) => r.totalBytes, starter))}, JavaScript ${kb(m((r) => r.scriptBytes, starter))})`
        : ''),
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
  const starterApp = await startIonicStarter().catch(async (error: unknown) => {
    await app.close();
    throw error;
  });
  try {
    console.log('Lighthouse 12, mobile defaults, the build of `npm start` on the reference server');
    const starter: RunFigures[] = [];
    for (let i = 0; i < RUNS; i++) starter.push(await runOnce(`${starterApp.baseUrl}/`));
    printRoute('blank Ionic starter, seven cards', starter);
    const starterScore = median(starter.map((r) => r.performance));
    const results = new Map<string, RunFigures[]>();
    for (const route of ROUTES) {
      const runs: RunFigures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await runOnce(`${app.baseUrl}${route}`));
      printRoute(route, runs, starter);
      results.set(route, runs);
    }
    console.log('');
    for (const [route, runs] of results) {
      const scores = runs.map((r) => r.performance);
      reportGoal({
        goal: `Lighthouse mobile performance on "${route}" ≥ ${SCORE_GOAL} (median of ${runs.length})`,
        figure: `${median(scores)} [${Math.min(...scores)}–${Math.max(...scores)}]`,
        reference: `blank Ionic starter ${starterScore} [${Math.min(...starter.map((r) => r.performance))}–${Math.max(...starter.map((r) => r.performance))}]`,
        met: median(scores) >= SCORE_GOAL,
      });
    }
    return 0;
  } finally {
    await starterApp.close();
    await app.close();
  }
}

runBench('lighthouse', main);
