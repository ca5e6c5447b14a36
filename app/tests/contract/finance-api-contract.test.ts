/*
 * Runs the reference server inside the test process and reads its answers twice: through the app's
 * repository, data source and HTTP client, and with a plain `fetch`. The models from the first
 * path, written back as JSON, are compared with the body from the second. The setup hook prepares
 * the token, the address and the stubbed environment before it builds the client, and the tests
 * share that one server. `sent` also holds the raw body to the server's own schema, so a mismatch
 * shows whether the server or the app's model departs from the contract. Error answers are checked
 * the same two ways at the end.
 */
import type { FastifyInstance } from 'fastify';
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
import { Value } from 'typebox/value';
import { ANSWER_SCHEMAS, ApiErrorSchema } from '../../../server/src/api-schemas';
import { buildApp } from '../../../server/src/app';
import { mintToken } from '../../../scripts/dev-credentials.mjs';
import { registerFakeLog } from '../setup/fake-log';

// The run log has no file in Node; keep its fallback lines off the test output.
registerFakeLog();

const SECRET = 'contract-test-secret-that-is-long-enough';
let server: FastifyInstance;
let repository: FinanceApiRepositoryImpl;
let api: ApiService;
let baseUrl: string;
let token: string;

beforeAll(async () => {
  // Every request's "--> GET …" line would fill the test output; anything else still shows.
  const log = console.log.bind(console);
  // `log` was bound before the spy took over; calling `console.log` in here would come back to
  // this function without end.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('--> ')) return;
    log(...args);
  });
  // The token `npm start` and the end-to-end suite give the app, with the claims the server checks.
  token = await mintToken(SECRET, { expiresIn: '10m' });
  vi.stubEnv('VITE_API_BEARER_TOKEN', token);
  // The letter is drawn at random; a fixed draw lets the test read the same one again.
  server = await buildApp({ jwtSecret: SECRET, random: () => 0.3 });
  // Port 0 lets the system pick a free port, so the address is known only after listening has
  // begun and is read back from the socket.
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  // `address()` is typed as an object, a text or null. A listener on a TCP port gives the object,
  // so the 0 only satisfies the type.
  baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  vi.stubEnv('VITE_API_BASE_URL', baseUrl);
  // Built last, once both environment values are stubbed, so it makes no difference whether the
  // client reads them now or at its first request.
  api = new ApiService(new NetworkModule().httpClient());
  repository = new FinanceApiRepositoryImpl(new FinanceApiRemoteDataSourceImpl(api));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // The server is unset when setup failed before `buildApp` resolved; the optional call keeps that
  // first error from being joined by a second one.
  await server?.close();
});

