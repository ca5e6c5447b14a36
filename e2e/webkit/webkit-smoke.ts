// The app in WebKit, the engine of iOS's web view, through WebKitGTK's WebDriver (Debian's
// webkit2gtk-driver) and its MiniBrowser under Xvfb: start-up to the board's rows, a candle chart
// drawn, one tool's answer, Persian laid out right to left, and the kept board with the API stopped.
// The app and its API are two real reference servers here, so that the API can stop while the
// app's files are still served.
//
//   npx tsx e2e/webkit/webkit-smoke.ts      (skips, saying why, where the driver is not installed)
//
// Writes { passed, failed, skipped } to NUVAREL_WEBKIT_RESULTS when that is set.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { buildApp } from '../../scripts/build-app.mjs';
import { mintToken } from '../../scripts/dev-credentials.mjs';
import { freePort, randomSecret, startReferenceServer } from '../support/reference-server';
import { waitFor, type WebDriverSession as Session, WebDriverSession } from './webdriver';

/**
 * The Xvfb screen and the WebDriver window both take this size, so change it here to keep the two
 * in step.
 */
const WIDTH = 390;
const HEIGHT = 844;

/**
 * Walks PATH in order and returns the first match. An unset PATH or an empty entry gives no match,
 * and undefined is what makes main skip the suite.
 */
function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/** The MiniBrowser that libwebkit2gtk-4.1 installs (its folder names the machine's architecture). */
function findMiniBrowser(): string | undefined {
  // The override is returned as given, without looking for the file, so main's skip check counts
  // it as installed.
  if (process.env.WEBKIT_MINIBROWSER) return process.env.WEBKIT_MINIBROWSER;
  const candidates = ['/usr/libexec/webkit2gtk-4.1/MiniBrowser'];
  if (existsSync('/usr/lib')) {
    for (const entry of readdirSync('/usr/lib')) {
      candidates.push(join('/usr/lib', entry, 'webkit2gtk-4.1', 'MiniBrowser'));
    }
  }
  // The path without an architecture is tried first, then one per entry of /usr/lib.
  return candidates.find((path) => existsSync(path));
}

function writeResults(results: { passed: number; failed: number; skipped: number }): void {
  if (process.env.NUVAREL_WEBKIT_RESULTS)
    writeFileSync(process.env.NUVAREL_WEBKIT_RESULTS, JSON.stringify(results));
}

/** Starts Xvfb on a free display of exactly a phone's size, which the full-screen browser then takes. */
async function startXvfb(xvfb: string): Promise<{ display: string; process: ChildProcess }> {
  // The search starts somewhere from 90 to 189, so that runs side by side seldom try the same
  // number, and goes up to 399.
  for (let n = 90 + Math.floor(Math.random() * 100); n < 400; n += 1) {
    // A socket or a lock file means that the number is taken, or was left behind by a server that
    // died.
    if (existsSync(`/tmp/.X11-unix/X${n}`) || existsSync(`/tmp/.X${n}-lock`)) continue;
    const child = spawn(xvfb, [`:${n}`, '-screen', '0', `${WIDTH}x${HEIGHT}x24`, '-nolisten', 'tcp'], {
      stdio: 'ignore',
    });
    try {
      // The socket alone is no proof: if another server took the number in the meantime, this
      // child exits, and the exit code check keeps that server's socket from passing for ours. A
      // failed wait kills the child and moves on to the next number.
      await waitFor('Xvfb', async () => child.exitCode === null && existsSync(`/tmp/.X11-unix/X${n}`), 5000);
      return { display: `:${n}`, process: child };
    } catch {
      child.kill();
    }
  }
  throw new Error('No free X display for Xvfb');
}

async function startDriver(driver: string, display: string): Promise<{ url: string; process: ChildProcess }> {
  const port = await freePort();
  // DISPLAY goes to the driver, and through it to the browser it launches. The driver's error
  // output is passed through to the run's own.
  const child = spawn(driver, [`--port=${port}`, '--host=127.0.0.1'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DISPLAY: display },
  });
  const url = `http://127.0.0.1:${port}`;
  // Ready means that the child is alive and its status address answers with success, not just that
  // the process was spawned.
  await waitFor(
    'WebKitWebDriver',
    async () => child.exitCode === null && (await fetch(`${url}/status`)).ok,
    10_000,
  );
  return { url, process: child };
}

