/*
 * Tests how an open dock takes part in the browser history, against a small fake window. Entering
 * pushes an extra entry for the same address, so a step back closes the dock instead of leaving
 * the screen. The guard listens to popstate before the router and stops the event when the step
 * concerns only the dock. Steps to another address go through to the router. Traversal is
 * asynchronous, so the tests wait for it before checking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DockBackGuard, type DockHistoryWindow } from '@/presentation/widgets/dock-back-guard';

type Listener = (event: PopStateEvent) => void;

/**
 * A browser window in miniature: a history of entries with states, and popstate delivered
 * asynchronously, capturing listeners first (as browsers do at the target).
 */
function fakeWindow(start: { href: string; state: unknown }) {
  const entries = [start];
  let index = 0;
  const capturing: Listener[] = [];
  // Stands for the application's router: it runs last and gets the state of the entry arrived at,
  // unless a listener stopped the event.
  const router = vi.fn<(state: unknown) => void>();

  const traverse = (to: number) => {
    setTimeout(() => {
      // The position moves before the listeners run, so they already read the new address and
      // state from the window.
      index = to;
      const event = new Event('popstate') as PopStateEvent;
      // A plain Event carries no state, so it is defined on the object by hand.
      Object.defineProperty(event, 'state', { value: entries[index]?.state });
      let stopped = false;
      // The event is never really dispatched, so stopping it is recorded in a flag that the loop
      // below checks.
      event.stopImmediatePropagation = () => void (stopped = true);
      // Loops over a copy, so a listener added or removed during delivery does not shift the loop.
      for (const listener of [...capturing]) {
        listener(event);
        if (stopped) return;
      }
      router(entries[index]?.state);
    }, 0);
  };

  const win: DockHistoryWindow = {
    location: {
      get href() {
        return entries[index]!.href;
      },
    },
    history: {
      get state() {
        return entries[index]!.state;
      },
      pushState(state: unknown, _unused: string, url?: string | URL | null) {
        // Pushing drops the entries ahead of the current one, as browsers do: with two entries and
        // position 0, the result is the first entry plus the new one. Without a url the address
        // stays the same.
        entries.splice(index + 1, entries.length, { href: url ? String(url) : entries[index]!.href, state });
        index += 1;
      },
      back: () => traverse(index - 1),
    } as DockHistoryWindow['history'],
    addEventListener: (_type, listener) => void capturing.push(listener),
    removeEventListener: (_type, listener) => void capturing.splice(capturing.indexOf(listener), 1),
  };
  return {
    win,
    router,
    entries,
    back: () => traverse(index - 1),
    forward: () => traverse(index + 1),
    go: (delta: number) => traverse(index + delta),
    // A getter, because a plain property would keep the position from the time of creation.
    get index() {
      return index;
    },
  };
}

/**
 * Five milliseconds outlast the zero delay of traverse, so a step already under way has been
 * delivered by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const board = {
  href: 'http://app/currency_board_page',
  state: { position: 3, current: '/currency_board_page' },
};

/**
 * The steps list records what the guard reports: false for closed, true for opened again. Entering
 * by hand reports nothing, so the list starts empty.
 */
function openDock(browser = fakeWindow(board)) {
  const steps: boolean[] = [];
  const guard = new DockBackGuard((open) => steps.push(open), browser.win);
  guard.start();
  guard.enter();
  return { browser, guard, steps };
}

afterEach(() => vi.useRealTimers());

describe('DockBackGuard', () => {
  it("opening adds an entry for the same address that keeps the screen's own state", () => {
    const { browser } = openDock();
    expect(browser.entries).toHaveLength(2);
    expect(browser.entries[1]).toMatchObject({
      href: board.href,
      state: { position: 3, current: '/currency_board_page' },
    });
  });

  it("the browser's back closes the open dock, stays on the screen and never reaches the router", async () => {
    const { browser, steps } = openDock();
    browser.back();
    await settle();
    expect(steps).toEqual([false]);
    expect(browser.index).toBe(0);
    expect(browser.router).not.toHaveBeenCalled();
  });

  it('closing by a tap steps back over the entry, silently, and settles after the step', async () => {
    const { browser, guard, steps } = openDock();
    let settled = false;
    const leaving = guard.leave().then(() => (settled = true));
    expect(settled).toBe(false);
    await leaving;
    expect(browser.index).toBe(0);
    // Closing through leave() is not reported, since the caller started it. Only steps made in the
    // browser are.
    expect(steps).toEqual([]);
    expect(browser.router).not.toHaveBeenCalled();
  });

  it("the browser's forward into the dock's entry opens the dock again", async () => {
    const { browser, steps } = openDock();
    browser.back();
    await settle();
    browser.forward();
    await settle();
    expect(steps).toEqual([false, true]);
    expect(browser.router).not.toHaveBeenCalled();
  });

  it('a jump back to another address closes the dock and is left to the router', async () => {
    const browser = fakeWindow({ href: 'http://app/', state: { position: 1 } });
    // The history is now the start address, the board and, after openDock, the dock's entry. Going
    // back two from position 2 lands on the start address.
    browser.win.history.pushState(board.state, '', board.href);
    const { steps } = openDock(browser);
    browser.go(-2);
    await settle();
    expect(steps).toEqual([false]);
    expect(browser.router).toHaveBeenCalledWith({ position: 1 });
  });

  it('history steps of a closed dock are left to the router', async () => {
    const browser = fakeWindow({ href: 'http://app/', state: { position: 1 } });
    browser.win.history.pushState(board.state, '', board.href);
    // Started but never entered, so the guard listens without an open dock and must let the step
    // pass.
    const guard = new DockBackGuard(() => {}, browser.win);
    guard.start();
    browser.back();
    await settle();
    expect(browser.router).toHaveBeenCalledWith({ position: 1 });
    await expect(guard.leave()).resolves.toBeUndefined();
  });

  it('stops waiting for a step the browser never reports', async () => {
    vi.useFakeTimers();
    const { browser, guard } = openDock();
    // With back() doing nothing, no popstate ever arrives. The promise from leave() must still
    // resolve within the 500 ms advanced below, or a caller awaiting it would hang.
    browser.win.history.back = () => {};
    const leaving = guard.leave();
    await vi.advanceTimersByTimeAsync(500);
    await expect(leaving).resolves.toBeUndefined();
  });
});
