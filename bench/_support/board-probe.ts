import type { Page } from 'playwright-core';

/** When one board answer reached the page and when its rows were on screen (real `performance.now`, ms). */
export interface BoardRefreshTimes {
  /** The board's `fetch` resolved: the answer was handed to the page. */
  arrival: number;
  /** The rows of that answer were in the DOM (first mutation batch that shows them). */
  dom: number;
  /** The first animation frame after that started. */
  frame: number;
  /** That frame was done on the main thread (style, layout, paint and commit). */
  painted: number;
  /** Rate-group listing requests started between arrival and paint (0 when it came from the copy). */
  listingRequests: number;
}

export interface BoardProbeConfig {
  /** Response header that carries the refresh number of a board answer. */
  refreshHeader: string;
  /** Put before the refresh number at the end of the last shown card's title (see `titleMarker`). */
  markerPrefix: string;
}

interface BoardProbe {
  painted(refresh: number): Promise<BoardRefreshTimes>;
}

declare global {
  interface Window {
    __boardProbe?: BoardProbe;
  }
}

/** The text that ends the last card's title in the answer of refresh `n`. */
export function titleMarker(config: BoardProbeConfig, refresh: number): string {
  return `${config.markerPrefix}${refresh}`;
}

/**
 * Runs in the page before the app (and before Playwright's fake clock, which replaces
 * `performance.now` and `requestAnimationFrame`): keeps the real timers, stamps the arrival of every
 * board answer in `fetch`, and watches the DOM for the card that carries the answer's marker, then
 * waits for the next frame to finish. Every stamp is also a `performance.mark`, so a trace can find
 * it; the marks are cleared again once the refresh is done, so that a long run keeps nothing.
 */
function installBoardProbe(config: BoardProbeConfig): void {
  const perf = window.performance;
  const now = perf.now.bind(perf);
  const mark = (name: string) => void perf.mark(name);
  const frame = window.requestAnimationFrame.bind(window);
  const RealMessageChannel = window.MessageChannel;
  const realFetch = window.fetch.bind(window);

  const arrivals = new Map<number, { at: number; listingBefore: number }>();
  const done = new Map<number, BoardRefreshTimes>();
  const waiting = new Map<number, (times: BoardRefreshTimes) => void>();
  let listingRequests = 0;
  let watching = -1;

  window.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = input instanceof Request ? input.url : String(input);
    const isListing = url.includes('/FinanceApi/Home/currencies/fv3');
    if (isListing) listingRequests += 1;
    const response = await realFetch(input, init);
    const refresh = Number(response.headers.get(config.refreshHeader) ?? NaN);
    if (!isListing && Number.isInteger(refresh)) {
      const at = now();
      mark(`board-arrival-${refresh}`);
      arrivals.set(refresh, { at, listingBefore: listingRequests });
      watching = refresh;
      check();
    }
    return response;
  };

  // Nothing of a finished refresh stays in the page: the marks are in the trace once made.
  function finish(refresh: number, times: BoardRefreshTimes): void {
    arrivals.delete(refresh);
    for (const stage of ['arrival', 'dom', 'painted']) perf.clearMarks(`board-${stage}-${refresh}`);
    const waiter = waiting.get(refresh);
    waiting.delete(refresh);
    if (waiter) waiter(times);
    else done.set(refresh, times);
  }

  function check(): void {
    const refresh = watching;
    const arrival = arrivals.get(refresh);
    if (refresh < 0 || !arrival) return;
    const cards = document.querySelectorAll('[data-testid="currency-board-item-title"]');
    const last = cards[cards.length - 1];
    if (!last || !(last.textContent ?? '').endsWith(`${config.markerPrefix}${refresh}`)) return;
    watching = -1;
    const dom = now();
    mark(`board-dom-${refresh}`);
    frame(() => {
      const frameAt = now();
      // A message posted from the frame callback runs once the frame's rendering work is done.
      const channel = new RealMessageChannel();
      channel.port1.onmessage = () => {
        const painted = now();
        mark(`board-painted-${refresh}`);
        channel.port1.close();
        finish(refresh, {
          arrival: arrival.at,
          dom,
          frame: frameAt,
          painted,
          listingRequests: listingRequests - arrival.listingBefore,
        });
      };
      channel.port2.postMessage(0);
    });
  }

  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });

  window.__boardProbe = {
    painted: (refresh) => {
      const times = done.get(refresh);
      done.delete(refresh);
      if (times) return Promise.resolve(times);
      return new Promise((resolve) => waiting.set(refresh, resolve));
    },
  };
}

/** Installs the probe in `page`; call before `page.clock.install()` and before the first navigation. */
export async function addBoardProbe(page: Page, config: BoardProbeConfig): Promise<void> {
  // Named functions compiled by tsx call its `__name` helper, which the page does not have.
  await page.addInitScript({
    content: `(() => { const __name = (f) => f; (${installBoardProbe.toString()})(${JSON.stringify(config)}); })();`,
  });
}

/** Resolves when the rows of board answer `refresh` have been painted. */
export function boardPainted(page: Page, refresh: number): Promise<BoardRefreshTimes> {
  return page.evaluate((n) => window.__boardProbe!.painted(n), refresh);
}
