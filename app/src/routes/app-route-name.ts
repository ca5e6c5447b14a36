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
  | '/inflation_page';