/** The JSON the server sends for a path and query, read without the app's client. */
async function sent(path: string, query: Record<string, string> = {}): Promise<unknown> {
  // An empty query gives an empty text, and then no question mark is added to the path.
  const search = new URLSearchParams(query).toString();
  const response = await fetch(`${baseUrl}${path}${search ? `?${search}` : ''}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(response.status).toBe(200);
  const body: unknown = await response.json();
  // What was sent is what the server's own schema for the path says it sends.
  const schema = ANSWER_SCHEMAS[path as keyof typeof ANSWER_SCHEMAS];
  // Schemas are keyed by the bare path, without host or query. A path that has none stops here
  // with its name.
  expect(schema, `a schema for ${path}`).toBeDefined();
  // Errors are turned into text first, so a failure prints where in the body the mismatch is and
  // what it is; an empty list means the body fits.
  expect([...Value.Errors(schema, body)].map((e) => `${path}${e.instancePath} ${e.message}`)).toEqual([]);
  return body;
}

/** A model (or a list of models) written back as the JSON it was read from. */
function writtenBack(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(writtenBack);
  // The models' method is spelled `toJson`, which `JSON.stringify` would not call by itself.
  // Values without it, such as plain texts, pass through as they are, so a list of texts can be
  // compared too.
  if (value instanceof Object && 'toJson' in value && typeof value.toJson === 'function')
    return value.toJson();
  return value;
}

/** The model written back is the JSON that was sent, key for key. */
function sameJson(value: unknown, wire: unknown): void {
  // `toEqual` ignores keys whose value is undefined, but a null written where the server sent no
  // such key fails.
  expect(writtenBack(value)).toEqual(wire);
}

/**
 * Unwraps a successful result and narrows its type. A failed one throws with the error's own JSON,
 * so the test reports what went wrong with the request and not a later read of a missing value.
 */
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

    // The bodies are not used: these two calls are here for the status and schema checks inside
    // `sent`.
    await sent('/FinanceApi/Home/currencies', { rateGroupId: '6' });
    await sent('/FinanceApi/Home/currencies/fv3', { rateGroupId: '6' });
    const listing = valueOf(await repository.fetchGroupIdCurrencies('6', false));
    for (const symbol of ['TMN', 'EUR_IST', 'AED', 'USDT', 'USD_IST'])
      expect(listing.get(symbol)?.length).toBeGreaterThan(0);
    expect(listing.get('TMN')?.[0]?.price).toBe(1);

    const dollar = board.find((row) => row.symbol === 'USD_IST');
    const request = new TimeSeriesRequest({ symbol: 'USD_IST/USD', interval: '1h', range: '24' });
    const series = valueOf(await repository.fetchTimeSeries(request));
    // The same request object supplies the query for both reads, so model and raw body answer the
    // same question.
    const wire = (await sent('/FinanceApi/time-series', request.toQueryParameters())) as {
      meta: unknown;
      values: { datetime: string; open: string; high: string; low: string; close: string }[];
    };
    expect(series.status).toBe('ok');
    expect(series.meta?.toJson()).toEqual(wire.meta);
    // Guards the comparisons below: with no candles, the newest close and a missing dollar row
    // could both be undefined and still count as equal. In the list that follows, prices sent as
    // text are compared as numbers, and `writtenHour` with the UTC hour of the sent time.
    expect(series.values).toHaveLength(24);
    // Every candle as sent, newest first: times as instants, prices as numbers.
    expect(
      series.values?.map((c) => [c.datetime.getTime(), c.writtenHour, c.open, c.high, c.low, c.close]),
    ).toEqual(
      wire.values.map((c) => [
        Date.parse(c.datetime),
        new Date(c.datetime).getUTCHours(),
        Number(c.open),
        Number(c.high),
        Number(c.low),
        Number(c.close),
      ]),
    );
    // The newest candle is the current hour; its close is the board's price.
    expect(series.values?.[0]?.close).toBe(dollar?.price);
  });

  const incomeTax = new IncomeTaxRequest({ country: 'US', year: '2025' });
  const mortgage = new MortgageCalculatorRequest({
    interestRate: 6.5,
    loanAmount: undefined,
    homeValue: 400_000,
    downpayment: 80_000,
    durationYears: 30,
    monthlyHoa: 100,
    annualPropertyTax: 3600,
    annualHomeInsurance: 1200,
  });
  const rates = new MortgageRateRequest({ date: undefined, minDate: undefined, maxDate: undefined });
  const banks = new RoutingNumberRequest({
    bankName: 'bank',
    city: undefined,
    state: undefined,
    zipCode: undefined,
  });
  // The table below is built while tests are collected, before `beforeAll` has assigned
  // `repository`. Its calls are therefore wrapped in functions, while the query parameters, which
  // need no server, are worked out at once.
  type Wire = Record<string, unknown>;
  /** name, the repository call, the path and query it sends, and how its model must match what was sent. */
  const reads: [
    string,
    () => Promise<ApiResult<unknown>>,
    string,
    Record<string, string>,
    (v: unknown, wire: unknown) => void,
  ][] = [
    ['pref-lang', () => repository.fetchPrefLang(), '/FinanceApi/pref-lang', {}, sameJson],
    ['letter', () => repository.fetchLetterRandom(), '/LetterSystem/random', {}, sameJson],
    [
      'income tax',
      () => repository.fetchIncomeTax(incomeTax),
      '/FinanceApi/income-tax',
      incomeTax.toQueryParameters(),
      (value, wire) => {
        // The server sends no state taxes and more FICA figures than the app reads.
        const { states, ...read } = writtenBack(value) as Wire;
        // `states` is taken out and checked by itself, because the sent body has no such key and
        // the match below would fail on it.
        expect(states).toBeNull();
        // Compared whole, since `toMatchObject` alone would accept extra keys inside `federal`
        // that the model had dropped.
        expect(read.federal).toEqual((wire as Wire).federal);
        // Here the sent body is the larger side: each key the model wrote must be in it with the
        // same value, and further keys are allowed.
        expect(wire).toMatchObject(read);
      },
    ],
    [
      'inflation countries',
      () => repository.fetchInflationCountries(),
      '/FinanceApi/inflation/countries',
      {},
      sameJson,
    ],
    [
      'mortgage calculator',
      () => repository.fetchMortgageCalculator(mortgage),
      '/FinanceApi/mortgage-calculator',
      mortgage.toQueryParameters(),
      sameJson,
    ],
    [
      'mortgage rates',
      () => repository.fetchMortgageRates(rates),
      '/FinanceApi/mortgage-rates',
      rates.toQueryParameters(),
      (value, wire) => {
        // The current week comes nested, the past weeks flat; the model keeps every week nested.
        const nested = (wire as Wire[]).map((week) =>
          week.week === 'current'
            ? week
            : { week: week.week, data: { frm_30: week.frm_30, frm_15: week.frm_15, week: week.week } },
        );
        // A flat week `{week: 'w1', frm_30: 6.9, frm_15: 6.1}` is expected as `{week: 'w1', data:
        // {frm_30: 6.9, frm_15: 6.1, week: 'w1'}}`, with the week both outside and inside `data`.
        expect(writtenBack(value)).toEqual(nested);
      },
    ],
    [
      'routing search',
      () => repository.fetchRoutingNumberSearch(banks),
      '/FinanceApi/routingnumber/search',
      banks.toQueryParameters(),
      (value, wire) => {
        // Coordinates arrive as numbers; the model keeps them as the texts it shows.
        const asText = (wire as Wire[]).map((bank) => ({
          ...bank,
          latitude: String(bank.latitude),
          longitude: String(bank.longitude),
        }));
        // Other keys are expected unchanged; a latitude sent as 40.71 must come back as the text
        // "40.71".
        expect(writtenBack(value)).toEqual(asText);
      },
    ],
  ];
  it.each(reads)(
    '%s reads into its model the values the server sent',
    async (_name, call, path, query, matches) => {
      // The app's read and the raw read are two separate requests, so the server has to answer
      // both alike. For the random letter the fixed draw given to `buildApp` sees to that.
      const value = valueOf(await call());
      const wire = await sent(path, query);
      // Two empty lists would be equal and prove nothing about the model.
      if (Array.isArray(wire)) expect(wire.length).toBeGreaterThan(0);
      matches(value, wire);
    },
  );

  it('inflation rows and a routing lookup read for data the server itself lists', async () => {
    const countries = valueOf(await repository.fetchInflationCountries());
    const rows = valueOf(
      await repository.fetchInflation(new InflationRequest({ country: countries[0]!, type: 'CPI' })),
    );
    expect(rows.length).toBeGreaterThan(0);
    await sent('/FinanceApi/inflation', { country: countries[0]!, type: 'CPI' });
    const banks = valueOf(
      await repository.fetchRoutingNumberSearch(
        new RoutingNumberRequest({ bankName: undefined, city: undefined, state: 'NY', zipCode: undefined }),
      ),
    );
    // Taken from a search the server has just answered, so the lookup asks for a number it knows.
    // The pattern also fails on undefined, which is what lets the `!` below stand.
    const number = banks[0]?.routingNumber;
    expect(number).toMatch(/^\d{9}$/);
    const found = valueOf(await repository.fetchRoutingNumber(number!));
    expect(found[0]?.routingNumber).toBe(number);
    await sent('/FinanceApi/routingnumber', { routing_number: number! });
  });

  // The last row has nine digits but breaks the routing number checksum: with weights 3, 7, 1
  // repeated, 123456789 sums to 36 + 105 + 18 = 159, which is not a multiple of 10.
  it.each([
    ['a bad query', '/FinanceApi/time-series', { symbol: 'USD_IST/USD', interval: '1h', range: 'abc' }, 400],
    ['an unknown symbol', '/FinanceApi/time-series', { symbol: 'XXX/USD', interval: '1h', range: '5' }, 404],
    ['an unknown path', '/FinanceApi/nothing-here', undefined, 404],
    ['a failed check digit', '/FinanceApi/routingnumber', { routing_number: '123456789' }, 400],
  ])(
    '%s answers an error body that reads as ErrorResponse with a message',
    async (_case, path, query, status) => {
      // Goes through `ApiService` directly, since a path the server does not know has no
      // repository method.
      const result = await api.request(baseUrl + path, query);
      expect(result.isSuccess).toBe(false);
      const error = result.isSuccess ? undefined : result.error;
      expect(error).toBeInstanceOf(ErrorResponse);
      expect(error?.statusCode).toBe(status);
      // Three word characters in a row are required, so an empty message or bare punctuation does
      // not pass.
      expect(error?.error?.message).toMatch(/\w{3,}/);
      const search = query ? `?${new URLSearchParams(query)}` : '';
      // Asked again without the client, to check the body itself and not the model made from it.
      // `sent` cannot serve here because it insists on status 200.
      const raw = await fetch(`${baseUrl}${path}${search}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect([...Value.Errors(ApiErrorSchema, await raw.json())].map((e) => e.message)).toEqual([]);
    },
  );
});
