/**
 * Main-thread time of one candle chart update, from the candle answer's arrival to the chart drawn,
 * in headless Chromium at 4x CPU slowdown on a phone-sized page of the production build; and the
 * weight of the chart route's own chunks, which the home route must never load.
 *
 *   npx tsx bench/chart-render.ts        (from the repository root; CHART_RENDER_SAMPLES=20)
 *
 * The app is built and served by the reference server. The chart page is opened from the board's
 * dock as a user opens it. Its candle answers are taken from that server once (25 and 500 hourly
 * candles of USDT) and then served from memory through Playwright routing, each a little moved, so
 * the network and the server take no part; the page is always answered with the case's count of
 * candles, whatever range it asked for. Each request is started by choosing another currency in the
 * page's picker (a tap on a drawn chart shows a tooltip and asks for nothing), alternately GBP and
 * USDT; every answer is the case's USDT candles. The answer is held until the page has drawn the
 * frame after the pick, so that the pick's own work (the picker, the title, the progress
 * indicator) stays out of the window measured.
 *
 * The browser runs without a GPU (as the end-to-end suite starts it), so the canvas is drawn and
 * composited in software on the main thread: a phone's GPU takes part of that frame's work off it.
 *
 * The window of one update opens when the page's `fetch` of the candles resolves and closes when
 * the first frame that draws the chart after it has finished on the main thread (a message posted
 * from inside that frame's drawing runs). It holds reading and parsing the body, the API client's
 * hooks and log entry, reading the candles into models, sorting, the extremes, Vue's update, the
 * chart's scales and bars, and that first frame's drawing on the canvas, style, layout and paint.
 * Chart.js then animates the bars for 150 ms; the busy time up to the animation's last frame is
 * printed too. The "busy" figures come from a Chromium trace (time inside the main thread's tasks,
 * idle gaps left out); the wall figures from the page's clock in an untraced pass.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page, Route } from 'playwright-core';
import { loadHomeRoute } from './_support/home-route-load';
import { MainThreadTrace, type MainThreadWork } from './_support/main-thread-trace';
import { launchChromium, newPhonePage } from './_support/phone-browser';
import { startReferenceApp } from './_support/reference-app';
import { runBench } from './_support/run-bench';
import { describeMs, median } from './_support/stats';
import { reportGoal, withSpread } from './_support/goals';

const CPU_SLOWDOWN = 4;
/** The 25-candle render: answer to chart drawn, in two frames of main-thread time. */
const RENDER_GOAL_MS = 33;
const WARM_UP_UPDATES = 3;
const SAMPLES = Number(process.env.CHART_RENDER_SAMPLES ?? 20);
const CANDLE_COUNTS = [25, 500] as const;
const REFRESH_HEADER = 'x-bench-refresh';
/** The currencies the picker alternates between, one pick per update. */
const PICKED_SYMBOLS = ['GBP', 'USDT'] as const;
/** How long after the first drawn frame the animation is given to finish (real time). */
const SETTLE_MS = 700;
const TIMEOUT_MS = 30_000;
const CHART_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="chart-page"]';
const KB = 1024;

interface UpdateTimes {
  refresh: number;
  arrival: number;
  drawn: number;
  settled: number;
  /** How many frames drew the chart from the arrival until it settled. */
  frames: number;
}

declare global {
  interface Window {
    __chartProbe?: { drawn(refresh: number): Promise<UpdateTimes> };
  }
}

/**
 * Runs in the page before the app: stamps the arrival of every numbered candle answer in `fetch`,
 * and every frame that draws the shown chart's canvas after it (Chart.js clears the canvas at the
 * start of each drawing), each stamp a `performance.mark` too. A message posted from inside the
 * drawing runs once that frame's rendering work is done.
 */
