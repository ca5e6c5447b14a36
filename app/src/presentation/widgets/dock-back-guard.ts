/** What the guard needs of the window: its location, its history and its popstate events. */
export interface DockHistoryWindow {
  readonly location: { readonly href: string };
  readonly history: Pick<History, 'state' | 'pushState' | 'back'>;
  addEventListener(
    type: 'popstate',
    listener: (event: PopStateEvent) => void,
    options: { capture: true },
  ): void;
  removeEventListener(
    type: 'popstate',
    listener: (event: PopStateEvent) => void,
    options: { capture: true },
  ): void;
}

/** Key of the history state that marks an entry as an open dock. */
const markerKey = 'nuvarelDock';

/** How long closing waits for the browser to step back over the dock's entry. */
const leaveTimeoutMs = 500;

let nextToken = 1;

/**
 * Makes the browser's back action close an open dock instead of leaving the screen.
 *
 * Opening the dock adds a history entry for the same address; the browser's back then returns to
 * the screen's own entry. That step is caught before the router hears of it (a capturing listener
 * on the window runs ahead of the router's), so the route stays as it is and only the dock closes.
 * Closing the dock by a tap steps back over its entry the same way, so the history never keeps a
 * stale dock entry; the browser's forward button into that entry opens the dock again.
 */
export class DockBackGuard {
  private readonly _token = nextToken++;
  /** Whether the current history entry is this dock's. */
  private _onEntry = false;
  private _entryHref: string | undefined;
  private _leaving: { promise: Promise<void>; settle: () => void } | undefined;

  /** `onBrowserStep` hears when the browser's back or forward button closed or reopened the dock. */
  constructor(
    private readonly _onBrowserStep: (open: boolean) => void,
    private readonly _window: DockHistoryWindow = window,
  ) {}

  start(): void {
    this._window.addEventListener('popstate', this._onPopState, { capture: true });
  }

  stop(): void {
    this._window.removeEventListener('popstate', this._onPopState, { capture: true });
    this._leaving?.settle();
  }

  /** The dock opened: adds its history entry. */
  enter(): void {
    if (this._onEntry) return;
    const current: unknown = this._window.history.state;
    // The screen's own state is kept, so the entry reads as the same place to everyone else.
    const base = current !== null && typeof current === 'object' ? current : {};
    this._window.history.pushState({ ...base, [markerKey]: this._token }, '');
    this._onEntry = true;
    this._entryHref = this._window.location.href;
  }

  /** The dock closed by a tap: steps back over its entry. Settles once the browser has done so. */
  leave(): Promise<void> {
    if (this._leaving) return this._leaving.promise;
    if (!this._onEntry) return Promise.resolve();
    let settle!: () => void;
    const promise = new Promise<void>((resolve) => (settle = resolve));
    const timer = setTimeout(() => {
      // The browser never reported the step; stop waiting rather than block navigation.
      this._onEntry = false;
      this._leaving?.settle();
    }, leaveTimeoutMs);
    this._leaving = {
      promise,
      settle: () => {
        clearTimeout(timer);
        this._leaving = undefined;
        settle();
      },
    };
    this._window.history.back();
    return promise;
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    const arrivedOnEntry = this._isOurs(event.state);
    if (this._onEntry && !arrivedOnEntry) {
      this._onEntry = false;
      // A jump further back (to another address) is the router's business; only the dock closes.
      if (this._window.location.href === this._entryHref) event.stopImmediatePropagation();
      if (this._leaving) this._leaving.settle();
      else this._onBrowserStep(false);
    } else if (!this._onEntry && arrivedOnEntry && !this._leaving) {
      event.stopImmediatePropagation();
      this._onEntry = true;
      this._entryHref = this._window.location.href;
      this._onBrowserStep(true);
    }
  };

  private _isOurs(state: unknown): boolean {
    return (
      state !== null &&
      typeof state === 'object' &&
      (state as Record<string, unknown>)[markerKey] === this._token
    );
  }
}
