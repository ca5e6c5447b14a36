/**
 * Main-thread time of one board refresh, from the board answer's arrival to its rows painted, in
 * headless Chromium at 4x CPU slowdown, on a phone-sized page of the production build.
 *
 *   npx tsx bench/board-render.ts        (from the repository root; BOARD_RENDER_SAMPLES=20)
 *
 * The app is built and served by the reference server; its board and rate-group answers are taken
 * from that server once and then served from memory through Playwright routing (prices moved a
 * little on every answer), so the network and the server take no part. A fake page clock fires the
 * board's own 60-second timer; only refreshes answered from the kept rate-group listing are counted
 * (every fifth refresh, when the 300-second copy has expired, also requests the listing: skipped).
 *
 * The window of one refresh opens when the page's `fetch` of the board resolves (the whole body is
 * there) and closes when the first frame that shows the new rows has finished on the main thread
 * (a message posted from that frame's animation-frame callback runs). It holds everything the main
 * thread does in between: reading and parsing the body, the API client's hooks, the log entry of the
 * exchange (the text and its hand-over to the log worker, whose file write runs off the main thread
 * but is awaited before the rows go on), reading the rows into models, the kept listing, sorting,
 * conversion, Vue's update (the placeholders out, the cards in), style, layout, image decoding from
 * the memory cache and paint recording up to the commit to the compositor. Rasterisation and
 * compositing run on other threads and are not counted. The "busy" figure is read from a Chromium
 * trace: the time inside the main thread's tasks within the window, idle gaps left out. The wall
 * figures (arrival to DOM updated, arrival to painted) come from the page's real clock in a
 * separate, untraced pass, and show what tracing itself costs.
 */
import type { Browser } from 'playwright-core';
import { fetchReferenceAnswers, syntheticBoard, type BoardRow } from './_support/board-feed';
import { BoardSession } from './_support/board-session';
import { MainThreadTrace, type MainThreadWork } from './_support/main-thread-trace';
import { launchChromium } from './_support/phone-browser';
import { startReferenceApp } from './_support/reference-app';
import { describeMs, median } from './_support/stats';
import { runBench } from './_support/run-bench';
import { reportGoal, withSpread } from './_support/goals';

const CPU_SLOWDOWN = 4;
/** Seven cards: answer to painted frame, and the scripts within it. */
const FRAME_GOAL_MS = 33;
const SCRIPT_GOAL_MS = 8;
const WARM_UP_REFRESHES = 3;
const SAMPLES = Number(process.env.BOARD_RENDER_SAMPLES ?? 20);
const SYNTHETIC_ROWS = 200;

interface BoardCase {
  label: string;
  rows: readonly BoardRow[];
  saved?: readonly string[];
  /** The goals apply to the board of a first start (seven cards) only. */
  hasGoal: boolean;
  /** The case in a few words, for the table of goals. */
  short?: string;
}

interface CaseResult {
  shownRows: number;
  work: MainThreadWork[];
  wallToDom: number[];
  wallToPaint: number[];
  skipped: number;
}

/** Refreshes until `samples` of them were answered from the kept listing; returns those. */
async function cachedRefreshes(session: BoardSession, samples: number) {
  const kept = [];
  let skipped = 0;
  while (kept.length < samples) {
    const times = await session.refresh();
    if (times.listingRequests === 0) kept.push(times);
    else skipped += 1;
  }
  return { kept, skipped };
}

async function measure(
  browser: Browser,
  baseUrl: string,
  listing: string,
  board: BoardCase,
): Promise<CaseResult> {
  const session = await BoardSession.open(browser, {
    baseUrl,
    rows: board.rows,
    listing,
    saved: board.saved,
  });
  try {
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (let i = 0; i < WARM_UP_REFRESHES; i++) await session.refresh();

    const untraced = await cachedRefreshes(session, SAMPLES);
    const trace = await MainThreadTrace.start(session.cdp);
    const traced = await cachedRefreshes(session, SAMPLES);
    const analysis = await trace.stop();
    if (session.errors.length) throw new Error(`the page reported errors:\n  ${session.errors.join('\n  ')}`);
    return {
      shownRows: session.shownRows,
      work: traced.kept.map(({ refresh }) =>
        analysis.between(`board-arrival-${refresh}`, `board-painted-${refresh}`),
      ),
      wallToDom: untraced.kept.map((t) => t.dom - t.arrival),
      wallToPaint: untraced.kept.map((t) => t.painted - t.arrival),
      skipped: untraced.skipped + traced.skipped,
    };
  } finally {
    await session.close();
  }
}

