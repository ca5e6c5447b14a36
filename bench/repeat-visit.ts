/**
 * A repeat visit with the app's service worker in place: what the network still carries when the
 * app is opened again (app code should come from the worker's cache, only the API's answers from
 * the server), and whether the browser finds the app installable.
 *
 *   npx tsx bench/repeat-visit.ts        (from the repository root)
 *
 * The production build on the reference server; a fresh phone page opens "/" and waits until the
 * worker is active and controls the page (from the next load on), then opens "/" again and waits
 * for the board's rows. Every response of that second visit is listed by kind, split into those
 * the worker answered and those the network carried (bytes received, headers included).
 */
import type { Browser, Response } from 'playwright-core';
import { launchChromium, newPhonePage, SETTLED_ENGLISH } from './_support/phone-browser';
import { startReferenceApp } from './_support/reference-app';
import { runBench } from './_support/run-bench';
import { reportGoal } from './_support/goals';

const BOARD_ROWS = 'ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="currency-board-item"]';
const KB = 1024;

function kindOf(url: URL): string {
  if (/^\/(FinanceApi|LetterSystem)\//.test(url.pathname)) return 'API answers';
  if (url.pathname.startsWith('/static/')) return 'server files (icons)';
  if (/\.(m?js|css)$/.test(url.pathname)) return 'app code (JS, CSS)';
  if (/\.(woff2?|ttf)$/.test(url.pathname)) return 'fonts';
  return 'documents and other files';
}

async function main(): Promise<number> {
  const app = await startReferenceApp('repeat-visit');
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const { context, page } = await newPhonePage(browser, SETTLED_ENGLISH, { serviceWorkers: 'allow' });
    await page.goto(`${app.baseUrl}/`);
    await page.locator(BOARD_ROWS).first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    await page.reload();
    await page.waitForFunction('navigator.serviceWorker.controller?.state === "activated"');
    await page.locator(BOARD_ROWS).first().waitFor({ state: 'visible', timeout: 30_000 });

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    await cdp.send('Network.enable');
    const received = new Map<string, number>();
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) =>
      received.set(requestId, encodedDataLength),
    );
    const requestIds = new Map<string, string>();
    cdp.on('Network.responseReceived', ({ requestId, response }) => requestIds.set(response.url, requestId));
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    await page.goto(`${app.baseUrl}/`);
    await page.locator(BOARD_ROWS).first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(500);

    const rows = new Map<string, { worker: number; network: number; networkBytes: number }>();
    // A worker started from a blob or data URL reads it from memory, not from the network.
    for (const response of responses.filter((r) => !/^(blob|data):/.test(r.url()))) {
      const kind = kindOf(new URL(response.url()));
      const row = rows.get(kind) ?? { worker: 0, network: 0, networkBytes: 0 };
      if (response.fromServiceWorker()) row.worker += 1;
      else {
        row.network += 1;
        const id = requestIds.get(response.url());
        row.networkBytes += (id && received.get(id)) || 0;
      }
      rows.set(kind, row);
    }
    console.log(`Repeat visit of "/" with the service worker in place: Chromium ${browser.version()}`);
    console.log(
      `${'kind'.padEnd(28)} ${'from the worker'.padStart(16)} ${'from the network'.padStart(17)}   received`,
    );
    for (const [kind, row] of [...rows].sort()) {
      console.log(
        `${kind.padEnd(28)} ${String(row.worker).padStart(16)} ${String(row.network).padStart(17)}   ${(row.networkBytes / KB).toFixed(1)} KB`,
      );
    }
    const code = rows.get('app code (JS, CSS)');
    reportGoal({
      goal: 'repeat visit: no app code (JS, CSS) from the network',
      figure: `${code?.network ?? 0} files, ${((code?.networkBytes ?? 0) / KB).toFixed(1)} KB`,
      met: (code?.network ?? 0) === 0,
    });
    // Test contexts are private windows, where the browser never installs an app.
    const blocking = installabilityErrors.filter((error) => error.errorId !== 'in-incognito');
    console.log(
      `installable: ${blocking.length === 0 ? 'yes' : `no (${blocking.map((e) => e.errorId).join(', ')})`}`,
    );
    await context.close();
    return 0;
  } finally {
    await browser?.close();
    await app.close();
  }
}

runBench('repeat-visit', main);
