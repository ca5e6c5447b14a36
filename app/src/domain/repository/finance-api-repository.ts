import type { ApiResult } from '@/core/network/api-result';
import type { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import type { CurrencyModel } from '@/data/model/currency-model';
import type { LetterResponse } from '@/data/model/letter-response';
import type { PrefLangResponse } from '@/data/model/pref-lang-response';
import type { TimeSeriesRequest } from '@/data/model/time-series-request';
import type { TimeSeriesResponse } from '@/data/model/time-series-response';
import type { IncomeTaxRequest } from '@/data/model/tools/income-tax-request';
import type { IncomeTaxResponse } from '@/data/model/tools/income-tax-response';
import type { InflationRequest } from '@/data/model/tools/inflation-request';
import type { InflationResponse } from '@/data/model/tools/inflation-response';
import type { MortgageCalculatorRequest } from '@/data/model/tools/mortgage-calculator-request';
import type { MortgageCalculatorResponse } from '@/data/model/tools/mortgage-calculator-response';
import type { MortgageRateRequest } from '@/data/model/tools/mortgage-rate-request';
import type { MortgageRateResponse } from '@/data/model/tools/mortgage-rate-response';
import type { RoutingNumberRequest } from '@/data/model/tools/routing-number-request';
import type { RoutingNumberResponse } from '@/data/model/tools/routing-number-response';

/** The rate-group listing: currency symbol → its quotes. */
export type CurrencyListing = Map<string, CurrencyModel[]>;

/** The board and listing of the last successful answers, kept on the device, and when the board arrived. */
export interface LastCurrenciesBoard {
  readonly rows: CurrenciesBoardResponse[];
  /** Absent when no listing was ever kept (or it no longer reads). */
  readonly listing: CurrencyListing | undefined;
  /** Milliseconds since 1970. */
  readonly savedAt: number;
}

/** The Finance API's operations, answering wire models. */
export abstract class FinanceApiRepository {
  abstract fetchCurrenciesBoard(rateGroupId: string): Promise<ApiResult<CurrenciesBoardResponse[]>>;
  /**
   * Asks for the board (and, with `withListing`, the rate-group listing) before anyone needs it,
   * at once and side by side. The first board request takes that answer while it is on its way,
   * or once it has arrived if it succeeded a few seconds ago at most; otherwise it asks the server
   * itself. A listing that arrives goes into the kept copy as any other.
   */
  abstract prefetchCurrenciesBoard(rateGroupId: string, withListing: boolean): void;
  /** The listing, kept for a few minutes; `forceRefresh` is accepted but has no effect. */
  abstract fetchGroupIdCurrencies(
    rateGroupId: string,
    forceRefresh: boolean,
  ): Promise<ApiResult<CurrencyListing>>;
  abstract fetchTimeSeries(request: TimeSeriesRequest): Promise<ApiResult<TimeSeriesResponse>>;
  abstract fetchPrefLang(): Promise<ApiResult<PrefLangResponse>>;
  abstract fetchLetterRandom(): Promise<ApiResult<LetterResponse>>;
  abstract fetchIncomeTax(request: IncomeTaxRequest): Promise<ApiResult<IncomeTaxResponse>>;
  abstract fetchInflation(request: InflationRequest): Promise<ApiResult<InflationResponse[]>>;
  abstract fetchInflationCountries(): Promise<ApiResult<string[]>>;
  abstract fetchMortgageCalculator(
    request: MortgageCalculatorRequest,
  ): Promise<ApiResult<MortgageCalculatorResponse>>;
  abstract fetchMortgageRates(request: MortgageRateRequest): Promise<ApiResult<MortgageRateResponse[]>>;
  abstract fetchRoutingNumber(routingNumber: string): Promise<ApiResult<RoutingNumberResponse[]>>;
  abstract fetchRoutingNumberSearch(
    request: RoutingNumberRequest,
  ): Promise<ApiResult<RoutingNumberResponse[]>>;
  abstract parseCurrencies(json: unknown): CurrencyListing;
  /**
   * Takes a board answer as the one to show, checked against the rate-group listing in use, and
   * keeps it on the device for a later start without the server. An answer that holds no row with a
   * symbol, or none of the listing's currencies (when a listing is known), is the failure of an
   * answer the app could not read, and is not kept.
   */
  abstract keepCurrenciesBoard(
    rows: readonly CurrenciesBoardResponse[],
    listing: ReadonlyMap<string, readonly CurrencyModel[]>,
    savedAt: number,
  ): Promise<ApiResult<readonly CurrenciesBoardResponse[]>>;
  /** The last successful board answer and listing kept on the device, or undefined when none reads. */
  abstract lastCurrenciesBoard(): Promise<LastCurrenciesBoard | undefined>;
}
