import type { UseIonRouterResult } from '@ionic/vue';
import type { Router } from 'vue-router';
import { LogService } from '@/utils/log-service';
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

  private static _target: NavigationTarget | undefined;
  /** The entry state of the navigation under way, until the router has read it. */
  private static _pending: { readonly path: string; readonly state: unknown } | undefined;

  /** Hands over the toolkit's router; the root calls it once in its setup. */
  static attach(target: NavigationTarget): void {
    AppPages._target = target;
  }

  /** Pushes a route on top of the current one; a route this build does not have is not opened. */
  static toNamed<N extends AppRouteName>(name: N, ...args: AppRouteArgumentList<N>): void {
    const target = AppPages._requireTarget();
    if (!target.router.hasRoute(name)) {
      void LogService.logError('Navigation', new Error(`The page ${name} is not part of this build.`));
      return;
    }
    AppPages._go(name, args[0], 'forward', 'push');
  }

  /** Replaces the whole stack with one route, so back cannot return to what was below. */
  static offAllNamed<N extends AppRouteName>(name: N, ...args: AppRouteArgumentList<N>): void {
    AppPages._go(name, args[0], 'root', 'replace');
  }

  /** Pops the top route; on a page with nothing below it (loaded directly), opens the home instead. */
  static back(): void {
    const { ionRouter } = AppPages._requireTarget();
    if (ionRouter.canGoBack()) ionRouter.back();
    else AppPages.offAllNamed(AppPages.home);
  }

  /**
   * The arguments a route was opened with, read from the current navigation entry; `undefined`
   * (with the reason logged) when the entry holds none of the right type: the page was
   * bookmarked, or its arguments were lost.
   */
  static argumentsOf<N extends AppRouteWithArguments>(
    name: N,
    state: unknown = globalThis.history?.state,
  ): AppRouteArgumentTypes[N] | undefined {
    const read = readRouteArguments(name, state);
    if ('args' in read) return read.args;
    void LogService.logError('Navigation', new Error(`The page ${name} cannot open: ${read.missing}.`));
    return undefined;
  }

  /**
   * The state of the entry the router is opening: that of the navigation started here, or, for a
   * page load or the browser's back and forward, the entry the browser is on. Read once per
   * navigation, by the router's guard.
   */
  static takeEntryState(path: string): unknown {
    const pending = AppPages._pending;
    AppPages._pending = undefined;
    return pending?.path === path ? pending.state : globalThis.history?.state;
  }

  private static _go(
    name: AppRouteName,
    args: unknown,
    direction: 'forward' | 'root',
    action: 'push' | 'replace',
  ): void {
    const { ionRouter } = AppPages._requireTarget();
    const state =
      takesArguments(name) && args !== undefined
        ? argumentsState(name, args as AppRouteArgumentTypes[typeof name])
        : undefined;
    AppPages._pending = { path: name, state };
    ionRouter.navigate(state ? { path: name, state } : name, direction, action);
  }

  private static _requireTarget(): NavigationTarget {
    if (!AppPages._target) throw new Error('Navigation is not ready: the root has not attached its router.');
    return AppPages._target;
  }
}
