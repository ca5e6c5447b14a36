import { JsonReader } from '@/core/json/json-reader';
import { ApiError } from '@/core/network/api-error';
import { ApiResult } from '@/core/network/api-result';
import { ErrorResponse } from '@/core/network/error-response';
import type { FinanceApiRemoteDataSource } from '@/data/data_source/finance-api-remote-data-source';
import { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import { LetterResponse } from '@/data/model/letter-response';
import { parseCurrencies } from '@/data/model/parse-currencies';
import { PrefLangResponse } from '@/data/model/pref-lang-response';
import type { TimeSeriesRequest } from '@/data/model/time-series-request';
import { TimeSeriesResponse } from '@/data/model/time-series-response';
import type { IncomeTaxRequest } from '@/data/model/tools/income-tax-request';
import { IncomeTaxResponse } from '@/data/model/tools/income-tax-response';
import type { InflationRequest } from '@/data/model/tools/inflation-request';
import { InflationResponse } from '@/data/model/tools/inflation-response';
import type { MortgageCalculatorRequest } from '@/data/model/tools/mortgage-calculator-request';
import { MortgageCalculatorResponse } from '@/data/model/tools/mortgage-calculator-response';
import type { MortgageRateRequest } from '@/data/model/tools/mortgage-rate-request';
import { MortgageRateResponse } from '@/data/model/tools/mortgage-rate-response';
import { parseInflationCountries } from '@/data/model/tools/parse-inflation-countries';
import type { RoutingNumberRequest } from '@/data/model/tools/routing-number-request';
import { RoutingNumberResponse } from '@/data/model/tools/routing-number-response';
import { FinanceApiRepository, type CurrencyListing } from '@/domain/repository/finance-api-repository';
import { LogService } from '@/utils/log-service';

/** How long the rate-group listing is answered from the kept copy. */
export const LISTING_FRESHNESS_MS = 300_000;

/**
 * Turns the Finance API's JSON into wire models and keeps the rate-group listing for a few
 * minutes. A success body that does not read as its model becomes the failure side with the
 * read error's message, so every caller shows one notice instead of meeting an exception.
 */
export class FinanceApiRepositoryImpl extends FinanceApiRepository {
  private _cachedListing: CurrencyListing | undefined;
  private _cacheTime: number | undefined;

  constructor(
    private readonly _remote: FinanceApiRemoteDataSource,
    private readonly _now: () => number = Date.now,
  ) {
    super();
  }

  private async _read<J, T>(
    endpoint: string,
    answer: Promise<ApiResult<J>>,
    read: (json: J) => T,
  ): Promise<ApiResult<T>> {
    const result = await answer;
    if (!result.isSuccess) return ApiResult.failure(result.error);
    try {
      return ApiResult.success(read(result.value));
    } catch (error) {
      return ApiResult.failure(await this._unreadable(endpoint, error));
    }
  }

  private async _unreadable(endpoint: string, error: unknown): Promise<ErrorResponse> {
    const message = error instanceof Error ? error.message : String(error);
    try {
      await LogService.logError(
        `UNREADABLE RESPONSE ${endpoint}`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
    } catch {
      // The log never stops an answer.
    }
    return new ErrorResponse({ path: endpoint, error: new ApiError({ message }) });
  }

  fetchCurrenciesBoard(rateGroupId: string) {
    return this._read('fetchCurrenciesBoard', this._remote.fetchCurrenciesBoard(rateGroupId), (json) =>
      JsonReader.listOf(json, CurrenciesBoardResponse.fromJson, 'currency board'),
    );
  }

  async fetchGroupIdCurrencies(
    rateGroupId: string,
    _forceRefresh: boolean,
  ): Promise<ApiResult<CurrencyListing>> {
    if (
      this._cachedListing &&
      this._cacheTime !== undefined &&
      this._now() - this._cacheTime < LISTING_FRESHNESS_MS
    ) {
      return ApiResult.success(this._cachedListing);
    }
    const result = await this._read(
      'fetchGroupIdCurrencies',
      this._remote.fetchGroupIdCurrencies(rateGroupId),
      (json) => this.parseCurrencies(json),
    );
    if (result.isSuccess) {
      this._cachedListing = result.value;
      this._cacheTime = this._now();
      return result;
    }
    // An old copy beats no copy when the server fails.
    return this._cachedListing ? ApiResult.success(this._cachedListing) : result;
  }

  fetchTimeSeries(request: TimeSeriesRequest) {
    return this._read('fetchTimeSeries', this._remote.fetchTimeSeries(request), TimeSeriesResponse.fromJson);
  }
  fetchPrefLang() {
    return this._read('fetchPrefLang', this._remote.fetchPrefLang(), PrefLangResponse.fromJson);
  }
  fetchLetterRandom() {
    return this._read('fetchLetterRandom', this._remote.fetchLetterRandom(), LetterResponse.fromJson);
  }
  fetchIncomeTax(request: IncomeTaxRequest) {
    return this._read('fetchIncomeTax', this._remote.fetchIncomeTax(request), IncomeTaxResponse.fromJson);
  }
  fetchInflation(request: InflationRequest) {
    return this._read('fetchInflation', this._remote.fetchInflation(request), (json) =>
      JsonReader.listOf(json, InflationResponse.fromJson, 'inflation series'),
    );
  }
  fetchInflationCountries() {
    return this._read(
      'fetchInflationCountries',
      this._remote.fetchInflationCountries(),
      parseInflationCountries,
    );
  }
  fetchMortgageCalculator(request: MortgageCalculatorRequest) {
    return this._read(
      'fetchMortgageCalculator',
      this._remote.fetchMortgageCalculator(request),
      MortgageCalculatorResponse.fromJson,
    );
  }
  fetchMortgageRates(request: MortgageRateRequest) {
    return this._read('fetchMortgageRates', this._remote.fetchMortgageRates(request), (json) =>
      JsonReader.listOf(json, MortgageRateResponse.fromJson, 'mortgage-rate list'),
    );
  }
  fetchRoutingNumber(routingNumber: string) {
    return this._read('fetchRoutingNumber', this._remote.fetchRoutingNumber(routingNumber), (json) =>
      JsonReader.listOf(json, RoutingNumberResponse.fromJson, 'routing-number list'),
    );
  }
  fetchRoutingNumberSearch(request: RoutingNumberRequest) {
    return this._read('fetchRoutingNumberSearch', this._remote.fetchRoutingNumberSearch(request), (json) =>
      JsonReader.listOf(json, RoutingNumberResponse.fromJson, 'routing-number list'),
    );
  }

  parseCurrencies(json: unknown): CurrencyListing {
    return parseCurrencies(json);
  }
}
