/**
 * The chart page opened directly (a link, a reload), at 4x CPU slowdown: navigation to the first
 * frame that draws the candles.
 *
 *   npx tsx bench/chart-load.ts        (from the repository root; CHART_LOAD_RUNS=5)
 *
 * The production build is served by the reference server; every run is a fresh phone page (empty
 * cache, settled English preferences) that opens "/chart_page". A script that runs before the
 * app's stamps the first drawing of the chart's canvas while the chart shows its candles (Chart.js
 * clears the canvas at the start of each drawing; a message posted from inside it runs once that
 * frame's rendering work is done), on the page's clock, whose zero is the navigation's start.
 */
import type { Browser } from 'playwright-core';
import { reportGoal, withSpread } from './_support/goals';
import { launchChromium, newPhonePage } from './_support/phone-browser';
import { startReferenceApp } from './_support/reference-app';
import { runBench } from './_support/run-bench';
import { median } from './_support/stats';

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.CHART_LOAD_RUNS ?? 5);
const GOAL_MS = 700;
const TIMEOUT_MS = 60_000;

/** Plain text: the page runs it as it is, before any of the app's scripts. */
const PROBE_SCRIPT = `(() => {
  const clearRect = CanvasRenderingContext2D.prototype.clearRect;
  let noted = false;
  CanvasRenderingContext2D.prototype.clearRect = function (...args) {
    if (
      !noted &&
      this.canvas.dataset.testid === 'candle-chart-canvas' &&
      this.canvas.closest('[data-testid="candle-chart"]')?.dataset.shown === 'true'
    ) {
      noted = true;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => performance.mark('bench-candles-painted');
      channel.port2.postMessage(0);
    }
    return clearRect.apply(this, args);
  };
})();`;

async function runOnce(browser: Browser, url: string): Promise<number> {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.addInitScript({ content: PROBE_SCRIPT });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('bench-candles-painted').length > 0, null, {
      timeout: TIMEOUT_MS,
    });
    return page.evaluate(() => performance.getEntriesByName('bench-candles-painted')[0]!.startTime);
  } finally {
    await context.close();
  }
}

async function main(): Promise<number> {
  const app = await startReferenceApp('chart-load');
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    console.log(
      `Chart page opened directly, ${CPU_SLOWDOWN}x CPU slowdown, loopback: Chromium ${browser.version()}, 390x844 @3x touch, ${RUNS} runs`,
    );
    const runs: number[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await runOnce(browser, `${app.baseUrl}/chart_page`));
    console.log(
      `  navigation → candles painted: ${withSpread(median(runs), runs)}  [${runs.map((r) => r.toFixed(0)).join(', ')}]`,
    );
    reportGoal({
      goal: `chart page, direct load → candles painted, ${CPU_SLOWDOWN}x ≤ ${GOAL_MS} ms`,
      figure: withSpread(median(runs), runs),
      met: median(runs) <= GOAL_MS,
    });
    return 0;
  } finally {
    await browser?.close();
    await app.close();
  }
}

runBench('chart-load', main);
