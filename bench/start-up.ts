/**
 * The start of the app as a phone user sees it, at 4x CPU slowdown: navigation to the splash's
 * timer, navigation to the board's first row painted (first visit, repeat visit with the service
 * worker in place, and over a slow link), and the main thread's work while the splash plays.
 *
 *   npx tsx bench/start-up.ts        (from the repository root; START_UP_RUNS=5)
 *
 * The production build is served by the reference server. Each run is a fresh phone page (empty
 * cache, settled English preferences, the app's service worker allowed as on a user's phone). A
 * script that runs before the app's marks: "splash timer" when the page sets its first two-second
 * timer (the splash's hand-over delay, set when route "/" is built), "hand-over" when the splash
 * replaces the history entry by "/currency_board_page", and "row painted" when the frame that
 * first shows a board card has been drawn (a message posted from that frame's animation-frame
 * callback runs). Times are read from the page's clock, whose zero is the navigation's start.
 *
 * Four passes of START_UP_RUNS runs each:
 * - loopback: "/" opened, then opened again once the service worker controls the page (repeat visit);
 * - slow link: DevTools' network emulation of a 150 ms round trip, 1.6 Mbps down, 750 kbps up
 *   (request-level latency: it adds the round trip to each request, as Lighthouse's simulation
 *   assumes);
 * - traced: a Chromium trace of the main thread, whose busy time between the splash timer and the
 *   hand-over is the splash's work (its animation, and whatever else runs meanwhile);
 * - the drawing alone: "/" with scripts off, so only the page's own splash drawing plays; the main
 *   thread's busy time over 1.5 s of it, from 0.5 s after the load, is what the animation itself
 *   costs the main thread.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { ms, reportGoal, withSpread } from './_support/goals';
import {
  MainThreadTrace,
  rendererMainBusyMs,
  type MainThreadWork,
  type TraceAnalysis,
} from './_support/main-thread-trace';
import { launchChromium, newPhonePage } from './_support/phone-browser';
import { startReferenceApp } from './_support/reference-app';
import { runBench } from './_support/run-bench';
import { median } from './_support/stats';

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.START_UP_RUNS ?? 5);
const SPLASH_DELAY_MS = 2000;
const TIMEOUT_MS = 60_000;
const GOALS = { firstRowMs: 2300, firstRowSlowMs: 2600, splashWorkMs: 250, beforeTimerMs: 300 };
/** Lighthouse's mobile link: 150 ms round trip, 1.6 Mbps down, 750 kbps up (bytes per second). */
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Plain text: the page runs it as it is, before any of the app's scripts. */
const MARKS_SCRIPT = `(() => {
  const mark = (name) => { if (!performance.getEntriesByName(name).length) performance.mark(name); };
  const setTimer = window.setTimeout;
  window.setTimeout = function (handler, delay, ...rest) {
    if (delay === ${SPLASH_DELAY_MS}) mark('bench-splash-timer');
    return setTimer.call(this, handler, delay, ...rest);
  };
  for (const method of ['replaceState', 'pushState']) {
    const original = history[method].bind(history);
    history[method] = (data, unused, url) => {
      if (url && String(url).includes('/currency_board_page')) mark('bench-hand-over');
      original(data, unused, url);
    };
  }
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="currency-board-item"]')) return;
    observer.disconnect();
    mark('bench-row-inserted');
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => mark('bench-row-painted');
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

const TIMES_SCRIPT = `(() => {
  const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
  return { timer: at('bench-splash-timer'), handOver: at('bench-hand-over'), row: at('bench-row-painted') };
})()`;

interface VisitTimes {
  timer: number;
  handOver: number;
  row: number;
}

async function visit(page: Page, url: string): Promise<VisitTimes> {
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('bench-row-painted').length > 0, null, {
    timeout: TIMEOUT_MS,
  });
  const times = (await page.evaluate(TIMES_SCRIPT)) as { [K in keyof VisitTimes]: number | null };
  if (times.timer === null || times.handOver === null || times.row === null)
    throw new Error(`A mark is missing: ${JSON.stringify(times)}`);
  return times as VisitTimes;
}

async function openPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const { context, page } = await newPhonePage(browser, undefined, { serviceWorkers: 'allow' });
  await page.addInitScript({ content: MARKS_SCRIPT });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp, close: () => context.close() };
}

async function loopbackRun(
  browser: Browser,
  url: string,
): Promise<{ first: VisitTimes; repeat: VisitTimes }> {
  const tab = await openPage(browser);
  try {
    const first = await visit(tab.page, url);
    await tab.page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    // Let the worker finish its precaching before the second visit.
    await tab.page.waitForTimeout(3000);
    const repeat = await visit(tab.page, url);
    return { first, repeat };
  } finally {
    await tab.close();
  }
}

async function slowRun(browser: Browser, url: string): Promise<VisitTimes> {
  const tab = await openPage(browser);
  try {
    await tab.cdp.send('Network.enable');
    await tab.cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    return await visit(tab.page, url);
  } finally {
    await tab.close();
  }
}

type Breakdown = ReturnType<TraceAnalysis['breakdownBetween']>;

async function tracedRun(
  browser: Browser,
  url: string,
): Promise<{ work: MainThreadWork; breakdown: Breakdown } | undefined> {
  const tab = await openPage(browser);
  try {
    const trace = await MainThreadTrace.start(tab.cdp);
    await visit(tab.page, url);
    const analysis = await trace.stop();
    // A trace now and then comes back without the page's marks; such a run is made again.
    if (!analysis.has('bench-splash-timer') || !analysis.has('bench-hand-over')) return undefined;
    return {
      work: analysis.between('bench-splash-timer', 'bench-hand-over'),
      breakdown: analysis.breakdownBetween('bench-splash-timer', 'bench-hand-over'),
    };
  } finally {
    await tab.close();
  }
}

const DRAWING_WINDOW_MS = 1500;

async function drawingAloneRun(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForTimeout(500);
    const trace = await MainThreadTrace.start(cdp);
    await page.waitForTimeout(DRAWING_WINDOW_MS);
    return rendererMainBusyMs(await trace.stopEvents(), DRAWING_WINDOW_MS);
  } finally {
    await context.close();
  }
}

async function main(): Promise<number> {
  const app = await startReferenceApp('start-up');
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const url = `${app.baseUrl}/`;
    console.log(
      `Start of the app, ${CPU_SLOWDOWN}x CPU slowdown: Chromium ${browser.version()}, 390x844 @3x touch, ${RUNS} runs per pass (medians, the runs in brackets)`,
    );
    const loopback = [];
    for (let i = 0; i < RUNS; i++) loopback.push(await loopbackRun(browser, url));
    const slow = [];
    for (let i = 0; i < RUNS; i++) slow.push(await slowRun(browser, url));
    const traced: MainThreadWork[] = [];
    const breakdowns: Breakdown[] = [];
    for (let attempts = 0; traced.length < RUNS && attempts < RUNS * 3; attempts++) {
      const run = await tracedRun(browser, url);
      if (!run) continue;
      traced.push(run.work);
      breakdowns.push(run.breakdown);
    }
    if (traced.length === 0) throw new Error("No trace held the page's marks.");
    const drawingAlone = [];
    for (let i = 0; i < RUNS; i++) drawingAlone.push(await drawingAloneRun(browser, url));

    const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
    const show = (label: string, values: number[]) =>
      console.log(`  ${label.padEnd(44)} ${ms(median(values)).padStart(9)}   [${list(values)}]`);
    const firstRow = loopback.map((r) => r.first.row);
    const repeatRow = loopback.map((r) => r.repeat.row);
    const beforeTimer = loopback.map((r) => r.first.timer);
    const slowRow = slow.map((r) => r.row);
    const splashWork = traced.map((w) => w.busyMs);

    console.log('\nloopback, first visit');
    show('navigation → splash timer', beforeTimer);
    show(
      'navigation → hand-over',
      loopback.map((r) => r.first.handOver),
    );
    show(
      'hand-over → first row painted',
      loopback.map((r) => r.first.row - r.first.handOver),
    );
    show('navigation → first row painted', firstRow);
    console.log('loopback, repeat visit (service worker in place)');
    show(
      'navigation → splash timer',
      loopback.map((r) => r.repeat.timer),
    );
    show(
      'hand-over → first row painted',
      loopback.map((r) => r.repeat.row - r.repeat.handOver),
    );
    show('navigation → first row painted', repeatRow);
    console.log('150 ms round trip, 1.6 Mbps, first visit');
    show(
      'navigation → splash timer',
      slow.map((r) => r.timer),
    );
    show(
      'hand-over → first row painted',
      slow.map((r) => r.row - r.handOver),
    );
    show('navigation → first row painted', slowRow);
    console.log('main thread while the splash plays (splash timer → hand-over, trace)');
    show('busy', splashWork);
    show(
      '  style and layout',
      traced.map((w) => w.styleLayoutMs),
    );
    show(
      '  paint, layers and commit',
      traced.map((w) => w.paintMs),
    );
    show(
      '  the rest (scripts, GC, messages)',
      traced.map((w) => w.otherMs),
    );
    show(
      '  wall',
      traced.map((w) => w.wallMs),
    );
    const top = (pick: (b: Breakdown) => Map<string, number>, count: number) => {
      const names = new Set(breakdowns.flatMap((b) => [...pick(b).keys()]));
      return [...names]
        .map((name): [string, number] => [name, median(breakdowns.map((b) => pick(b).get(name) ?? 0))])
        .sort((a, b) => b[1] - a[1])
        .slice(0, count)
        .map(([name, value]) => `${name} ${value.toFixed(0)}`)
        .join(', ');
    };
    console.log(`  where it goes (ms, medians; nested kinds count in both): ${top((b) => b.byKind, 10)}`);
    console.log(`  scripts by file (ms, medians): ${top((b) => b.byScript, 6)}`);
    console.log(`the splash drawing alone (scripts off), ${DRAWING_WINDOW_MS} ms of it`);
    show('main thread busy', drawingAlone);
    console.log('');

    const firstMedian = median(firstRow);
    reportGoal({
      goal: `navigation → first row on "/", ${CPU_SLOWDOWN}x, loopback ≤ ${ms(GOALS.firstRowMs)}`,
      figure: withSpread(firstMedian, firstRow),
      met: firstMedian <= GOALS.firstRowMs,
    });
    reportGoal({
      goal: `navigation → first row on "/", ${CPU_SLOWDOWN}x, 150 ms RTT / 1.6 Mbps ≤ ${ms(GOALS.firstRowSlowMs)}`,
      figure: withSpread(median(slowRow), slowRow),
      met: median(slowRow) <= GOALS.firstRowSlowMs,
    });
    reportGoal({
      goal: 'repeat visit → first row no slower than the first visit',
      figure: withSpread(median(repeatRow), repeatRow),
      reference: `first visit ${ms(firstMedian)}`,
      met: median(repeatRow) <= firstMedian,
    });
    reportGoal({
      goal: `main-thread work during the splash, ${CPU_SLOWDOWN}x ≤ ${ms(GOALS.splashWorkMs)}`,
      figure: withSpread(median(splashWork), splashWork),
      met: median(splashWork) <= GOALS.splashWorkMs,
    });
    reportGoal({
      goal: `start-up before the splash timer, ${CPU_SLOWDOWN}x ≤ ${ms(GOALS.beforeTimerMs)}`,
      figure: withSpread(median(beforeTimer), beforeTimer),
      met: median(beforeTimer) <= GOALS.beforeTimerMs,
    });
    return 0;
  } finally {
    await browser?.close();
    await app.close();
  }
}

runBench('start-up', main);
