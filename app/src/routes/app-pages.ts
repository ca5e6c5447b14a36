import type { UseIonRouterResult } from '@ionic/vue';
import type { Component } from 'vue';
import type { RouteRecordRaw } from 'vue-router';
import type { Binding } from '@/presentation/binding/binding';
import { CurrencyBoardPageBinding } from '@/presentation/binding/currency_board/currency-board-page-binding';
import { SettingPageBinding } from '@/presentation/binding/setting-page-binding';
import { SplashPageBinding } from '@/presentation/binding/splash-page-binding';
import CurrencyBoardPage from '@/presentation/pages/currency_board/CurrencyBoardPage.vue';
import SplashPage from '@/presentation/pages/SplashPage.vue';
import { openCurrencyManagementSheet } from '@/presentation/widgets/bottom_sheet/open-currency-management-sheet';
import type { AppRouteName } from './app-route-name';
import { LogService } from '@/utils/log-service';

export type { AppRouteName } from './app-route-name';

/** Arguments handed to a route when it is opened, such as "currency_data" and "is_tmn". */
export type RouteArguments = Readonly<Record<string, unknown>>;

export interface AppPage {
  name: AppRouteName;
  /** The page, or a loader for pages that are fetched when first opened. */
  component: Component | (() => Promise<Component>);
  binding?: Binding;
}

declare module 'vue-router' {
  interface RouteMeta {
    binding?: Binding;
  }
}

/**
 * The route table and the navigation of the app. The splash and the board are part of the first
 * download; every other page is loaded when first opened.
 */
export class AppPages {
  static readonly initial: AppRouteName = '/';

  static readonly pages: readonly AppPage[] = [
    { name: '/', component: SplashPage, binding: new SplashPageBinding() },
    {
      name: '/setting_page',
      component: () => import('@/presentation/pages/SettingPage.vue'),
      binding: new SettingPageBinding(),
    },
    { name: '/about_us_page', component: () => import('@/presentation/pages/legal/AboutUsPage.vue') },
    { name: '/contact_us_page', component: () => import('@/presentation/pages/legal/ContactUsPage.vue') },
    {
      name: '/terms_and_conditions_page',
      component: () => import('@/presentation/pages/legal/TermsAndConditionsPage.vue'),
    },
    {
      name: '/currency_board_page',
      component: CurrencyBoardPage,
      binding: new CurrencyBoardPageBinding(openCurrencyManagementSheet),
    },
  ];

  private static _router: UseIonRouterResult | undefined;
  private static readonly _arguments = new Map<AppRouteName, RouteArguments>();

  /** The vue-router records of the table; each carries its binding for the navigation guard. */
  static routeRecords(): RouteRecordRaw[] {
    return AppPages.pages.map((page) => ({
      path: page.name,
      name: page.name,
      component: page.component,
      meta: page.binding ? { binding: page.binding } : {},
    }));
  }

  /** Hands over the toolkit's router; the root calls it once in its setup. */
  static attach(router: UseIonRouterResult): void {
    AppPages._router = router;
  }

  /** The arguments the route was last opened with. */
  static argumentsOf(name: AppRouteName): RouteArguments | undefined {
    return AppPages._arguments.get(name);
  }

  /** Whether the table holds the route. */
  static has(name: AppRouteName): boolean {
    return AppPages.pages.some((page) => page.name === name);
  }

  /** Pushes a route on top of the current one; a route this build does not have is not opened. */
  static toNamed(name: AppRouteName, args?: RouteArguments): void {
    if (!AppPages.has(name)) {
      void LogService.logError('Navigation', new Error(`The page ${name} is not part of this build.`));
      return;
    }
    AppPages._setArguments(name, args);
    AppPages._requireRouter().navigate(name, 'forward', 'push');
  }

  /** Replaces the whole stack with one route, so back cannot return to what was below. */
  static offAllNamed(name: AppRouteName, args?: RouteArguments): void {
    AppPages._setArguments(name, args);
    AppPages._requireRouter().navigate(name, 'root', 'replace');
  }

  /** The app's home, where back leads from a page that was loaded directly (nothing below it). */
  static readonly home: AppRouteName = '/currency_board_page';

  /** Pops the top route; on a page with nothing below it (loaded directly), opens the home instead. */
  static back(): void {
    const router = AppPages._requireRouter();
    if (router.canGoBack()) router.back();
    else AppPages.offAllNamed(AppPages.home);
  }

  private static _setArguments(name: AppRouteName, args: RouteArguments | undefined): void {
    if (args) AppPages._arguments.set(name, args);
    else AppPages._arguments.delete(name);
  }

  private static _requireRouter(): UseIonRouterResult {
    if (!AppPages._router) throw new Error('Navigation is not ready: the root has not attached its router.');
    return AppPages._router;
  }
}
