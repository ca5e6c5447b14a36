// Time of one run-log append (a 2 KB entry) at an empty log file and at a 10 MB one, in headless
// Chromium, through the app's own OPFS sink and writer worker as Vite bundles them for the app.
// Run from the repository root: npx tsx bench/log-append.ts   (LOG_APPEND_SAMPLES=50 by default)
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/support/find-chromium';
import type { LogAppendResult } from './log-append/page';
import { reportGoal } from './_support/goals';

const GOAL_RATIO = 1.5;
const ENTRY_BYTES = 2048;
/**
 * Exactly ten of the 1 MiB chunks the page fills the file with. At 50 samples the finished file
 * should hold 10,485,760 + 50 × 2,048 = 10,588,160 bytes.
 */
const BIG_FILE_BYTES = 10 * 1024 * 1024;
/**
 * Text that is no number becomes NaN and an empty variable becomes 0; main turns both down before
 * it builds anything.
 */
const SAMPLES = Number(process.env.LOG_APPEND_SAMPLES ?? 50);

const PAGE_ROOT = fileURLToPath(new URL('./log-append/', import.meta.url));
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.map': 'application/json',
};

/**
 * Sorts a copy, so the caller's samples keep the order they were taken in. An even count averages
 * the two middle values: [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty list gives NaN, which main
 * rules out by asking for at least one sample.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Serves `root` on 127.0.0.1 (a secure context, so OPFS works), cross-origin isolated for fine timers. */
function serve(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    // The leading dot keeps the path relative; a bare "/index.html" would make resolve drop `root`
    // altogether.
    const file = resolve(root, '.' + (path === '/' ? '/index.html' : path));
    // The separator matters: without it a sibling such as "/tmp/ab/x" would pass for a file under
    // "/tmp/a".
    if (!file.startsWith(root + sep)) {
      res.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (body) => {
        // Both cross-origin headers are needed before the browser isolates the page, and they go
        // on every file served, the worker's script included.
        res.writeHead(200, {
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          'Cross-Origin-Opener-Policy': 'same-origin',
          'Cross-Origin-Embedder-Policy': 'require-corp',
        });
        res.end(body);
      },
      () => res.writeHead(404).end(),
    );
  });
  // Port 0 lets the system pick a free one. The promise resolves only once the server listens, so
  // main can read the port from address().
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(
      'log-append: no Chromium found; install one (e.g. apt-get install chromium) or set CHROMIUM_PATH.',
    );
    return 1;
  }
  if (!Number.isInteger(SAMPLES) || SAMPLES < 1) {
    console.error(
      `log-append: LOG_APPEND_SAMPLES must be a positive integer, not "${process.env.LOG_APPEND_SAMPLES}"`,
    );
    return 1;
  }

  const outDir = await mkdtemp(join(tmpdir(), 'nuvarel-log-append-'));
  // Declared outside the try so that the finally block can close whichever of the two had been
  // started when a step failed.
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    // The page is built on its own, without picking up a Vite config file. The output folder lies
    // outside the Vite root, where emptying has to be asked for explicitly.
    await build({
      configFile: false,
      root: PAGE_ROOT,
      base: './',
      logLevel: 'warn',
      worker: { format: 'es' },
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
    server = await serve(outDir);
    browser = await chromium.launch({
      executablePath,
      args: [
        '--headless',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const page = await browser.newPage();
    // Filled by the two listeners below, which are attached before the page loads so that errors
    // during loading count too. A single entry makes the bench exit with 1, even when the timings
    // came through.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const { port } = server.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/`);
    // The page's script sets this function when it runs; calling it earlier would hit undefined.
    await page.waitForFunction(() => typeof window.runLogAppend === 'function');
    const result: LogAppendResult = await page.evaluate((options) => window.runLogAppend!(options), {
      samples: SAMPLES,
      entryBytes: ENTRY_BYTES,
      bigFileBytes: BIG_FILE_BYTES,
    });
    if (errors.length) console.error(`log-append: page errors:\n  ${errors.join('\n  ')}`);

    const empty = median(result.emptyMs);
    const big = median(result.bigMs);
    // Medians of 0.200 ms and 0.260 ms give 1.30, within the goal; 0.200 ms and 0.320 ms give
    // 1.60, over it.
    const ratio = big / empty;
    const fileOk = result.finalBytes === result.expectedBytes && result.lastEntryIntact;
    console.log(
      `log append: ${ENTRY_BYTES}-byte entry, OPFS sync access handle in a worker, Chromium ${browser.version()}`,
    );
    console.log(
      `samples per size: ${SAMPLES}, timer: ${result.crossOriginIsolated ? 'cross-origin isolated' : 'coarse (not isolated)'}`,
    );
    console.log(
      `empty file: median ${empty.toFixed(3)} ms (min ${Math.min(...result.emptyMs).toFixed(3)}, max ${Math.max(...result.emptyMs).toFixed(3)})`,
    );
    console.log(
      `10 MB file: median ${big.toFixed(3)} ms (min ${Math.min(...result.bigMs).toFixed(3)}, max ${Math.max(...result.bigMs).toFixed(3)})`,
    );
    reportGoal({
      goal: `log append to a 10 MB file ≤ ${GOAL_RATIO} × to an empty one`,
      figure: `${ratio.toFixed(2)} × (${big.toFixed(3)} ms)`,
      reference: `empty file ${empty.toFixed(3)} ms`,
      met: ratio <= GOAL_RATIO,
    });
    console.log(
      `file check: ${result.finalBytes} bytes, expected ${result.expectedBytes}, last entry ${result.lastEntryIntact ? 'intact' : 'damaged'}: ${fileOk ? 'ok' : 'FAILED'}`,
    );
    // The exit code rests on the file check and the page errors; a missed ratio goal is reported
    // above but does not change this value.
    return fileOk && errors.length === 0 ? 0 : 1;
  } finally {
    // The browser goes first, then any connections still open, which would otherwise keep the
    // server from closing, and last the folder it served from.
    await browser?.close();
    server?.closeAllConnections();
    server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error('log-append:', error);
    process.exitCode = 1;
  },
);
