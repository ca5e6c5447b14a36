/**
 * Base of every page controller and of the app-wide controller: plain state holders with three
 * hooks and no DOM access. The controller registry calls the hooks.
 *
 * Once closed, a controller starts no request, applies no answer, shows no notice, writes no
 * preference and restarts no timer: every asynchronous step checks `isClosed` after each `await`.
 */
export abstract class Controller {
  private _isClosed = false;

  /** Whether the controller's page has left the navigation stack. */
  get isClosed(): boolean {
    return this._isClosed;
  }

  /** Closes the controller once: marks it closed, then runs its close hook. */
  close(): void {
    if (this._isClosed) return;
    this._isClosed = true;
    this.onClose();
  }

  /** Runs when the controller is created. */
  onInit(): void {}
  /** Runs after the first frame that follows the creation. */
  onReady(): void {}
  /** Runs when the controller is removed from the registry (its page left the navigation stack). */
  onClose(): void {}
}