function installChartProbe(config: { header: string; settleMs: number }): void {
  const perf = window.performance;
  const now = perf.now.bind(perf);
  const realFetch = window.fetch.bind(window);
  const pending = new Map<number, (times: UpdateTimes) => void>();
  let current:
    { refresh: number; arrival: number; frames: number; drawn?: number; last?: number } | undefined;
  let frameNoted = false;

  window.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const response = await realFetch(input, init);
    const refresh = Number(response.headers.get(config.header) ?? NaN);
    if (Number.isInteger(refresh)) {
      perf.mark(`chart-arrival-${refresh}`);
      current = { refresh, arrival: now(), frames: 0 };
    }
    return response;
  };

  const clearRect = CanvasRenderingContext2D.prototype.clearRect;
  CanvasRenderingContext2D.prototype.clearRect = function (this: CanvasRenderingContext2D, ...args) {
    const update = current;
    // Only a drawing with the chart shown again counts: Chart.js may still be drawing the hidden
    // chart (a tooltip fading) before the new candles reach it.
    if (
      update &&
      !frameNoted &&
      this.canvas.dataset.testid === 'candle-chart-canvas' &&
      this.canvas.closest<HTMLElement>('[data-testid="candle-chart"]')?.dataset.shown === 'true'
    ) {
      frameNoted = true;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        frameNoted = false;
        update.frames += 1;
        const at = now();
        perf.mark(`chart-frame-${update.refresh}-${update.frames}`);
        update.last = at;
        if (update.drawn !== undefined) return;
        update.drawn = at;
        setTimeout(() => {
          if (current === update) current = undefined;
          const times = {
            refresh: update.refresh,
            arrival: update.arrival,
            drawn: update.drawn!,
            settled: update.last!,
            frames: update.frames,
          };
          const waiter = pending.get(update.refresh);
          pending.delete(update.refresh);
          waiter?.(times);
        }, config.settleMs);
      };
      channel.port2.postMessage(0);
    }
    return clearRect.apply(this, args);
  };

  window.__chartProbe = {
    drawn: (refresh) => new Promise((resolve) => pending.set(refresh, resolve)),
  };
}

interface WireSeries {
  values: { datetime: string; open: string; high: string; low: string; close: string }[];
  [key: string]: unknown;
}

/** Serves the page's candle requests from memory: `count` candles, numbered, a little moved each time. */
class CandleFeed {
  count: (typeof CANDLE_COUNTS)[number] = 25;
  /** While set, answers wait for it. */
  gate: Promise<void> | undefined;
  private _next = 0;

  constructor(private readonly _series: ReadonlyMap<number, WireSeries>) {}

  get nextRefresh(): number {
    return this._next;
  }

  bodyOf(refresh: number): string {
    const series = structuredClone(this._series.get(this.count)!);
    const factor = 1 + (((refresh * 7) % 41) - 20) * 1e-4;
    for (const candle of series.values) {
      for (const key of ['open', 'high', 'low', 'close'] as const)
        candle[key] = String(Math.round(Number(candle[key]) * factor));
    }
    return JSON.stringify(series);
  }

  async attach(page: Page): Promise<void> {
    await page.route(
      (url) => url.pathname === '/FinanceApi/time-series',
      async (route: Route) => {
        const refresh = this._next++;
        if (this.gate) await this.gate;
        return route.fulfill({
          status: 200,
          headers: { 'content-type': 'application/json; charset=utf-8', [REFRESH_HEADER]: String(refresh) },
          body: this.bodyOf(refresh),
        });
      },
    );
  }
}

