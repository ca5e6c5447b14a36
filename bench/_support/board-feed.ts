import type { Page, Route } from 'playwright-core';
import { titleMarker, type BoardProbeConfig } from './board-probe';

export const BOARD_PATH = '/FinanceApi/Home/currencies?rateGroupId=6';
export const LISTING_PATH = '/FinanceApi/Home/currencies/fv3?rateGroupId=6';

interface Quote {
  price?: number;
  buyPrice?: number;
  sellPrice?: number;
  [key: string]: unknown;
}

/** One board row as the server sends it (only the fields the feed touches are named). */
export interface BoardRow extends Quote {
  title?: string;
  symbol?: string;
  order?: number;
  isRegister?: boolean;
  cashs?: Quote[];
  remittances?: Quote[];
}

export const PROBE_CONFIG: BoardProbeConfig = { refreshHeader: 'x-bench-refresh', markerPrefix: ' #' };

/** The board and the rate-group listing as the reference server answers them now. */
export async function fetchReferenceAnswers(
  baseUrl: string,
  token: string,
): Promise<{ rows: BoardRow[]; listing: string }> {
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const get = async (path: string) => {
    const response = await fetch(`${baseUrl}${path}`, { headers });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    return response.text();
  };
  const rows = JSON.parse(await get(BOARD_PATH)) as BoardRow[];
  return { rows, listing: await get(LISTING_PATH) };
}

/**
 * `size` rows made from the reference rows, each with its own symbol, title and order, so that a
 * user who saved all their symbols sees every one of them. The first copy keeps the original
 * symbols (the display currencies' rows among them).
 */
export function syntheticBoard(rows: readonly BoardRow[], size: number): BoardRow[] {
  return Array.from({ length: size }, (_, index) => {
    const source = rows[index % rows.length]!;
    const copy = Math.floor(index / rows.length);
    return structuredClone({
      ...source,
      title: copy === 0 ? source.title : `${source.title ?? ''} ${copy + 1}`,
      symbol: copy === 0 ? source.symbol : `${source.symbol ?? ''}_${copy + 1}`,
      order: index + 1,
    });
  });
}

/** The symbols the board shows, in board order, for the saved list (absent: the first-start defaults). */
export function displayedSymbols(rows: readonly BoardRow[], saved: readonly string[] | undefined): string[] {
  const sorted = [...rows].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  const chosen = new Set(
    saved ?? sorted.filter((row) => row.isRegister === true).map((row) => row.symbol ?? ''),
  );
  return sorted.filter((row) => row.symbol !== undefined && chosen.has(row.symbol)).map((row) => row.symbol!);
}

function moved(quote: Quote, factor: number): void {
  for (const key of ['price', 'buyPrice', 'sellPrice'] as const) {
    const value = quote[key];
    if (typeof value === 'number') quote[key] = Math.round(value * factor);
  }
}

/**
 * Answers the app's board and rate-group requests from memory through Playwright routing, so that
 * only the page's own work is measured. Every board answer is numbered (a response header the
 * probe reads), its prices move a little, as they do from minute to minute, and the last card the
 * board shows carries the number at the end of its title, so the probe knows when it is on screen.
 */
export class BoardFeed {
  private _next = 0;
  private readonly _lastShown: string;

  constructor(
    private readonly _rows: readonly BoardRow[],
    private readonly _listing: string,
    shown: readonly string[],
  ) {
    const last = shown[shown.length - 1];
    if (last === undefined) throw new Error('The board would show no row.');
    this._lastShown = last;
  }

  /** The number the next board answer will carry (the first answer is 0). */
  get nextRefresh(): number {
    return this._next;
  }

  bodyOf(refresh: number): string {
    const factor = 1 + (((refresh * 7) % 41) - 20) * 1e-4;
    const rows = structuredClone(this._rows) as BoardRow[];
    for (const row of rows) {
      moved(row, factor);
      for (const quote of [...(row.cashs ?? []), ...(row.remittances ?? [])]) moved(quote, factor);
      if (row.symbol === this._lastShown)
        row.title = `${row.title ?? ''}${titleMarker(PROBE_CONFIG, refresh)}`;
    }
    return JSON.stringify(rows);
  }

  async attach(page: Page): Promise<void> {
    const answer = (route: Route, body: string, headers: Record<string, string> = {}) =>
      route.fulfill({
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
        body,
      });
    await page.route(
      (url) => url.pathname === '/FinanceApi/Home/currencies',
      (route) => {
        const refresh = this._next++;
        return answer(route, this.bodyOf(refresh), { [PROBE_CONFIG.refreshHeader]: String(refresh) });
      },
    );
    await page.route(
      (url) => url.pathname === '/FinanceApi/Home/currencies/fv3',
      (route) => answer(route, this._listing),
    );
    // The cards' day changes ask each row's candles once an hour; the feed's rows include symbols
    // the reference server has no series for, so they get a flat day instead of a 404.
    await page.route(
      (url) => url.pathname === '/FinanceApi/time-series',
      (route) => answer(route, flatSeries),
    );
  }
}

/** Twenty-five hourly candles at one price, ending in the current hour. */
const flatSeries = JSON.stringify({
  values: Array.from({ length: 25 }, (_, i) => {
    const hour = Math.floor(Date.now() / 3_600_000) - i;
    return {
      datetime: new Date(hour * 3_600_000).toISOString().replace('T', ' ').slice(0, 19),
      open: '1',
      high: '1',
      low: '1',
      close: '1',
    };
  }),
  status: 'ok',
});
