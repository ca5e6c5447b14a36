import type { Browser } from 'playwright-core';
import { newPhonePage, SETTLED_ENGLISH } from './phone-browser';

export type ContentEncoding = 'gzip' | 'br';

/** One response the page received while the home route loaded. */
export interface LoadedFile {
  url: string;
  /** Path on the server, e.g. "/assets/index-abc.js". */
  path: string;
  /** The DevTools resource type: "Script", "Stylesheet", "Font", "Image", "Fetch", ... */
  type: string;
  /** The `content-encoding` the server chose, or "identity". */
  encoding: string;
  /** Bytes received for it, response headers included (`Network.loadingFinished`). */
  transferredBytes: number;
}

const BOARD_ROWS = 'ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="currency-board-item"]';

/**
 * Marks, on the page's wall clock, when the first board card is inserted. Plain text: the page runs
 * it as it is, without the helpers the bench's compiler adds to functions.
 */
const ROWS_MARK_SCRIPT = `
  const rowsObserver = new MutationObserver(() => {
    if (document.querySelector('[data-testid="currency-board-item"]')) {
      window.__benchRowsAt = Date.now();
      rowsObserver.disconnect();
    }
  });
  rowsObserver.observe(document, { childList: true, subtree: true });
`;

/**
 * Opens "/" on a fresh phone page (so an empty cache) that accepts only `encoding`, and records
 * every response to a request sent before the board's first card was inserted (the splash, its
 * animation and the board are all in it; what the board loads once its rows are there, such as
 * the pull-to-refresh elements, is not). A worker fetches its own script, which the page's
 * session does not see: the scripts of the workers started meanwhile are returned by path (a
 * worker started from a blob or data URL fetches nothing: its code is in a file already counted).
 */
export async function loadHomeRoute(
  browser: Browser,
  baseUrl: string,
  encoding: ContentEncoding,
): Promise<{ files: LoadedFile[]; workerScripts: string[] }> {
  const { context, page } = await newPhonePage(browser, SETTLED_ENGLISH);
  try {
    const responses = new Map<string, { url: string; type: string; encoding: string }>();
    /** Wall time (ms) at which each request was sent. */
    const sentAt = new Map<string, number>();
    const files: (LoadedFile & { requestId: string })[] = [];
    let recording = true;
    await page.addInitScript({ content: ROWS_MARK_SCRIPT });
    // The browser lets a page's own Accept-Encoding stand (it still decodes what it knows).
    await context.setExtraHTTPHeaders({ 'accept-encoding': encoding });
    const session = await context.newCDPSession(page);
    session.on('Network.requestWillBeSent', ({ requestId, wallTime }) => {
      if (!sentAt.has(requestId)) sentAt.set(requestId, wallTime * 1000);
    });
    session.on('Network.responseReceived', ({ requestId, type, response }) => {
      const header = Object.entries(response.headers).find(
        ([name]) => name.toLowerCase() === 'content-encoding',
      );
      responses.set(requestId, {
        url: response.url,
        type,
        encoding: header ? String(header[1]) : 'identity',
      });
    });
    session.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const response = responses.get(requestId);
      if (!recording || !response || /^(data|blob):/.test(response.url)) return;
      files.push({
        ...response,
        requestId,
        path: new URL(response.url).pathname,
        transferredBytes: encodedDataLength,
      });
    });
    await session.send('Network.enable');
    const workerScripts: string[] = [];
    page.on('worker', (worker) => {
      if (recording && !/^(data|blob):/.test(worker.url()))
        workerScripts.push(new URL(worker.url()).pathname);
    });
    await page.goto(`${baseUrl}/`);
    await page.locator(BOARD_ROWS).first().waitFor({ state: 'visible', timeout: 30_000 });
    recording = false;
    const rowsAt = (await page.evaluate('window.__benchRowsAt')) as number | undefined;
    if (rowsAt === undefined) throw new Error('The page did not mark its first board card.');
    return {
      files: files
        .filter((file) => (sentAt.get(file.requestId) ?? 0) <= rowsAt)
        .map(({ requestId: _requestId, ...file }) => file),
      workerScripts,
    };
  } finally {
    await context.close();
  }
}