function within<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** The chart page of the app, opened from the board's dock, with its candles served by `feed`. */
class ChartSession {
  readonly errors: string[] = [];
  /** Script and style files the page received, by path, in order. */
  readonly loaded: string[] = [];

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly cdp: CDPSession,
    private readonly _feed: CandleFeed,
  ) {
    page.on('pageerror', (error) => this.errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(message.text());
    });
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (/\.(m?js|css)$/.test(path)) this.loaded.push(path);
    });
  }

  static async open(browser: Browser, baseUrl: string, feed: CandleFeed) {
    const { context, page } = await newPhonePage(browser);
    await page.addInitScript({
      content: `(() => { const __name = (f) => f; (${installChartProbe.toString()})(${JSON.stringify({
        header: REFRESH_HEADER,
        settleMs: SETTLE_MS,
      })}); })();`,
    });
    await feed.attach(page);
    const session = new ChartSession(context, page, await context.newCDPSession(page), feed);
    await page.goto(`${baseUrl}/`);
    await page
      .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="currency-board-item"]')
      .first()
      .waitFor({ timeout: TIMEOUT_MS });
    session.loaded.length = 0;
    const first = session._drawn(feed.nextRefresh);
    await page.locator('[data-testid="dock-main-button"]:visible').click();
    await page.locator('[data-testid="dock-entry-chart"]:visible').click();
    await page.locator(CHART_PAGE).waitFor({ timeout: TIMEOUT_MS });
    await within(first, TIMEOUT_MS, 'The chart page drew no chart.');
    return session;
  }

  private _picks = 0;

  /** Picks another currency, which loads the candles again, and waits until the chart has settled. */
  async update(): Promise<UpdateTimes> {
    const drawn = this._drawn(this._feed.nextRefresh);
    const symbol = PICKED_SYMBOLS[this._picks++ % PICKED_SYMBOLS.length]!;
    let release!: () => void;
    this._feed.gate = new Promise((resolve) => (release = resolve));
    await this.page.locator(`${CHART_PAGE} [data-testid="currency-drop-down-field"]`).selectOption(symbol);
    await this.page.evaluate(
      () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
    this._feed.gate = undefined;
    release();
    return within(drawn, TIMEOUT_MS, 'Picking another currency drew no chart.');
  }

  private _drawn(refresh: number): Promise<UpdateTimes> {
    return this.page.evaluate((n) => window.__chartProbe!.drawn(n), refresh);
  }

  close(): Promise<void> {
    return this.context.close();
  }
}

async function measure(session: ChartSession, count: (typeof CANDLE_COUNTS)[number], feed: CandleFeed) {
  feed.count = count;
  for (let i = 0; i < WARM_UP_UPDATES; i++) await session.update();
  const untraced: UpdateTimes[] = [];
  for (let i = 0; i < SAMPLES; i++) untraced.push(await session.update());
  const trace = await MainThreadTrace.start(session.cdp);
  const traced: UpdateTimes[] = [];
  for (let i = 0; i < SAMPLES; i++) traced.push(await session.update());
  const analysis = await trace.stop();
  const toDrawn: MainThreadWork[] = traced.map((t) =>
    analysis.between(`chart-arrival-${t.refresh}`, `chart-frame-${t.refresh}-1`),
  );
  const toSettled = traced.map(
    (t) => analysis.between(`chart-arrival-${t.refresh}`, `chart-frame-${t.refresh}-${t.frames}`).busyMs,
  );
  return {
    toDrawn,
    toSettled,
    frames: traced.map((t) => t.frames),
    wallToDrawn: untraced.map((t) => t.drawn - t.arrival),
    wallToSettled: untraced.map((t) => t.settled - t.arrival),
  };
}

/** The chart route's own script and style files, with their sizes on disk and compressed copies. */
function describeChunks(distDir: string, paths: readonly string[]) {
  const rows = paths.map((path) => {
    const file = join(distDir, path);
    const raw = statSync(file).size;
    const size = (suffix: string) => (existsSync(file + suffix) ? statSync(file + suffix).size : raw);
    return { path, raw, gzip: size('.gz'), brotli: size('.br') };
  });
  return rows.sort((a, b) => b.gzip - a.gzip);
}

async function fetchSeries(baseUrl: string, token: string, count: number): Promise<WireSeries> {
  const response = await fetch(
    `${baseUrl}/FinanceApi/time-series?symbol=USDT/USD&interval=1h&range=${count}`,
    {
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    },
  );
  if (!response.ok) throw new Error(`the candle answer for ${count} candles came back ${response.status}`);
  const series = (await response.json()) as WireSeries;
  if (series.values.length !== count)
    throw new Error(`the server sent ${series.values.length} candles for a range of ${count}`);
  return series;
}

