import type { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import type { CurrencyModel } from '@/data/model/currency-model';
import type { LetterResponse } from '@/data/model/letter-response';
import type { IncomeTaxResponse } from '@/data/model/tools/income-tax-response';
import type { InflationResponse } from '@/data/model/tools/inflation-response';
import type { MortgageCalculatorResponse } from '@/data/model/tools/mortgage-calculator-response';
import type { MortgageRateResponse } from '@/data/model/tools/mortgage-rate-response';
import type { RoutingNumberResponse } from '@/data/model/tools/routing-number-response';

// The names the screens use for what the repository answers: each is the wire model itself, so a
// field added to the model reaches every screen that shows it.

/** One row of the board. */
export type CurrencyBoardRow = CurrenciesBoardResponse;
/** One quote of the rate-group listing. */
export type RateGroupQuote = CurrencyModel;
/** The banner of the tools hub. */
export type Letter = LetterResponse;
/** The income-tax tables of one year. */
export type IncomeTax = IncomeTaxResponse;
/** One period of an inflation series. */
export type InflationRow = InflationResponse;
/** The mortgage calculator's answer. */
export type MortgageCalculation = MortgageCalculatorResponse;
/** One week of averages (or the current week with its own data week). */
export type MortgageRateRow = MortgageRateResponse;
/** One bank record, as the lookup and the search answer it. */
export type BankRecord = RoutingNumberResponse;
