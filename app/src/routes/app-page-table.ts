import type { Component } from 'vue';
import type { RouteRecordRaw } from 'vue-router';
import type { Binding } from '@/presentation/binding/binding';
import { ChartPageBinding } from '@/presentation/binding/chart-page-binding';
import { CurrencyBoardDetailPageBinding } from '@/presentation/binding/currency_board/currency-board-detail-page-binding';
import { CurrencyBoardPageBinding } from '@/presentation/binding/currency_board/currency-board-page-binding';
import { SettingPageBinding } from '@/presentation/binding/setting-page-binding';
import { SplashPageBinding } from '@/presentation/binding/splash-page-binding';
import { IncomeTaxPageBinding } from '@/presentation/binding/tools/income-tax-page-binding';
import { InflationPageBinding } from '@/presentation/binding/tools/inflation-page-binding';
import { MortgageCalculatorPageBinding } from '@/presentation/binding/tools/mortgage-calculator-page-binding';
import { MortgageRatePageBinding } from '@/presentation/binding/tools/mortgage-rate-page-binding';
import { RoutingNumberPageBinding } from '@/presentation/binding/tools/routing-number-page-binding';
import { RoutingNumberSearchPageBinding } from '@/presentation/binding/tools/routing-number-search-page-binding';
import { ToolsPageBinding } from '@/presentation/binding/tools/tools-page-binding';
import CurrencyBoardPage from '@/presentation/pages/currency_board/CurrencyBoardPage.vue';
import SplashPage from '@/presentation/pages/SplashPage.vue';
import { openCurrencyManagementSheet } from '@/presentation/widgets/bottom_sheet/open-currency-management-sheet';
import type { AppRouteArguments, AppRouteName } from './app-route-name';

export interface AppPage<N extends AppRouteName = AppRouteName> {
  readonly name: N;
  /** The page, or a loader for pages that are fetched when first opened. */
  readonly component: Component | (() => Promise<Component>);
  readonly binding?: Binding<AppRouteArguments<N>>;
}

declare module 'vue-router' {
  interface RouteMeta {
    binding?: Binding<unknown>;
  }
}

/** One entry of the table; ties the binding's argument type to the route's. */
function page<N extends AppRouteName>(
  name: N,
  component: AppPage<N>['component'],
  binding?: Binding<AppRouteArguments<N>>,
): AppPage<N> {
  return binding ? { name, component, binding } : { name, component };
}

/**
 * The route table: each route's page and binding. Only the router set-up imports it. The splash and
 * the board are part of the first download; every other page is loaded when first opened.
 */
export class AppPageTable {
  static readonly pages: readonly AppPage[] = [
    page('/', SplashPage, new SplashPageBinding()),
    page('/setting_page', () => import('@/presentation/pages/SettingPage.vue'), new SettingPageBinding()),
    page('/about_us_page', () => import('@/presentation/pages/legal/AboutUsPage.vue')),
    page('/contact_us_page', () => import('@/presentation/pages/legal/ContactUsPage.vue')),
    page('/terms_and_conditions_page', () => import('@/presentation/pages/legal/TermsAndConditionsPage.vue')),
    page('/chart_page', () => import('@/presentation/pages/ChartPage.vue'), new ChartPageBinding()),
    page(
      '/currency_board_detail_page',
      () => import('@/presentation/pages/currency_board/CurrencyBoardDetailPage.vue'),
      new CurrencyBoardDetailPageBinding(),
    ),
    page('/tools_page', () => import('@/presentation/pages/tools/ToolsPage.vue'), new ToolsPageBinding()),
    page(
      '/income_tax_page',
      () => import('@/presentation/pages/tools/IncomeTaxPage.vue'),
      new IncomeTaxPageBinding(),
    ),
    page(
      '/mortgage_calculator_page',
      () => import('@/presentation/pages/tools/MortgageCalculatorPage.vue'),
      new MortgageCalculatorPageBinding(),
    ),
    page(
      '/mortgage_rate_page',
      () => import('@/presentation/pages/tools/MortgageRatePage.vue'),
      new MortgageRatePageBinding(),
    ),
    page(
      '/routing_number_page',
      () => import('@/presentation/pages/tools/RoutingNumberPage.vue'),
      new RoutingNumberPageBinding(),
    ),
    page(
      '/routing_number_search_page',
      () => import('@/presentation/pages/tools/RoutingNumberSearchPage.vue'),
      new RoutingNumberSearchPageBinding(),
    ),
    page(
      '/inflation_page',
      () => import('@/presentation/pages/tools/InflationPage.vue'),
      new InflationPageBinding(),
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
      meta: entry.binding ? { binding: entry.binding as Binding<unknown> } : {},
    }));
  }
}
