/**
 * The page's JavaScript heap over a simulated day of board refreshes: read after 10 refreshes and
 * after 1,440 (one a minute for 24 hours), each time after a forced garbage collection, in headless
 * Chromium on a phone-sized page of the production build.
 *
 *   npx tsx bench/board-memory.ts        (from the repository root; BOARD_MEMORY_REFRESHES=1440)
 *
 * The reference server builds and serves the app; the board and rate-group answers are taken from
 * it once and then served from memory through Playwright routing (prices moved on every answer),
 * so the server is no bottleneck. A fake page clock, installed before the app loads, jumps a minute
 * at a time and so fires the board's own refresh timer; every refresh is awaited until its rows are
 * painted. The clock moves the app's time too, so the rate-group listing expires and is requested
 * again every five refreshes, as in a real day. The heap is the page's main V8 heap
 * (`Runtime.getHeapUsage`, used bytes); the log worker's heap and the log file are not in it.
 * Before each reading the console's stored messages are discarded (only an attached DevTools keeps
 * them). Heap snapshots at the first and the last reading show what the growth is made of.
 */
import type { Browser } from 'playwright-core';
import { fetchReferenceAnswers } from './_support/board-feed';
import { BoardSession } from './_support/board-session';
import { heapComposition, heapGrowth, type HeapComposition } from './_support/heap-composition';
import { launchChromium } from './_support/phone-browser';
import { startReferenceApp } from './_support/reference-app';
import { runBench } from './_support/run-bench';
import { reportGoal } from './_support/goals';

const GOAL_BYTES = 1024 * 1024;
const FIRST_READING = 10;
const REFRESHES = Number(process.env.BOARD_MEMORY_REFRESHES ?? 1440);
/** Intermediate readings, so that steady growth can be told from noise. */
const READING_EVERY = 360;

interface Reading {
  refreshes: number;
  usedBytes: number;
  totalBytes: number;
  nodes: number;
  listeners: number;
}

async function read(session: BoardSession, refreshes: number): Promise<Reading> {
  // The console keeps its messages (the app writes one line per request) only for DevTools.
  await session.cdp.send('Runtime.discardConsoleEntries');
  // Twice: the first collection can leave garbage that only a finalizer made collectable.
  await session.cdp.send('HeapProfiler.collectGarbage');
  await session.cdp.send('HeapProfiler.collectGarbage');
  const heap = await session.cdp.send('Runtime.getHeapUsage');
  const dom = await session.cdp.send('Memory.getDOMCounters');
  return {
    refreshes,
    usedBytes: heap.usedSize,
    totalBytes: heap.totalSize,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
  };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const signedKb = (bytes: number) => `${bytes >= 0 ? '+' : '-'}${(Math.abs(bytes) / 1024).toFixed(0)} KB`;

async function main(): Promise<number> {
  if (!Number.isInteger(REFRESHES) || REFRESHES <= FIRST_READING) {
    console.error(
      `board-memory: BOARD_MEMORY_REFRESHES must be a whole number above ${FIRST_READING}, not "${process.env.BOARD_MEMORY_REFRESHES}"`,
    );
    return 1;
  }
  const app = await startReferenceApp('board-memory');
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const { rows, listing } = await fetchReferenceAnswers(app.baseUrl, app.token);
    const session = await BoardSession.open(browser, { baseUrl: app.baseUrl, rows, listing });
    try {
      await session.cdp.send('HeapProfiler.enable');
      const started = Date.now();
      const readings: Reading[] = [];
      const compositions: HeapComposition[] = [];
      let listingRequests = 0;
      for (let done = 1; done <= REFRESHES; done++) {
        listingRequests += (await session.refresh()).listingRequests;
        if (done === FIRST_READING || done === REFRESHES || done % READING_EVERY === 0) {
          readings.push(await read(session, done));
        }
        if (done === FIRST_READING || done === REFRESHES)
          compositions.push(await heapComposition(session.cdp));
      }
      const seconds = (Date.now() - started) / 1000;
      if (session.errors.length)
        throw new Error(`the page reported errors:\n  ${session.errors.join('\n  ')}`);

      console.log(
        `Board memory over a simulated day: Chromium ${browser.version()}, 390x844 @3x touch, no CPU slowdown`,
      );
      console.log(
        `${REFRESHES} refreshes of the reference board (${session.shownRows} cards shown) in ${seconds.toFixed(0)} s, ${listingRequests} of them also fetched the rate-group listing`,
      );
      for (const r of readings) {
        console.log(
          `  after ${String(r.refreshes).padStart(4)} refreshes: JS heap used ${mb(r.usedBytes)} (of ${mb(r.totalBytes)} allocated), DOM nodes ${r.nodes}, JS event listeners ${r.listeners}`,
        );
      }
      const first = readings[0]!;
      const last = readings[readings.length - 1]!;
      const growth = last.usedBytes - first.usedBytes;
      console.log(
        `  growth from ${first.refreshes} to ${last.refreshes} refreshes: ${signedKb(growth)} (${(growth / (last.refreshes - first.refreshes)).toFixed(0)} bytes per refresh)`,
      );
      const { kinds, names } = heapGrowth(compositions[0]!, compositions[1]!);
      console.log(
        `  what grew (heap snapshots after ${first.refreshes} and ${last.refreshes} refreshes, self sizes):`,
      );
      for (const { kind, bytes } of kinds)
        console.log(`    ${kind.padEnd(46)} ${signedKb(bytes).padStart(9)}`);
      const data = kinds
        .filter((k) => k.kind === 'strings' || k.kind.startsWith('JS objects'))
        .reduce((t, k) => t + k.bytes, 0);
      console.log(`    the app's data (JS objects and strings) alone: ${signedKb(data)}`);
      console.log('    JS constructors that grew most:');
      for (const { name, bytes, count } of names)
        console.log(
          `      ${name.padEnd(44)} ${signedKb(bytes).padStart(9)} (${count >= 0 ? '+' : ''}${count})`,
        );
      reportGoal({
        goal: `JS heap growth from ${first.refreshes} to ${last.refreshes} board refreshes within ${GOAL_BYTES / 1024} KB`,
        figure: signedKb(growth),
        met: Math.abs(growth) <= GOAL_BYTES,
      });
      return 0;
    } finally {
      await session.close();
    }
  } finally {
    await browser?.close();
    await app.close();
  }
}

runBench('board-memory', main);
