/*
 * Checks the wire contract of the remote data source: which path a method asks, with which query
 * and for which body shape. Each row of the table runs against a fresh recording api that notes
 * the call and answers success, so nothing goes over a network. What the method returns is
 * ignored; the recorded request is the whole result. A changed path or a renamed query key
 * therefore fails here even where the types still compile.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '@/core/network/api-result';
import type { ApiService } from '@/core/network/api-service';
import { FinanceApiRemoteDataSourceImpl } from '@/data/data_source/finance-api-remote-data-source-impl';
import { TimeSeriesRequest } from '@/data/model/time-series-request';
import { RoutingNumberRequest } from '@/data/model/tools/routing-number-request';

function recordingApi() {
  const requests: Array<{ endpoint: string; query: unknown; shape: unknown }> = [];
  const api = {
    request: async (endpoint: string, query?: unknown, shape?: unknown) => {
      requests.push({ endpoint, query, shape });
      // The body follows the shape asked for, an empty list or an empty object, so a method that
      // looks at its answer still meets the kind it declared.
      return ApiResult.success(shape === 'list' ? [] : {});
    },
  } as unknown as ApiService;
  return { api, requests, source: new FinanceApiRemoteDataSourceImpl(api) };
}

describe('FinanceApiRemoteDataSourceImpl', () => {
  it.each([
    [
      'fetchCurrenciesBoard',
      (s: FinanceApiRemoteDataSourceImpl) => s.fetchCurrenciesBoard('6'),
      '/FinanceApi/Home/currencies',
      { rateGroupId: '6' },
      'list',
    ],
    [
      'fetchGroupIdCurrencies',
      (s: FinanceApiRemoteDataSourceImpl) => s.fetchGroupIdCurrencies('6'),
      '/FinanceApi/Home/currencies/fv3',
      { rateGroupId: '6' },
      'object',
    ],
    [
      'fetchTimeSeries',
      (s: FinanceApiRemoteDataSourceImpl) =>
        s.fetchTimeSeries(new TimeSeriesRequest({ symbol: 'EUR/USD', interval: '1h', range: '25' })),
      '/FinanceApi/time-series',
      { symbol: 'EUR/USD', interval: '1h', range: '25' },
      'object',
    ],
    [
      'fetchPrefLang',
      (s: FinanceApiRemoteDataSourceImpl) => s.fetchPrefLang(),
      '/FinanceApi/pref-lang',
      undefined,
      'object',
    ],
    [
      'fetchLetterRandom',
      (s: FinanceApiRemoteDataSourceImpl) => s.fetchLetterRandom(),
      '/LetterSystem/random',
      undefined,
      'object',
    ],
    [
      'fetchInflationCountries',
      (s: FinanceApiRemoteDataSourceImpl) => s.fetchInflationCountries(),
      '/FinanceApi/inflation/countries',
      undefined,
      'list',
    ],
    [
      'fetchRoutingNumber',
      (s: FinanceApiRemoteDataSourceImpl) => s.fetchRoutingNumber('021000021'),
      '/FinanceApi/routingnumber',
      { routing_number: '021000021' },
      'list',
    ],
    [
      'fetchRoutingNumberSearch',
      (s: FinanceApiRemoteDataSourceImpl) =>
        s.fetchRoutingNumberSearch(
          new RoutingNumberRequest({ bankName: 'chase', city: undefined, state: 'NY', zipCode: undefined }),
        ),
      '/FinanceApi/routingnumber/search',
      { bank_name: 'chase', state: 'NY' },
      'list',
    ],
  ])('%s asks its path with exactly its query', async (_name, call, path, query, shape) => {
    const { source, requests } = recordingApi();
    await call(source);
    // Comparing the whole array also proves that the call made one request and no more. toEqual
    // treats a key holding undefined like a missing one, so the search case accepts an unset city
    // or zip code either left out or passed as undefined.
    expect(requests).toEqual([{ endpoint: path, query, shape }]);
  });
});
