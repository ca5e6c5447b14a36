import { brotliDecompressSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import type { TSchema } from 'typebox';
import { Value } from 'typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANSWER_SCHEMAS, ApiErrorSchema } from '../src/api-schemas.js';
import { authedGet, testApp } from './support/test-app.js';

/** What a value breaks of a schema, one line per fault (empty when it fits). */
function faults(schema: TSchema, value: unknown): string[] {
  return [...Value.Errors(schema, value)].map((error) => `${error.instancePath} ${error.message}`);
}

describe('answer schemas', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp({ now: () => Date.parse('2027-01-04T09:30:00Z'), random: () => 0.6 });
  });
  afterAll(() => app.close());

  // The market's answers are kept as encoded bytes and never pass the serialiser:
  // the schema is checked here instead, for the kept range and for another one.
  it.each([
    ['/FinanceApi/Home/currencies', 'rateGroupId=6'],
    ['/FinanceApi/Home/currencies/fv3', 'rateGroupId=6'],
    ['/FinanceApi/time-series', 'symbol=USD_IST/USD&interval=1h&range=25'],
    ['/FinanceApi/time-series', 'symbol=EUR_IST/USD&interval=1h&range=500'],
    ['/FinanceApi/pref-lang', ''],
    ['/LetterSystem/random', ''],
    ['/FinanceApi/income-tax', ''],
    ['/FinanceApi/income-tax', 'year=2025&federal_only=true'],
    ['/FinanceApi/inflation/countries', ''],
    ['/FinanceApi/inflation', 'country=Germany'],
    [
      '/FinanceApi/mortgage-calculator',
      'interest_rate=6.5&home_value=400000&downpayment=80000&monthly_hoa=100',
    ],
    ['/FinanceApi/mortgage-rates', ''],
    ['/FinanceApi/routingnumber/search', 'state=NY'],
  ] as const)('%s?%s fits its schema', async (path, query) => {
    const response = await authedGet(app, `${path}?${query}`, { 'accept-encoding': 'br' });
    expect(response.statusCode).toBe(200);
    const text = response.headers['content-encoding']
      ? brotliDecompressSync(response.rawPayload).toString()
      : response.body;
    const body: unknown = JSON.parse(text);
    expect(faults(ANSWER_SCHEMAS[path], body)).toEqual([]);
    if (Array.isArray(body)) expect(body.length).toBeGreaterThan(0);
  });

  it('serialises as the routes build: key order, optional keys in place, cents and nulls kept', async () => {
    const tax = await authedGet(app, '/FinanceApi/income-tax?year=2025');
    expect(Object.keys(tax.json())).toEqual(['country', 'year', 'federal', 'states', 'fica']);
    expect(Object.keys(tax.json<{ fica: object }>().fica).at(-1)).toBe('social_security_wage_base');
    const federalOnly = await authedGet(app, '/FinanceApi/income-tax?year=2025&federal_only=true');
    expect(Object.keys(federalOnly.json())).toEqual(['country', 'year', 'federal', 'fica']);

    const mortgage = await authedGet(
      app,
      '/FinanceApi/mortgage-calculator?interest_rate=6&loan_amount=300000&annual_property_tax=1000',
    );
    // 1798.65 + 83.33: amounts keep their cents rather than being rounded as integers.
    expect(mortgage.body).toMatch(/^\{"monthly_payment":\{"total":1881\.98,"mortgage":1798\.65,/);

    const rates = await authedGet(app, '/FinanceApi/mortgage-rates');
    expect(rates.body).toMatch(
      /^\[\{"week":"current","data":\{"frm_30":"[\d.]+","frm_15":"[\d.]+","week":"\d{4}-\d\d-\d\d"\}\},\{"week":"\d{4}-\d\d-\d\d","frm_30":/,
    );

    // Every served text is what JSON.stringify makes of the same value.
    for (const response of [tax, federalOnly, mortgage, rates]) {
      expect(response.body).toBe(JSON.stringify(response.json()));
    }
  });

  it('keeps a banner without a picture as null', async () => {
    const seen = new Set<string>();
    for (const draw of [0, 0.3, 0.6, 0.9]) {
      const banner = await testApp({ now: () => Date.parse('2026-11-10T09:00:00Z'), random: () => draw });
      const response = await authedGet(banner, '/LetterSystem/random');
      expect(faults(ANSWER_SCHEMAS['/LetterSystem/random'], response.json())).toEqual([]);
      seen.add(response.json<{ image: string | null }>().image === null ? 'none' : 'picture');
      await banner.close();
    }
    expect(seen).toEqual(new Set(['none', 'picture']));
  });

  it.each([
    ['/FinanceApi/time-series?symbol=USD_IST/USD&interval=1h&range=abc', 400],
    ['/FinanceApi/Home/currencies?rateGroupId=5', 404],
    ['/FinanceApi/nothing-here', 404],
    ['/FinanceApi/income-tax?year=2031', 404],
  ])('the error answer of %s fits the error schema', async (url, status) => {
    const response = await authedGet(app, url);
    expect(response.statusCode).toBe(status);
    expect(faults(ApiErrorSchema, response.json())).toEqual([]);
  });
});