// ---- what the page is asked -------------------------------------------------------------------

const TOP_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** The test ids of the pages on screen (two while a transition runs). */
const shownPages = (session: Session) =>
  session.execute<string[]>(
    `return [...document.querySelectorAll(${JSON.stringify(TOP_PAGE)})].map((p) => p.getAttribute('data-testid'));`,
  );

/**
 * Asks for exactly one shown page. While a transition runs two pages match, so this also waits
 * until the old one is hidden and later selectors cannot hit it.
 */
async function expectTopPage(session: Session, testId: string): Promise<void> {
  await waitFor(`the page ${testId}`, async () => {
    const pages = await shownPages(session);
    return pages.length === 1 && pages[0] === testId;
  });
}

/**
 * Counts within the page on screen, so rows of a board that stays hidden in the outlet are left
 * out.
 */
const boardRows = (session: Session) =>
  session.execute<number>(
    `return document.querySelectorAll(${JSON.stringify(`${TOP_PAGE} [data-testid="currency-board-item"]`)}).length;`,
  );

/** Errors the page raised from the moment this was installed on. */
async function watchErrors(session: Session): Promise<void> {
  // The list lives on window and goes with the document, so this must run again after every goto.
  // The console methods still print, since the wrappers call the originals.
  await session.execute(`
    window.__webkitErrors = [];
    window.addEventListener('error', (e) => window.__webkitErrors.push(String(e.message)));
    window.addEventListener('unhandledrejection', (e) => window.__webkitErrors.push(String(e.reason)));
    for (const level of ['error', 'debug']) {
      const original = console[level].bind(console);
      console[level] = (...args) => { window.__webkitErrors.push(args.map(String).join(' ')); original(...args); };
    }`);
}
/**
 * An empty list also comes back where watchErrors has not run on the current document.
 */
const pageErrors = (session: Session) => session.execute<string[]>('return window.__webkitErrors ?? [];');

/** A fresh start of the app with these preferences, as a user who chose them before. */
async function startApp(
  session: Session,
  base: string,
  preferences: Record<string, unknown>,
): Promise<number> {
  // localStorage belongs to an origin, so a document of the app's origin must be open before it
  // can be seeded. The icon serves for that without starting the app, which could otherwise read
  // or write the storage first.
  await session.goto(`${base}/favicon.svg`);
  // Strings are stored bare and other values as JSON: app_locale 'en' is kept as en, and first_use
  // true as the text true.
  await session.execute(
    `localStorage.clear(); sessionStorage.clear();
     for (const [key, value] of Object.entries(arguments[0])) localStorage.setItem('CapacitorStorage.' + key, typeof value === 'string' ? value : JSON.stringify(value));`,
    preferences,
  );
  // The clock starts after the seeding and covers the load, the waits and their polling.
  const started = Date.now();
  await session.goto(`${base}/`);
  await watchErrors(session);
  await waitFor('the board', async () => (await session.url()).endsWith('/currency_board_page'), 10_000);
  await expectTopPage(session, 'currency-board-page');
  // One row is enough to go on, so a caller that needs more rows must check for them itself.
  await waitFor('the board rows', async () => (await boardRows(session)) > 0);
  return Date.now() - started;
}

/** Opens a dock entry from the board, as a user does. */
async function openFromDock(session: Session, entry: string): Promise<void> {
  await session.click(`${TOP_PAGE} [data-testid="dock-main-button"]`);
  // The entry may be in the document before it is laid out, so a width above zero is awaited
  // before the click. Waiting for the page it opens is left to the caller.
  await waitFor(`the dock entry ${entry}`, () =>
    session.execute<boolean>(
      `const el = document.querySelector(arguments[0]); return !!el && el.getBoundingClientRect().width > 0;`,
      `${TOP_PAGE} [data-testid="dock-entry-${entry}"]`,
    ),
  );
  await session.click(`${TOP_PAGE} [data-testid="dock-entry-${entry}"]`);
}

