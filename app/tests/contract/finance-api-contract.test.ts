import type { FastifyInstance } from 'fastify';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/core/network/api-service';
import { ErrorResponse } from '@/core/network/error-response';
import { NetworkModule } from '@/core/registry/module/network-module';
import { FinanceApiRemoteDataSourceImpl } from '@/data/data_source/finance-api-remote-data-source-impl';
import { TimeSeriesRequest } from '@/data/model/time-series-request';
import { IncomeTaxRequest } from '@/data/model/tools/income-tax-request';
import { InflationRequest } from '@/data/model/tools/inflation-request';
import { MortgageCalculatorRequest } from '@/data/model/tools/mortgage-calculator-request';
import { MortgageRateRequest } from '@/data/model/tools/mortgage-rate-request';
import { RoutingNumberRequest } from '@/data/model/tools/routing-number-request';
import { FinanceApiRepositoryImpl } from '@/data/repository/finance-api-repository-impl';
import type { ApiResult } from '@/core/network/api-result';
import { buildApp } from '../../../server/src/app';

// The run log has no file in Node; keep its fallback lines off the test output.
vi.mock('@/utils/log-service', () => ({
  LogService: { logApi: async () => {}, logError: async () => {}, log: async () => {} },
}));

const SECRET = 'contract-test-secret-that-is-long-enough';
let server: FastifyInstance;
let repository: FinanceApiRepositoryImpl;
let api: ApiService;
let baseUrl: string;

beforeAll(async () => {
  const token = await new SignJWT({ scope: 'finance-api' })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt()
    .setExpirationTime('10m')
    .sign(new TextEncoder().encode(SECRET));
  vi.stubEnv('VITE_API_BEARER_TOKEN', token);
  server = await buildApp({ jwtSecret: SECRET });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  api = new ApiService(new NetworkModule().httpClient());
  repository = new FinanceApiRepositoryImpl(new FinanceApiRemoteDataSourceImpl(api, () => baseUrl));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server?.close();
});

function valueOf<T>(result: ApiResult<T>): T {
  if (!result.isSuccess) throw new Error(`expected success, got ${JSON.stringify(result.error.toJson())}`);
  return result.value;
}

describe('the reference server speaks the app models', () => {
  it('board, rate-group listing and time series agree with each other', async () => {
    const board = valueOf(await repository.fetchCurrenciesBoard('6'));
    expect(board.length).toBeGreaterThanOrEqual(15);
    const registered = board.filter((row) => row.isRegister);
    expect(registered.length).toBeGreaterThanOrEqual(5);
    expect(registered.length).toBeLessThanOrEqual(8);

    const listing = valueOf(await repository.fetchGroupIdCurrencies('6', false));
    for (const symbol of ['TMN', 'EUR_IST', 'AED', 'USDT', 'USD_IST'])
      expect(listing.get(symbol)?.length).toBeGreaterThan(0);
    expect(listing.get('TMN')?.[0]?.price).toBe(1);

    const dollar = board.find((row) => row.symbol === 'USD_IST');
    const series = valueOf(
      await repository.fetchTimeSeries(
        new TimeSeriesRequest({ symbol: 'USD_IST/USD', interval: '1h', range: '24' }),
      ),
    );
    expect(series.status).toBe('ok');
    expect(series.values).toHaveLength(24);
    expect(series.values?.at(-1)?.close ?? series.values?.[0]?.close).toBeDefined();
    const closes = (series.values ?? []).map((candle) => candle.close);
    expect(closes).toContain(dollar?.price);
  });

  it.each<[string, () => Promise<ApiResult<unknown>>]>([
    ['pref-lang', () => repository.fetchPrefLang()],
    ['letter', () => repository.fetchLetterRandom()],
    ['income tax', () => repository.fetchIncomeTax(new IncomeTaxRequest({ country: 'US', year: '2025' }))],
    ['inflation countries', () => repository.fetchInflationCountries()],
    [
      'mortgage calculator',
      () =>
        repository.fetchMortgageCalculator(
          new MortgageCalculatorRequest({
            interestRate: 6.5,
            loanAmount: undefined,
            homeValue: 400_000,
            downpayment: 80_000,
            durationYears: 30,
            monthlyHoa: 100,
            annualPropertyTax: 3600,
            annualHomeInsurance: 1200,
          }),
        ),
    ],
    [
      'mortgage rates',
      () =>
        repository.fetchMortgageRates(
          new MortgageRateRequest({ date: undefined, minDate: undefined, maxDate: undefined }),
        ),
    ],
    [
      'routing search',
      () =>
        repository.fetchRoutingNumberSearch(
          new RoutingNumberRequest({
            bankName: 'bank',
            city: undefined,
            state: undefined,
            zipCode: undefined,
          }),
        ),
    ],
  ])('%s reads into its model', async (_name, call) => {
    const value = valueOf(await call());
    if (Array.isArray(value)) expect(value.length).toBeGreaterThan(0);
    else expect(value).toBeTruthy();
  });

  it('inflation rows and a routing lookup read for data the server itself lists', async () => {
    const countries = valueOf(await repository.fetchInflationCountries());
    const rows = valueOf(
      await repository.fetchInflation(new InflationRequest({ country: countries[0]!, type: 'CPI' })),
    );
    expect(rows.length).toBeGreaterThan(0);
    const banks = valueOf(
      await repository.fetchRoutingNumberSearch(
        new RoutingNumberRequest({ bankName: undefined, city: undefined, state: 'NY', zipCode: undefined }),
      ),
    );
    const number = banks[0]?.routingNumber;
    expect(number).toMatch(/^\d{9}$/);
    const found = valueOf(await repository.fetchRoutingNumber(number!));
    expect(found[0]?.routingNumber).toBe(number);
  });

  it.each([
    ['a bad query', '/FinanceApi/time-series', { symbol: 'USD_IST/USD', interval: '1h', range: 'abc' }, 400],
    ['an unknown symbol', '/FinanceApi/time-series', { symbol: 'XXX/USD', interval: '1h', range: '5' }, 404],
    ['an unknown path', '/FinanceApi/nothing-here', undefined, 404],
    ['a failed check digit', '/FinanceApi/routingnumber', { routing_number: '123456789' }, 400],
  ])(
    '%s answers an error body that reads as ErrorResponse with a message',
    async (_case, path, query, status) => {
      const result = await api.request(baseUrl + path, query);
      expect(result.isSuccess).toBe(false);
      const error = result.isSuccess ? undefined : result.error;
      expect(error).toBeInstanceOf(ErrorResponse);
      expect(error?.statusCode).toBe(status);
      expect(error?.error?.message).toMatch(/\w{3,}/);
    },
  );
});
