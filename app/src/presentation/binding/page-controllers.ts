import type { ControllerKey, ControllerRegistry } from '@/core/registry/controller-registry';
import type { Controller } from '@/presentation/controllers/controller';

/** The moments of a page that its controller's life follows (the toolkit's hooks in the app). */
export interface PageHooks {
  /** The page starts to leave its view (its leave transition begins). */
  onLeaving(callback: () => void): void;
  /** The page has left the navigation stack and is unmounted. */
  onGone(callback: () => void): void;
}

export interface OpenOptions {
  /**
   * Leaving the page's view is leaving the stack unless the page said it opens another one above
   * itself (`cover`): its controller closes as soon as the page starts to leave (an answer still on
   * its way shows nothing and starts no refresh), and every opening of the route builds a fresh one
   * except the return to a covered page, which keeps its controller.
   */
  readonly closesOnLeave?: boolean;
}

/**
 * When page controllers are created and closed; nowhere else decides it.
 *
 * - Opening a route (its binding, from the router) registers how to build its controller. A
 *   controller left by an earlier copy of the route is kept for the new page while it is open (the
 *   old page is still leaving), and replaced when it is closed or the route `closesOnLeave`. A
 *   factory whose page never mounted (it left during its binding's load) is replaced too.
 * - A page's first look-up creates the controller: its init hook runs in the controller's own
 *   reactive scope, its ready hook after the next frame.
 * - The controller closes (and leaves the registry) when the last page using it is gone, or, for
 *   a route that `closesOnLeave`, when its page starts to leave.
 * - The app controller is kept for the whole run.
 */
export class PageControllers {
  private readonly _closesOnLeave = new Set<ControllerKey<Controller>>();
  /** How many mounted pages use each controller. */
  private readonly _pagesUsing = new WeakMap<Controller, number>();
  /** Controllers of `closesOnLeave` pages that opened another page above themselves. */
  private readonly _covered = new WeakSet<Controller>();

  constructor(private readonly _registry: ControllerRegistry) {}

  /** A route opens: how to build its page's controller. */
  open<T extends Controller>(key: ControllerKey<T>, factory: () => T, options: OpenOptions = {}): void {
    if (options.closesOnLeave) this._closesOnLeave.add(key);
    if (this._registry.isCreated(key)) {
      const current = this._registry.find(key);
      const returningToCovered = this._covered.delete(current);
      if (!current.isClosed && (!options.closesOnLeave || returningToCovered)) return;
    }
    this._registry.delete(key);
    this._registry.lazyPut(key, factory);
  }

  /** A page looks its controller up (creating it on the first look-up) and ties it to its own life. */
  attach<T extends Controller>(key: ControllerKey<T>, page: PageHooks): T {
    const controller = this._registry.find(key);
    this._pagesUsing.set(controller, (this._pagesUsing.get(controller) ?? 0) + 1);
    if (this._closesOnLeave.has(key))
      page.onLeaving(() => {
        if (!this._covered.has(controller)) controller.close();
      });
    page.onGone(() => {
      const remaining = (this._pagesUsing.get(controller) ?? 1) - 1;
      if (remaining > 0) {
        this._pagesUsing.set(controller, remaining);
        return;
      }
      this._pagesUsing.delete(controller);
      if (this._registry.isCreated(key) && this._registry.find(key) === controller)
        this._registry.delete(key);
      else controller.close();
    });
    return controller;
  }

  /**
   * The page of `controller` opens another page above itself: its next leave keeps the controller,
   * and the route's next opening (the way back to it) finds the same one.
   */
  cover(controller: Controller): void {
    this._covered.add(controller);
  }

  /** Registers the app controller for the whole run, running its hooks. */
  keep<T extends Controller>(key: ControllerKey<T>, controller: T): T {
    return this._registry.put(key, controller, { permanent: true });
  }

  /** A controller that another page's controller is built from (the page below it, or the app's). */
  find<T extends Controller>(key: ControllerKey<T>): T {
    return this._registry.find(key);
  }

  /** Whether a controller is registered: the page it belongs to is on the stack. */
  isOpen<T extends Controller>(key: ControllerKey<T>): boolean {
    return this._registry.isRegistered(key);
  }
}