// ---- the suite --------------------------------------------------------------------------------

interface Context {
  session: Session;
  base: string;
  /**
   * Stops the API for the rest of the run, as nothing starts it again; the server of the app's
   * files keeps running.
   */
  stopApi(): Promise<void>;
  /**
   * Set by the first test and printed by main after the loop; it stays undefined when that start
   * fails.
   */
  firstRowMs?: number;
}

const EN = { first_use: true, app_locale: 'en' };

/**
 * Run in this order over one browser session. Each test starts the app afresh with startApp, so
 * none relies on the page an earlier one left. The last test stops the API for good, so a new test
 * that needs the API goes before it.
 */
const tests: [string, (context: Context) => Promise<void>][] = [
  [
    'starts up to the board and its rows',
    async (context) => {
      context.firstRowMs = await startApp(context.session, context.base, EN);
      const rows = await boardRows(context.session);
      // startApp has waited for one row, so this asks for a second without waiting any longer.
      if (rows < 2) throw new Error(`only ${rows} rows on the board`);
      const errors = await pageErrors(context.session);
      // watchErrors collects console.debug as well as console.error, so a debug line fails this
      // test too.
      if (errors.length > 0) throw new Error(`page errors: ${errors.join(' | ')}`);
      // The run log is kept even where the origin-private file system refuses the file.
      const log = await context.session.executeAsync<string>(
        'const done = arguments[arguments.length - 1]; window.__nuvarel.readLog().then(done, (e) => done(String(e)));',
      );
      // A readLog that rejects is turned into its error text, which lacks these marks and so shows
      // up in the message instead of as a script that never ends.
      if (!log.includes('] === App Started ===\n') || !log.includes('[API] API Call: ')) {
        throw new Error(`the run log holds ${JSON.stringify(log.slice(0, 200))}`);
      }
      if (process.env.NUVAREL_WEBKIT_SHOTS) {
        writeFileSync(
          join(process.env.NUVAREL_WEBKIT_SHOTS, 'board-en.png'),
          await context.session.screenshot(),
        );
      }
    },
  ],
  [
    'draws a candle chart',
    async ({ session, base }) => {
      await startApp(session, base, EN);
      await openFromDock(session, 'chart');
      await expectTopPage(session, 'chart-page');
      // Counts pixels that are not fully transparent by reading every fourth byte from index 3,
      // the alpha of each RGBA pixel. A canvas of 100 by 100 has 40,000 bytes, of which 10,000 are
      // looked at.
      const painted = await waitFor('candles on the chart', async () => {
        const count = await session.execute<number>(
          `
          const canvas = document.querySelector(arguments[0]);
          if (!canvas || canvas.width === 0) return 0;
          const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
          let painted = 0;
          for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted += 1;
          return painted;`,
          `${TOP_PAGE} [data-testid="candle-chart-canvas"]`,
        );
        // A count of 1000 or less, such as a few stray lines, is treated as not drawn yet and
        // asked again.
        return count > 1000 ? count : false;
      });
      if (!painted) throw new Error('the chart is blank');
    },
  ],
  [
    "answers a tool's question (income tax brackets of 2024)",
    async ({ session, base }) => {
      await startApp(session, base, EN);
      await openFromDock(session, 'tools');
      await expectTopPage(session, 'tools-page');
      // The tile is picked by its route, so its label and position may change freely.
      await session.click(`${TOP_PAGE} [data-testid="tool-tile"][data-route="/income_tax_page"]`);
      await expectTopPage(session, 'income-tax-page');
      await session.type(
        `${TOP_PAGE} [data-testid="income-tax-year"] [data-testid="text-field-input"]`,
        '2024',
      );
      await session.click(`${TOP_PAGE} [data-testid="tool-search-button"]`);
      const rows = await waitFor('the brackets', async () => {
        const count = await session.execute<number>(
          `return document.querySelectorAll(arguments[0]).length;`,
          `${TOP_PAGE} [data-testid="us-tax-brackets"] [data-testid="us-tax-row"]`,
        );
        return count > 0 ? count : false;
      });
      if (rows < 1) throw new Error('no brackets shown');
    },
  ],
  [
    'lays Persian out right to left',
    async ({ session, base }) => {
      await startApp(session, base, { first_use: true, app_locale: 'fa' });
      // Reads both the document's dir and the computed direction of a row, so a component that
      // sets its own direction is noticed too. startApp has waited for a row, so the selector
      // finds one.
      const layout = await session.execute<{ dir: string; direction: string }>(
        `return { dir: document.documentElement.dir, direction: getComputedStyle(document.querySelector(arguments[0])).direction };`,
        `${TOP_PAGE} [data-testid="currency-board-item"]`,
      );
      if (process.env.NUVAREL_WEBKIT_SHOTS) {
        writeFileSync(join(process.env.NUVAREL_WEBKIT_SHOTS, 'board-fa.png'), await session.screenshot());
      }
      if (layout.dir !== 'rtl' || layout.direction !== 'rtl')
        throw new Error(`laid out ${JSON.stringify(layout)}`);
    },
  ],
  [
    'shows the kept board when the API has stopped',
    async (context) => {
      const { session, base } = context;
      await startApp(session, base, EN);
      const shown = await boardRows(session);
      // The copy must be in storage before the API stops, or the next start would have nothing to
      // show.
      await waitFor('the kept board', () =>
        session.execute<boolean>(`return !!localStorage.getItem('CapacitorStorage.last_currencies_board');`),
      );
      await context.stopApi();
      // A plain goto, because startApp would clear localStorage and the kept board with it.
      await session.goto(`${base}/`);
      await watchErrors(session);
      await expectTopPage(session, 'currency-board-page');
      await waitFor(
        'the saved-prices caption',
        () =>
          session.execute<string | null>(
            `return document.querySelector(arguments[0])?.textContent?.trim() || null;`,
            `${TOP_PAGE} [data-testid="board-stored-caption"]`,
          ),
        20_000,
      );
      // The kept cards come in a few per task, the caption with the first of them.
      const kept = await waitFor(
        'every kept row',
        async () => ((await boardRows(session)) === shown ? shown : false),
        5_000,
      ).catch(() => boardRows(session));
      // When the wait times out, its catch counts once more, so the message gives the real number,
      // for example 3 rows kept of 8.
      if (kept !== shown) throw new Error(`${kept} rows kept of ${shown}`);
      // Failed requests are expected with the API gone, so other errors are let pass and just a
      // failed write to the log file fails the test.
      const errors = (await pageErrors(session)).filter((line) => !/^Could not show the notice/.test(line));
      if (errors.some((line) => /Failed to write to log file/.test(line)))
        throw new Error(`log errors: ${errors.join(' | ')}`);
    },
  ],
];

