/**
 * The start of the app at 4x CPU slowdown: the main thread's long tasks from the splash's
 * hand-over to the board until its rows are in the page, and over the whole start (navigation to
 * rows), in English and in Persian.
 *
 *   npx tsx bench/hand-over.ts        (from the repository root; HAND_OVER_RUNS=5)
 *
 * The production build is served by the reference server; every run is a fresh phone page (empty
 * cache, settled preferences, so no language question). Marks are set by a script that runs before
 * the app's: "start" when the document starts, "hand-over" when the splash replaces the history
 * entry by "/currency_board_page", "rows" when the first board card is inserted. A Chromium trace
 * of the main thread gives each top-level task's length; the longest task and the total blocking
 * time (the time past 50 ms of every task) are read for the tasks that began in each window.
 */
import type { Browser } from 'playwright-core';
import { MainThreadTrace } from './_support/main-thread-trace';
import {
  launchChromium,
  newPhonePage,
  SETTLED_ENGLISH,
  type PreferenceValue,
} from './_support/phone-browser';
import { startReferenceApp } from './_support/reference-app';
import { runBench } from './_support/run-bench';
import { median } from './_support/stats';
import { reportGoal, withSpread } from './_support/goals';

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.HAND_OVER_RUNS ?? 5);
const LONG_TASK_GOAL_MS = 100;
const BOARD_ROWS = 'ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="currency-board-item"]';

interface RunResult {
  handOver: { longestMs: number; blockingMs: number; count: number };
  whole: { longestMs: number; blockingMs: number; count: number };
  handOverToRowsMs: number;
}

/**
 * Marks the start, the hand-over and the first row, before any of the app's scripts runs. Plain
 * text: the page runs it as it is, without the helpers the bench's compiler adds to functions.
 */
const MARKS_SCRIPT = `
  performance.mark('bench-start');
  for (const method of ['replaceState', 'pushState']) {
    const original = history[method].bind(history);
    history[method] = (data, unused, url) => {
      if (url && String(url).includes('/currency_board_page') && !performance.getEntriesByName('bench-hand-over').length)
        performance.mark('bench-hand-over');
      original(data, unused, url);
    };
  }
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="currency-board-item"]')) {
      performance.mark('bench-rows');
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
`;

const WINDOW_SCRIPT = `(() => {
  const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN;
  return at('bench-rows') - at('bench-hand-over');
})()`;

async function runOnce(
  browser: Browser,
  baseUrl: string,
  preferences: Readonly<Record<string, PreferenceValue>>,
): Promise<RunResult> {
  const { context, page } = await newPhonePage(browser, preferences);
  try {
    await page.addInitScript({ content: MARKS_SCRIPT });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const trace = await MainThreadTrace.start(cdp);
    await page.goto(`${baseUrl}/`);
    await page.locator(BOARD_ROWS).first().waitFor({ state: 'visible', timeout: 60_000 });
    // The frame that shows the rows, and what runs right after it.
    await page.waitForTimeout(500);
    const handOverToRowsMs = (await page.evaluate(WINDOW_SCRIPT)) as number;
    const analysis = await trace.stop();
    return {
      handOver: analysis.tasksBetween('bench-hand-over', 'bench-rows'),
      whole: analysis.tasksBetween('bench-start', 'bench-rows'),
      handOverToRowsMs,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<number> {
  const app = await startReferenceApp('hand-over');
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    console.log(
      `Start of the app, ${CPU_SLOWDOWN}x CPU slowdown: Chromium ${browser.version()}, 390x844 @3x touch, ${RUNS} runs per language (medians)`,
    );
    for (const [label, preferences] of [
      ['English', SETTLED_ENGLISH],
      ['Persian', { ...SETTLED_ENGLISH, app_locale: 'fa' }],
    ] as const) {
      const runs: RunResult[] = [];
      // A trace now and then comes back without the page's tasks; such a run is made again.
      for (let attempts = 0; runs.length < RUNS && attempts < RUNS * 3; attempts++) {
        const run = await runOnce(browser, app.baseUrl, preferences);
        if (run.whole.count > 0) runs.push(run);
      }
      if (runs.length === 0) throw new Error("No trace held the page's tasks.");
      const m = (pick: (run: RunResult) => number) => median(runs.map(pick));
      const list = (pick: (run: RunResult) => number) => runs.map((r) => pick(r).toFixed(0)).join(', ');
      const longest = m((r) => r.handOver.longestMs);
      console.log(`\n${label}`);
      console.log(`  hand-over to rows: ${m((r) => r.handOverToRowsMs).toFixed(0)} ms wall`);
      console.log(
        `    longest task ${longest.toFixed(0)} ms [${list((r) => r.handOver.longestMs)}], total blocking time ${m((r) => r.handOver.blockingMs).toFixed(0)} ms [${list((r) => r.handOver.blockingMs)}]`,
      );
      reportGoal({
        goal: `${label}: longest task, hand-over → rows, ${CPU_SLOWDOWN}x ≤ ${LONG_TASK_GOAL_MS} ms`,
        figure: withSpread(
          longest,
          runs.map((r) => r.handOver.longestMs),
        ),
        met: longest <= LONG_TASK_GOAL_MS,
      });
      console.log(
        `  whole start (navigation to rows): longest task ${m((r) => r.whole.longestMs).toFixed(0)} ms [${list((r) => r.whole.longestMs)}], total blocking time ${m((r) => r.whole.blockingMs).toFixed(0)} ms`,
      );
    }
    return 0;
  } finally {
    await browser?.close();
    await app.close();
  }
}

runBench('hand-over', main);
