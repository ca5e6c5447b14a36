import type { UseIonRouterResult } from '@ionic/vue';
import type { Router } from 'vue-router';
import { serviceLocator } from '@/core/registry/service-registry';
import type { LogService } from '@/utils/log-service';
import type {
  AppRouteArgumentList,
  AppRouteArgumentTypes,
  AppRouteName,
  AppRouteWithArguments,
} from './app-route-name';
import { argumentsState, readRouteArguments, takesArguments } from './route-arguments';

export type {
  AppRouteArgumentList,
  AppRouteArguments,
  AppRouteArgumentTypes,
  AppRouteName,
  AppRouteWithArguments,
} from './app-route-name';

/** What navigation needs of the toolkit's router and of the route table. */
export interface NavigationTarget {
  readonly ionRouter: Pick<UseIonRouterResult, 'navigate' | 'canGoBack' | 'back'>;
  readonly router: Pick<Router, 'hasRoute'>;
}

/**
 * Navigation between the app's routes: push, replace the whole stack, back. It knows the routes by
 * name only; the route table (pages and bindings) is handed to the router at start-up, so pages,
 * controllers and widgets can navigate without importing one another.
 *
 * Arguments travel in the navigation entry's state, typed per route: `toNamed` of a route that takes
 * arguments requires them, one that takes none accepts none.
 */
export class AppPages {
  static readonly initial: AppRouteName = '/';
  /** The app's home, where back leads from a page that was loaded directly (nothing below it). */
  static readonly home: AppRouteName = '/currency_board_page';

  /** The registered navigation's operations, by their static names. */
  static toNamed = <N extends AppRouteName>(name: N, ...args: AppRouteArgumentList<N>): void =>
    serviceLocator.get(AppPages).toNamed(name, ...args);
  static offAllNamed = <N extends AppRouteName>(name: N, ...args: AppRouteArgumentList<N>): void =>
    serviceLocator.get(AppPages).offAllNamed(name, ...args);
  static back = (): void => serviceLocator.get(AppPages).back();

  private _target: NavigationTarget | undefined;
  /** The entry state of the navigation under way, until the router has read it. */
  private _pending: { readonly path: string; readonly state: unknown } | undefined;

  constructor(private readonly _log: Pick<LogService, 'logError'>) {}

  /** Hands over the toolkit's router; the root calls it once in its setup. */
  attach = (target: NavigationTarget): void => {
    this._target = target;
  };

  /** Pushes a route on top of the current one; a route this build does not have is not opened. */
  toNamed = <N extends AppRouteName>(name: N, ...args: AppRouteArgumentList<N>): void => {
    const target = this._requireTarget();
    if (!target.router.hasRoute(name)) {
      void this._log.logError('Navigation', new Error(`The page ${name} is not part of this build.`));
      return;
    }
    this._go(name, args[0], 'forward', 'push');
  };

  /** Replaces the whole stack with one route, so back cannot return to what was below. */
  offAllNamed = <N extends AppRouteName>(name: N, ...args: AppRouteArgumentList<N>): void => {
    this._go(name, args[0], 'root', 'replace');
  };

  /** Pops the top route; on a page with nothing below it (loaded directly), opens the home instead. */
  back = (): void => {
    const { ionRouter } = this._requireTarget();
    if (ionRouter.canGoBack()) ionRouter.back();
    else this.offAllNamed(AppPages.home);
  };

  /**
   * The arguments a route was opened with, read from the current navigation entry; `undefined`
   * (with the reason logged) when the entry holds none of the right type: the page was
   * bookmarked, or its arguments were lost.
   */
  argumentsOf<N extends AppRouteWithArguments>(
    name: N,
    state: unknown = globalThis.history?.state,
  ): AppRouteArgumentTypes[N] | undefined {
    const read = readRouteArguments(name, state);
    if ('args' in read) return read.args;
    void this._log.logError('Navigation', new Error(`The page ${name} cannot open: ${read.missing}.`));
    return undefined;
  }

  /**
   * The state of the entry the router is opening: that of the navigation started here, or, for a
   * page load or the browser's back and forward, the entry the browser is on. Read once per
   * navigation, by the router's guard.
   */
  takeEntryState(path: string): unknown {
    const pending = this._pending;
    this._pending = undefined;
    return pending?.path === path ? pending.state : globalThis.history?.state;
  }

  private _go(
    name: AppRouteName,
    args: unknown,
    direction: 'forward' | 'root',
    action: 'push' | 'replace',
  ): void {
    const { ionRouter } = this._requireTarget();
    const state =
      takesArguments(name) && args !== undefined
        ? argumentsState(name, args as AppRouteArgumentTypes[typeof name])
        : undefined;
    this._pending = { path: name, state };
    ionRouter.navigate(state ? { path: name, state } : name, direction, action);
  }

  private _requireTarget(): NavigationTarget {
    if (!this._target) throw new Error('Navigation is not ready: the root has not attached its router.');
    return this._target;
  }
}
