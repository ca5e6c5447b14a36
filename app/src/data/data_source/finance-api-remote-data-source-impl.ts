/*
 * Turns each finance query into a path and a set of text query parameters and passes both to the
 * API client. Two private helpers pair the static type of the answer with the word, `'object'` or
 * `'list'`, that tells the client which JSON shape to expect. The client's `ApiResult` promise is
 * returned untouched, and no call leaves state behind for another, so calls may run in any order.
 */
import type { ApiResult } from '@/core/network/api-result';
import type { ApiService } from '@/core/network/api-service';
import type { TimeSeriesRequest } from '@/data/model/time-series-request';
import type { IncomeTaxRequest } from '@/data/model/tools/income-tax-request';
import type { InflationRequest } from '@/data/model/tools/inflation-request';
import type { MortgageCalculatorRequest } from '@/data/model/tools/mortgage-calculator-request';
import type { MortgageRateRequest } from '@/data/model/tools/mortgage-rate-request';
import type { RoutingNumberRequest } from '@/data/model/tools/routing-number-request';
import { FinanceApiRemoteDataSource, type JsonList, type JsonMap } from './finance-api-remote-data-source';

/** Paths of the Finance API, after its base address. */
export const FinanceApiPaths = {
  currenciesBoard: '/FinanceApi/Home/currencies',
  groupIdCurrencies: '/FinanceApi/Home/currencies/fv3',
  timeSeries: '/FinanceApi/time-series',
  prefLang: '/FinanceApi/pref-lang',
  letterRandom: '/LetterSystem/random',
  incomeTax: '/FinanceApi/income-tax',
  inflation: '/FinanceApi/inflation',
  inflationCountries: '/FinanceApi/inflation/countries',
  mortgageCalculator: '/FinanceApi/mortgage-calculator',
  mortgageRates: '/FinanceApi/mortgage-rates',
  routingNumber: '/FinanceApi/routingnumber',
  routingNumberSearch: '/FinanceApi/routingnumber/search',
} as const;

/**
 * Knows each endpoint's path and query; answers the decoded JSON of the declared shape. The HTTP
 * client puts the paths after the Finance API's base address.
 */
export class FinanceApiRemoteDataSourceImpl extends FinanceApiRemoteDataSource {
  constructor(private readonly _api: ApiService) {
    super();
  }

  /**
   * The type argument vanishes at run time, so `'object'` is what carries the shape to the client;
   * the two must change together. Without `query`, `undefined` is passed on.
   */
  private _object(path: string, query?: Record<string, string>): Promise<ApiResult<JsonMap>> {
    return this._api.request<JsonMap>(path, query, 'object');
  }

  private _list(path: string, query?: Record<string, string>): Promise<ApiResult<JsonList>> {
    return this._api.request<JsonList>(path, query, 'list');
  }

  /**
   * The shorthand makes the parameter's name the query key, so renaming `rateGroupId` here changes
   * the request itself.
   */
  fetchCurrenciesBoard(rateGroupId: string) {
    return this._list(FinanceApiPaths.currenciesBoard, { rateGroupId });
  }
  /**
   * Takes the same key as the board but expects an object; the return type is inferred from the
   * helper, so swapping helpers changes it too.
   */
  fetchGroupIdCurrencies(rateGroupId: string) {
    return this._object(FinanceApiPaths.groupIdCurrencies, { rateGroupId });
  }
  /**
   * The request object builds its own query, so key names and value formatting are decided there.
   */
  fetchTimeSeries(request: TimeSeriesRequest) {
    return this._object(FinanceApiPaths.timeSeries, request.toQueryParameters());
  }
  fetchPrefLang() {
    return this._object(FinanceApiPaths.prefLang);
  }
  fetchLetterRandom() {
    return this._object(FinanceApiPaths.letterRandom);
  }
  fetchIncomeTax(request: IncomeTaxRequest) {
    return this._object(FinanceApiPaths.incomeTax, request.toQueryParameters());
  }
  fetchInflation(request: InflationRequest) {
    return this._list(FinanceApiPaths.inflation, request.toQueryParameters());
  }
  fetchInflationCountries() {
    return this._list(FinanceApiPaths.inflationCountries);
  }
  fetchMortgageCalculator(request: MortgageCalculatorRequest) {
    return this._object(FinanceApiPaths.mortgageCalculator, request.toQueryParameters());
  }
  fetchMortgageRates(request: MortgageRateRequest) {
    return this._list(FinanceApiPaths.mortgageRates, request.toQueryParameters());
  }
  /**
   * The key is spelled out because it differs from the parameter's name: "012345678" gives `{
   * routing_number: '012345678' }`. Text keeps the leading zero that a number would lose.
   */
  fetchRoutingNumber(routingNumber: string) {
    return this._list(FinanceApiPaths.routingNumber, { routing_number: routingNumber });
  }
  fetchRoutingNumberSearch(request: RoutingNumberRequest) {
    return this._list(FinanceApiPaths.routingNumberSearch, request.toQueryParameters());
  }
}
