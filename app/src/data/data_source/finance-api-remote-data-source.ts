/*
 * Sets the contract between the code that needs finance data and the class that fetches it. Each
 * operation promises an ApiResult around either a JSON object or a JSON list, and that choice is
 * part of the contract, since a record reader accepts only one of the two. Values inside stay
 * unknown until a model's fromJson checks them.
 */
import type { ApiResult } from '@/core/network/api-result';
import type { InflationRequest } from '@/data/model/tools/inflation-request';
import type { IncomeTaxRequest } from '@/data/model/tools/income-tax-request';
import type { MortgageCalculatorRequest } from '@/data/model/tools/mortgage-calculator-request';
import type { MortgageRateRequest } from '@/data/model/tools/mortgage-rate-request';
import type { RoutingNumberRequest } from '@/data/model/tools/routing-number-request';
import type { TimeSeriesRequest } from '@/data/model/time-series-request';

/**
 * Values are unknown, so the compiler forces a check before one is used as text or a number.
 */
export type JsonMap = Record<string, unknown>;
/**
 * Elements are unchecked too; a list may hold anything until it is read.
 */
export type JsonList = unknown[];

/** The Finance API's operations, each answering the decoded JSON. */
export abstract class FinanceApiRemoteDataSource {
  abstract fetchCurrenciesBoard(rateGroupId: string): Promise<ApiResult<JsonList>>;
  abstract fetchGroupIdCurrencies(rateGroupId: string): Promise<ApiResult<JsonMap>>;
  abstract fetchTimeSeries(request: TimeSeriesRequest): Promise<ApiResult<JsonMap>>;
  abstract fetchPrefLang(): Promise<ApiResult<JsonMap>>;
  abstract fetchLetterRandom(): Promise<ApiResult<JsonMap>>;
  abstract fetchIncomeTax(request: IncomeTaxRequest): Promise<ApiResult<JsonMap>>;
  abstract fetchInflation(request: InflationRequest): Promise<ApiResult<JsonList>>;
  abstract fetchInflationCountries(): Promise<ApiResult<JsonList>>;
  abstract fetchMortgageCalculator(request: MortgageCalculatorRequest): Promise<ApiResult<JsonMap>>;
  abstract fetchMortgageRates(request: MortgageRateRequest): Promise<ApiResult<JsonList>>;
  abstract fetchRoutingNumber(routingNumber: string): Promise<ApiResult<JsonList>>;
  abstract fetchRoutingNumberSearch(request: RoutingNumberRequest): Promise<ApiResult<JsonList>>;
}
