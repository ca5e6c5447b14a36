import { effectScope } from 'vue';

/**
 * Base of every page controller and of the app-wide controller: plain state holders with three
 * hooks and no DOM access. The page-controller lifecycle calls the hooks.
 *
 * A controller owns its reactive scope, detached from whichever page created it: its init hook
 * runs inside it, and its computed values and watchers (made in `onInit` or through `inScope`)
 * stop when it closes, not when a page that happened to look it up first goes.
 *
 * Once closed, a controller starts no request, applies no answer, shows no notice, writes no
 * preference and restarts no timer: every asynchronous step checks `isClosed` after each `await`.
 */
export abstract class Controller {
  private readonly _scope = effectScope(true);
  private _isClosed = false;
  private _isStarted = false;

  /** Whether the controller's page has left the navigation stack. */
  get isClosed(): boolean {
    return this._isClosed;
  }

  /** Runs the init hook once, inside the controller's own scope. */
  start(): void {
    if (this._isStarted || this._isClosed) return;
    this._isStarted = true;
    this._scope.run(() => this.onInit());
  }

  /** Closes the controller once: marks it closed, runs its close hook, then stops its scope. */
  close(): void {
    if (this._isClosed) return;
    this._isClosed = true;
    try {
      this.onClose();
    } finally {
      this._scope.stop();
    }
  }

  /** Runs when the controller is created. */
  onInit(): void {}
  /** Runs after the first frame that follows the creation. */
  onReady(): void {}
  /** Runs when the controller is removed from the registry (its page left the navigation stack). */
  onClose(): void {}

  /** Makes computed values and watchers outside `onInit` (in field initialisers) in the controller's scope. */
  protected inScope<T>(create: () => T): T {
    return this._scope.run(create) as T;
  }
}
