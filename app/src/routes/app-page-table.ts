import type { Component } from 'vue';
import type { RouteRecordRaw } from 'vue-router';
import type { Binding } from '@/presentation/binding/binding';
import { CurrencyBoardPageBinding } from '@/presentation/binding/currency_board/currency-board-page-binding';
import { SplashPageBinding } from '@/presentation/binding/splash-page-binding';
import CurrencyBoardPage from '@/presentation/pages/currency_board/CurrencyBoardPage.vue';
import SplashPage from '@/presentation/pages/SplashPage.vue';
import { openCurrencyManagementSheet } from '@/presentation/widgets/bottom_sheet/open-currency-management-sheet';
import type { AppRouteArguments, AppRouteName } from './app-route-name';

/**
 * A route's binding: the binding itself, or (for a page fetched when first opened) a loader of it,
 * so that the binding, and the controller it builds, come with the page and not with the first
 * download.
 */
export type BindingSource<A> = Binding<A> | (() => Promise<Binding<A>>);

export interface AppPage<N extends AppRouteName = AppRouteName> {
  readonly name: N;
  /** The page, or a loader for pages that are fetched when first opened. */
  readonly component: Component | (() => Promise<Component>);
  readonly binding?: BindingSource<AppRouteArguments<N>>;
}

declare module 'vue-router' {
  interface RouteMeta {
    binding?: BindingSource<unknown>;
  }
}

/** One entry of the table; ties the binding's argument type to the route's. */
function page<N extends AppRouteName>(
  name: N,
  component: AppPage<N>['component'],
  binding?: BindingSource<AppRouteArguments<N>>,
): AppPage<N> {
  return binding ? { name, component, binding } : { name, component };
}

/**
 * The route table: each route's page and binding. Only the router set-up imports it. The splash and
 * the board (with their bindings and controllers) are part of the first download; every other page
 * is loaded when first opened, its binding with it.
 */
export class AppPageTable {
  static readonly pages: readonly AppPage[] = [
    page('/', SplashPage, new SplashPageBinding()),
    page(
      '/setting_page',
      () => import('@/presentation/pages/SettingPage.vue'),
      () => import('@/presentation/binding/setting-page-binding').then((m) => new m.SettingPageBinding()),
    ),
    page('/about_us_page', () => import('@/presentation/pages/legal/AboutUsPage.vue')),
    page('/contact_us_page', () => import('@/presentation/pages/legal/ContactUsPage.vue')),
    page('/terms_and_conditions_page', () => import('@/presentation/pages/legal/TermsAndConditionsPage.vue')),
    page(
      '/chart_page',
      () => import('@/presentation/pages/ChartPage.vue'),
      () => import('@/presentation/binding/chart-page-binding').then((m) => new m.ChartPageBinding()),
    ),
    page(
      '/currency_board_detail_page',
      () => import('@/presentation/pages/currency_board/CurrencyBoardDetailPage.vue'),
      () =>
        import('@/presentation/binding/currency_board/currency-board-detail-page-binding').then(
          (m) => new m.CurrencyBoardDetailPageBinding(),
        ),
    ),
    page(
      '/tools_page',
      () => import('@/presentation/pages/tools/ToolsPage.vue'),
      () => import('@/presentation/binding/tools/tools-page-binding').then((m) => new m.ToolsPageBinding()),
    ),
    page(
      '/income_tax_page',
      () => import('@/presentation/pages/tools/IncomeTaxPage.vue'),
      () =>
        import('@/presentation/binding/tools/income-tax-page-binding').then(
          (m) => new m.IncomeTaxPageBinding(),
        ),
    ),
    page(
      '/mortgage_calculator_page',
      () => import('@/presentation/pages/tools/MortgageCalculatorPage.vue'),
      () =>
        import('@/presentation/binding/tools/mortgage-calculator-page-binding').then(
          (m) => new m.MortgageCalculatorPageBinding(),
        ),
    ),
    page(
      '/mortgage_rate_page',
      () => import('@/presentation/pages/tools/MortgageRatePage.vue'),
      () =>
        import('@/presentation/binding/tools/mortgage-rate-page-binding').then(
          (m) => new m.MortgageRatePageBinding(),
        ),
    ),
    page(
      '/routing_number_page',
      () => import('@/presentation/pages/tools/RoutingNumberPage.vue'),
      () =>
        import('@/presentation/binding/tools/routing-number-page-binding').then(
          (m) => new m.RoutingNumberPageBinding(),
        ),
    ),
    page(
      '/routing_number_search_page',
      () => import('@/presentation/pages/tools/RoutingNumberSearchPage.vue'),
      () =>
        import('@/presentation/binding/tools/routing-number-search-page-binding').then(
          (m) => new m.RoutingNumberSearchPageBinding(),
        ),
    ),
    page(
      '/inflation_page',
      () => import('@/presentation/pages/tools/InflationPage.vue'),
      () =>
        import('@/presentation/binding/tools/inflation-page-binding').then(
          (m) => new m.InflationPageBinding(),
        ),
    ),
    page(
      '/converter_page',
      () => import('@/presentation/pages/ConverterPage.vue'),
      () => import('@/presentation/binding/converter-page-binding').then((m) => new m.ConverterPageBinding()),
    ),
    page(
      '/currency_board_page',
      CurrencyBoardPage,
      new CurrencyBoardPageBinding(openCurrencyManagementSheet),
    ),
  ] as readonly AppPage[];

  /** The vue-router records of the table; each carries its binding for the navigation guard. */
  static routeRecords(): RouteRecordRaw[] {
    return AppPageTable.pages.map((entry) => ({
      path: entry.name,
      name: entry.name,
      component: entry.component,
      meta: entry.binding ? { binding: entry.binding as BindingSource<unknown> } : {},
    }));
  }
}