async function main(): Promise<void> {
  const driver = onPath('WebKitWebDriver');
  const xvfb = onPath('Xvfb');
  const miniBrowser = findMiniBrowser();
  // Checked before anything is built or started. A skip names what is missing and leaves the exit
  // code at success.
  if (!driver || !xvfb || !miniBrowser) {
    console.log(
      `WebKit smoke suite skipped: ${[!driver && 'WebKitWebDriver', !xvfb && 'Xvfb', !miniBrowser && 'MiniBrowser'].filter(Boolean).join(', ')} not installed (apt-get install -y webkit2gtk-driver xvfb).`,
    );
    writeResults({ passed: 0, failed: 0, skipped: tests.length });
    return;
  }
  // Used for the log line alone. Where dpkg-query does not exist, spawnSync returns no output
  // instead of throwing, and the version reads unknown.
  const engine =
    spawnSync('dpkg-query', ['-W', '-f', '${Version}', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' }).stdout ||
    'unknown';

  // Each resource adds its undo step as soon as it exists, and the finally block runs them last to
  // first: the browser session before its driver, the driver before its display, the build folder
  // at the end. A start that breaks half-way undoes just what it had begun.
  const stops: (() => void)[] = [];
  const outDir = mkdtempSync(join(tmpdir(), 'nuvarel-webkit-'));
  stops.push(() => rmSync(outDir, { recursive: true, force: true }));
  let passed = 0;
  let failed = 0;
  try {
    // One secret signs the token and is given to the servers, which is why the API accepts the
    // token built into the app.
    const secret = randomSecret();
    const token = await mintToken(secret, { expiresIn: '2h' });
    // Both ports are needed before the build: the API's address is built into the app, and the
    // app's origin goes into the API's CORS list.
    const [appPort, apiPort] = [await freePort(), await freePort()];
    const base = `http://127.0.0.1:${appPort}`;
    const apiBase = `http://127.0.0.1:${apiPort}`;
    // The token option replaces the empty bearer token in env. A failed build throws, which ends
    // the suite as one failure.
    buildApp({
      token,
      outDir,
      env: { ...process.env, VITE_API_BASE_URL: apiBase, VITE_API_BEARER_TOKEN: '', NUVAREL_TEST_HOOKS: '1' },
    });
    // The two servers differ in port and so in origin, which makes the app's API calls
    // cross-origin.
    const api = await startReferenceServer({ port: apiPort, secret, env: { CORS_ORIGINS: base } });
    let apiRunning = true;
    // Resolves once the process has gone, so that no request of the next start still reaches it.
    const stopApi = async () => {
      if (apiRunning && api.exitCode === null) {
        // The listener is attached before the signal is sent, so the exit cannot be missed.
        const exited = new Promise((done) => api.once('exit', done));
        api.kill('SIGTERM');
        await exited;
      }
      apiRunning = false;
    };
    // Not awaited, but the signal is sent before the first await inside. After the last test has
    // stopped the API, this call does nothing.
    stops.push(() => void stopApi());
    const app = await startReferenceServer({
      port: appPort,
      secret,
      appDir: outDir,
      env: { VITE_API_BASE_URL: apiBase },
    });
    stops.push(() => app.kill('SIGTERM'));

    const x = await startXvfb(xvfb);
    stops.push(() => x.process.kill());
    const webDriver = await startDriver(driver, x.display);
    stops.push(() => webDriver.process.kill());
    const session = await WebDriverSession.start(webDriver.url, {
      'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation', '--full-screen'] },
    });
    // Closing can fail when the browser has already gone; the catch keeps that from becoming an
    // unhandled rejection.
    stops.push(() => void session.close().catch(() => {}));
    await session.setWindowSize(WIDTH, HEIGHT);
    await session.goto(`${base}/favicon.svg`);
    const agent = await session.execute<{ ua: string; width: number; height: number }>(
      'return { ua: navigator.userAgent, width: innerWidth, height: innerHeight };',
    );
    console.log(`WebKitGTK ${engine} (MiniBrowser), ${agent.width}x${agent.height}: ${agent.ua}`);

    const context: Context = { session, base, stopApi };
    for (const [name, run] of tests) {
      const started = Date.now();
      try {
        await run(context);
        passed += 1;
        console.log(`  ✓ ${name} (${Date.now() - started} ms)`);
      } catch (error) {
        // A failed test is counted and the loop goes on with the next.
        failed += 1;
        console.log(`  ✘ ${name}: ${error instanceof Error ? error.message : String(error)}`);
        // Each failing test writes to the same path, so the last failure's picture remains. A
        // screenshot that fails leaves an empty file and does not end the loop.
        if (process.env.NUVAREL_WEBKIT_SCREENSHOT) {
          writeFileSync(
            process.env.NUVAREL_WEBKIT_SCREENSHOT,
            await session.screenshot().catch(() => Buffer.alloc(0)),
          );
        }
      }
    }
    if (context.firstRowMs !== undefined)
      console.log(`  first start to the board's rows: ${context.firstRowMs} ms`);
  } catch (error) {
    // Anything thrown outside a test counts as one failure; tests that did not get to run are not
    // counted.
    failed += 1;
    console.log(`  ✘ the suite could not run: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    for (const stop of stops.reverse()) stop();
  }
  console.log(`WebKit: ${passed} passed, ${failed} failed`);
  writeResults({ passed, failed, skipped: 0 });
  // Sets the code without calling process.exit, so the clean-up still under way can finish.
  process.exitCode = failed > 0 ? 1 : 0;
}

await main();
