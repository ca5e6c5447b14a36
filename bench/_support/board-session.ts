import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { BoardFeed, displayedSymbols, PROBE_CONFIG, type BoardRow } from './board-feed';
import { addBoardProbe, boardPainted, type BoardRefreshTimes } from './board-probe';
import { newPhonePage, SETTLED_ENGLISH } from './phone-browser';

/** The board's refresh period; the page clock jumps by this much to fire the next refresh. */
export const REFRESH_MS = 60_000;
const PAINT_TIMEOUT_MS = 30_000;

export interface BoardSessionOptions {
  baseUrl: string;
  rows: readonly BoardRow[];
  /** The rate-group listing's JSON text. */
  listing: string;
  /** Symbols stored under "saved_currencies"; absent: a first start, which saves the defaults. */
  saved?: readonly string[];
}

function within<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The app on a phone-sized page, at the board, with a fake page clock (installed before the app
 * loads) and the board's answers served from memory. `refresh()` jumps the clock by a minute, which
 * fires the board's own refresh timer, and waits until the rows of that answer are painted.
 */
export class BoardSession {
  /** Uncaught page errors and console errors seen so far. */
  readonly errors: string[] = [];

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly cdp: CDPSession,
    /** How many cards the board shows. */
    readonly shownRows: number,
    private readonly _feed: BoardFeed,
  ) {
    page.on('pageerror', (error) => this.errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(message.text());
    });
  }

  static async open(browser: Browser, options: BoardSessionOptions): Promise<BoardSession> {
    const preferences = options.saved
      ? { ...SETTLED_ENGLISH, saved_currencies: options.saved }
      : SETTLED_ENGLISH;
    const { context, page } = await newPhonePage(browser, preferences);
    try {
      const shown = displayedSymbols(options.rows, options.saved);
      const feed = new BoardFeed(options.rows, options.listing, shown);
      await addBoardProbe(page, PROBE_CONFIG);
      await page.clock.install();
      await feed.attach(page);
      const session = new BoardSession(context, page, await context.newCDPSession(page), shown.length, feed);
      await page.goto(`${options.baseUrl}/`);
      // The splash hands over to the board after two seconds of the (still running) page clock.
      await within(
        boardPainted(page, 0),
        PAINT_TIMEOUT_MS,
        `The board showed no rows within ${PAINT_TIMEOUT_MS / 1000} s of the start.`,
      );
      return session;
    } catch (error) {
      await context.close();
      throw error;
    }
  }

  /** Fires the next 60-second refresh and resolves when its rows have been painted. */
  async refresh(): Promise<BoardRefreshTimes & { refresh: number }> {
    const refresh = this._feed.nextRefresh;
    const painted = boardPainted(this.page, refresh);
    await this.page.clock.fastForward(REFRESH_MS);
    const times = await within(
      painted,
      PAINT_TIMEOUT_MS,
      `Refresh ${refresh} put no rows on screen within ${PAINT_TIMEOUT_MS / 1000} s.`,
    );
    return { refresh, ...times };
  }

  close(): Promise<void> {
    return this.context.close();
  }
}