async function main(): Promise<number> {
  if (!Number.isInteger(SAMPLES) || SAMPLES < 1) {
    console.error(
      `board-render: BOARD_RENDER_SAMPLES must be a positive integer, not "${process.env.BOARD_RENDER_SAMPLES}"`,
    );
    return 1;
  }
  const app = await startReferenceApp('board-render');
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const { rows, listing } = await fetchReferenceAnswers(app.baseUrl, app.token);
    const synthetic = syntheticBoard(rows, SYNTHETIC_ROWS);
    const cases: BoardCase[] = [
      {
        label: `reference board, first-start selection (registered rows of ${rows.length})`,
        rows,
        hasGoal: true,
        short: 'first-start selection',
      },
      {
        label: `reference board, all ${rows.length} rows saved`,
        rows,
        saved: rows.map((r) => r.symbol ?? ''),
        hasGoal: false,
      },
      {
        label: `synthetic board, all ${SYNTHETIC_ROWS} rows saved`,
        rows: synthetic,
        saved: synthetic.map((r) => r.symbol ?? ''),
        hasGoal: false,
      },
    ];

    console.log(
      `Board refresh, answer arrival to rows painted: Chromium ${browser.version()}, 390x844 @3x touch, ${CPU_SLOWDOWN}x CPU slowdown`,
    );
    console.log(
      `${SAMPLES} traced and ${SAMPLES} untraced refreshes per board after ${WARM_UP_REFRESHES} warm-up refreshes, rate-group listing from the kept copy`,
    );
    for (const board of cases) {
      const result = await measure(browser, app.baseUrl, listing, board);
      const busy = result.work.map((w) => w.busyMs);
      const of = (pick: (w: MainThreadWork) => number) => median(result.work.map(pick)).toFixed(2);
      console.log(`\n${board.label}: ${result.shownRows} cards shown`);
      console.log(`  main-thread busy (trace):        ${describeMs(busy)}`);
      console.log(
        `    of which (medians) scripts ${of((w) => w.scriptMs)} ms, GC and the rest ${of((w) => w.otherMs - w.scriptMs)} ms, style and layout ${of((w) => w.styleLayoutMs)} ms, paint and commit ${of((w) => w.paintMs)} ms`,
      );
      console.log(`  wall, arrival to DOM updated:    ${describeMs(result.wallToDom)}`);
      console.log(`  wall, arrival to frame painted:  ${describeMs(result.wallToPaint)}`);
      console.log(`  refreshes that also fetched the listing (not counted): ${result.skipped}`);
      if (board.hasGoal) {
        const scripts = result.work.map((w) => w.scriptMs);
        reportGoal({
          goal: `minute's refresh, ${result.shownRows} cards, ${CPU_SLOWDOWN}x: answer → painted frame ≤ ${FRAME_GOAL_MS} ms (${board.short})`,
          figure: withSpread(median(busy), busy, 1),
          met: median(busy) <= FRAME_GOAL_MS,
        });
        reportGoal({
          goal: `minute's refresh, ${result.shownRows} cards, ${CPU_SLOWDOWN}x: scripts ≤ ${SCRIPT_GOAL_MS} ms (${board.short})`,
          figure: withSpread(median(scripts), scripts, 1),
          met: median(scripts) <= SCRIPT_GOAL_MS,
        });
      }
    }
    return 0;
  } finally {
    await browser?.close();
    await app.close();
  }
}

runBench('board-render', main);
