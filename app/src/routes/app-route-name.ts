import type { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';

/** The name of every screen; the names are also the URL paths of the web build. */
export type AppRouteName =
  | '/'
  | '/setting_page'
  | '/about_us_page'
  | '/contact_us_page'
  | '/terms_and_conditions_page'
  | '/currency_board_page'
  | '/currency_board_detail_page'
  | '/chart_page'
  | '/tools_page'
  | '/mortgage_calculator_page'
  | '/mortgage_rate_page'
  | '/income_tax_page'
  | '/routing_number_page'
  | '/routing_number_search_page'
  | '/inflation_page'
  | '/converter_page';

/** The arguments of the routes that take some; every other route takes none. */
export interface AppRouteArgumentTypes {
  /** The tapped board row, already converted to the display currency, and whether that currency is toman. */
  '/currency_board_detail_page': {
    readonly currency_data: CurrenciesBoardResponse;
    readonly is_tmn: boolean;
    /** The row's change over the day in percent, as the board showed it; absent when unknown. */
    readonly day_change?: number;
  };
  /** The currency the amount is in (a board row's symbol); without it, toman. */
  '/converter_page': {
    readonly currency_symbol?: string;
  };
}

/** The routes that need arguments to open. */
export type AppRouteWithArguments = keyof AppRouteArgumentTypes;

/** The arguments of a route: its own type, or `undefined` for a route that takes none. */
export type AppRouteArguments<N extends AppRouteName> = N extends AppRouteWithArguments
  ? AppRouteArgumentTypes[N]
  : undefined;

/**
 * What `toNamed` takes after the name: the route's arguments when it has some (which may be left
 * out when every one of them is optional), nothing otherwise.
 */
export type AppRouteArgumentList<N extends AppRouteName> = N extends AppRouteWithArguments
  ? object extends AppRouteArgumentTypes[N]
    ? [args?: AppRouteArgumentTypes[N]]
    : [args: AppRouteArgumentTypes[N]]
  : [];