async function main(): Promise<number> {
  if (!Number.isInteger(SAMPLES) || SAMPLES < 1) {
    console.error(
      `chart-render: CHART_RENDER_SAMPLES must be a positive integer, not "${process.env.CHART_RENDER_SAMPLES}"`,
    );
    return 1;
  }
  const app = await startReferenceApp('chart-render');
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const series = new Map<number, WireSeries>();
    for (const count of CANDLE_COUNTS) series.set(count, await fetchSeries(app.baseUrl, app.token, count));
    const feed = new CandleFeed(series);
    const session = await ChartSession.open(browser, app.baseUrl, feed);
    const chartChunks = [...new Set(session.loaded)];
    let failed = 0;
    try {
      await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      console.log(
        `Candle chart update, answer arrival to chart drawn: Chromium ${browser.version()}, 390x844 @3x touch, ${CPU_SLOWDOWN}x CPU slowdown`,
      );
      console.log(
        `${SAMPLES} traced and ${SAMPLES} untraced updates per case after ${WARM_UP_UPDATES} warm-up updates, each started by a pick of another currency; no GPU (canvas drawn in software)`,
      );
      for (const count of CANDLE_COUNTS) {
        const result = await measure(session, count, feed);
        const busy = result.toDrawn.map((w) => w.busyMs);
        const of = (pick: (w: MainThreadWork) => number) => median(result.toDrawn.map(pick)).toFixed(2);
        console.log(`\n${count} candles:`);
        console.log(`  main-thread busy, arrival to first frame drawn (trace):  ${describeMs(busy)}`);
        console.log(
          `    of which (medians) scripts and other ${of((w) => w.otherMs)} ms, style and layout ${of((w) => w.styleLayoutMs)} ms, paint and commit ${of((w) => w.paintMs)} ms`,
        );
        console.log(
          `  main-thread busy, arrival to the 150 ms animation's last frame (trace): ${describeMs(result.toSettled)}, ${median(result.frames)} frames drawn`,
        );
        console.log(`  wall, arrival to first frame drawn:   ${describeMs(result.wallToDrawn)}`);
        console.log(`  wall, arrival to last animation frame: ${describeMs(result.wallToSettled)}`);
        if (count === 25) {
          reportGoal({
            goal: `chart, 25-candle render, ${CPU_SLOWDOWN}x: main thread ≤ ${RENDER_GOAL_MS} ms`,
            figure: withSpread(median(busy), busy, 1),
            met: median(busy) <= RENDER_GOAL_MS,
          });
        }
      }
      if (session.errors.length)
        throw new Error(`the page reported errors:\n  ${session.errors.join('\n  ')}`);
    } finally {
      await session.close();
    }

    const chunks = describeChunks(app.distDir, chartChunks);
    const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`.padStart(10);
    console.log("\nThe chart route's own files (loaded when the chart page opened, not before):");
    console.log(
      `  ${'file'.padEnd(48)} ${'minified'.padStart(10)} ${'gzip'.padStart(10)} ${'brotli'.padStart(10)}`,
    );
    for (const c of chunks) console.log(`  ${c.path.padEnd(48)} ${kb(c.raw)} ${kb(c.gzip)} ${kb(c.brotli)}`);
    const total = (pick: (c: (typeof chunks)[number]) => number) => chunks.reduce((t, c) => t + pick(c), 0);
    console.log(
      `  ${`total, ${chunks.length} files`.padEnd(48)} ${kb(total((c) => c.raw))} ${kb(total((c) => c.gzip))} ${kb(total((c) => c.brotli))}`,
    );
    const chartJs = chunks.filter((c) => {
      const file = join(app.distDir, c.path);
      return c.path.endsWith('.js') && readFileSync(file, 'utf8').includes('getSortedVisibleDatasetMetas');
    });
    console.log(
      `  Chart.js is in: ${chartJs.map((c) => c.path).join(', ') || 'none of them (check the build)'}`,
    );
    if (chartJs.length === 0) failed += 1;

    const home = await loadHomeRoute(browser, app.baseUrl, 'br');
    const early = home.files.map((f) => f.path).filter((path) => chartChunks.includes(path));
    console.log(
      `  on the home route (splash and board, until the rows show): ${early.length === 0 ? 'none of them loaded' : `LOADED ${early.join(', ')}`}`,
    );
    if (early.length > 0) failed += 1;
    return failed === 0 ? 0 : 1;
  } finally {
    await browser?.close();
    await app.close();
  }
}

runBench('chart-render', main);
