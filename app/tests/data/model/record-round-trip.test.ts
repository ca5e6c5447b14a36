/*
 * Runs one set of checks over a table of record classes, each paired with a complete body. Every
 * record must write back what it read, find its keys in any letter case on a case-insensitive
 * object, refuse anything but an object, and be frozen. The fourth column of the table then
 * selects the records for the two checks on an empty object. A new record joins these tests by
 * gaining a row and a fixture that lists its keys in written order.
 */
import { describe, expect, it } from 'vitest';
import { Cashs } from '@/data/model/cashs';
import { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import { CurrencyModel } from '@/data/model/currency-model';
import type { JsonObject } from '@/core/json/json-reader';
import { LetterResponse } from '@/data/model/letter-response';
import { PrefLangResponse } from '@/data/model/pref-lang-response';
import { Remittances } from '@/data/model/remittances';
import { TimeSeriesMeta } from '@/data/model/time-series-meta';
import { TimeSeriesResponse } from '@/data/model/time-series-response';
import { TimeSeriesValues } from '@/data/model/time-series-values';
import { AnnualPayment } from '@/data/model/tools/annual-payment';
import { Bracket } from '@/data/model/tools/bracket';
import { Federal } from '@/data/model/tools/federal';
import { Fica } from '@/data/model/tools/fica';
import { FilingStatus } from '@/data/model/tools/filing-status';
import { IncomeTaxResponse } from '@/data/model/tools/income-tax-response';
import { InflationResponse } from '@/data/model/tools/inflation-response';
import { MonthlyPayment } from '@/data/model/tools/monthly-payment';
import { MortgageCalculatorResponse } from '@/data/model/tools/mortgage-calculator-response';
import { MortgageRateData } from '@/data/model/tools/mortgage-rate-data';
import { MortgageRateResponse } from '@/data/model/tools/mortgage-rate-response';
import { RoutingNumberResponse } from '@/data/model/tools/routing-number-response';
import { StateTax } from '@/data/model/tools/state-tax';
import { MapEx } from '@/core/json/map-ex';
import * as f from './fixtures';

/**
 * Describes the class object, not an instance: fromJson is static and toJson belongs to what it
 * returns.
 */
interface WireRecord {
  fromJson(json: unknown): { toJson(): JsonObject };
}

// [record, complete body, what an empty object reads as: every field absent, a failure, or neither]
const records: [string, WireRecord, JsonObject, 'absent' | 'fails' | 'other'][] = [
  ['CurrenciesBoardResponse', CurrenciesBoardResponse, f.boardRowJson, 'absent'],
  ['Cashs', Cashs, f.cashJson, 'absent'],
  ['Remittances', Remittances, f.remittanceJson, 'absent'],
  ['CurrencyModel', CurrencyModel, f.currencyJson, 'fails'],
  ['TimeSeriesResponse', TimeSeriesResponse, f.timeSeriesJson, 'absent'],
  ['TimeSeriesMeta', TimeSeriesMeta, f.metaJson, 'absent'],
  ['TimeSeriesValues', TimeSeriesValues, f.candleJson, 'fails'],
  ['LetterResponse', LetterResponse, f.letterJson, 'absent'],
  ['PrefLangResponse', PrefLangResponse, f.prefLangJson, 'absent'],
  ['IncomeTaxResponse', IncomeTaxResponse, f.incomeTaxJson, 'absent'],
  ['Federal', Federal, f.federalJson, 'absent'],
  ['FilingStatus', FilingStatus, f.filingStatusJson, 'absent'],
  ['Bracket', Bracket, f.topBracketJson, 'absent'],
  ['StateTax', StateTax, f.stateTaxJson, 'absent'],
  ['Fica', Fica, f.ficaJson, 'absent'],
  ['InflationResponse', InflationResponse, f.inflationJson, 'absent'],
  ['MortgageCalculatorResponse', MortgageCalculatorResponse, f.mortgageCalculatorJson, 'absent'],
  ['MonthlyPayment', MonthlyPayment, f.monthlyPaymentJson, 'absent'],
  ['AnnualPayment', AnnualPayment, f.annualPaymentJson, 'absent'],
  ['MortgageRateResponse', MortgageRateResponse, f.currentMortgageRateJson, 'other'],
  ['MortgageRateData', MortgageRateData, f.mortgageRateDataJson, 'absent'],
  ['RoutingNumberResponse', RoutingNumberResponse, f.routingNumberJson, 'absent'],
];

/** Every key of every nested object with its first letter in upper case ("currency_base" → "Currency_base"). */
function capitalizeKeys(json: unknown): unknown {
  // Lists keep their length and order; only the objects inside them change. map also passes an
  // index, which the one-parameter function ignores.
  if (Array.isArray(json)) return json.map(capitalizeKeys);
  // Null needs its own test because typeof null is "object", and Object.entries would throw on it.
  if (typeof json !== 'object' || json === null) return json;
  // Only the first letter changes, so data keys such as "CA" or "Single" stay as they are and
  // still match when the results are compared.
  return Object.fromEntries(
    Object.entries(json).map(([key, value]) => [
      key.charAt(0).toUpperCase() + key.slice(1),
      capitalizeKeys(value),
    ]),
  );
}

describe.each(records)('%s', (name, record, body) => {
  it('writes back the body it read, every key in order', () => {
    // Comparing text instead of objects makes key order count, which toEqual would ignore. It also
    // shows a null that was dropped or an undefined that took its place.
    expect(JSON.stringify(record.fromJson(body).toJson())).toBe(JSON.stringify(body));
  });

  it('finds its keys in any letter case on a case-insensitive object', () => {
    const linked = MapEx.convertToLinkedMap(capitalizeKeys(body) as JsonObject);
    // The reference is the same record read from the plain body, so the output must use the normal
    // key spelling whatever the input used.
    expect(record.fromJson(linked).toJson()).toEqual(record.fromJson(body).toJson());
  });

  // The list row matters because an array is also an object to typeof, yet must be refused and
  // reported as "list".
  it.each([
    [null, 'null'],
    [[], 'list'],
    ['text', 'text'],
    [42, 'number'],
  ])('rejects %j in place of an object, naming the record', (json, type) => {
    // The name in the table doubles as the expected start of the message, so it must equal the
    // name the reader reports.
    expect(() => record.fromJson(json)).toThrow(
      new TypeError(`${name}: expected a JSON object, got ${type}`),
    );
  });

  it('is frozen', () => {
    // Object.isFrozen looks at the record's own properties only; nested lists and maps are not
    // covered by this check.
    expect(Object.isFrozen(record.fromJson(body))).toBe(true);
  });
});

describe('an empty object', () => {
  // MortgageRateResponse is marked "other" and so takes part in neither of the two empty-object
  // checks.
  it.each(records.filter(([, , , empty]) => empty === 'absent'))(
    'reads as %s with every field absent and writes every key as null',
    (_name, record, body) => {
      const written = record.fromJson({}).toJson();
      // The expected keys come from the fixture, so a fixture that omits an optional key would
      // fail here. Order counts as well, because the keys are compared as arrays.
      expect(Object.keys(written)).toEqual(Object.keys(body));
      // A default put in place of an absent value would fail here, for example a zero for a
      // missing bracket minimum.
      expect(Object.values(written).every((value) => value === null)).toBe(true);
    },
  );

  // Selects the records with required keys, CurrencyModel and TimeSeriesValues. Only the error
  // class is checked, so which missing key is reported first stays open.
  it.each(records.filter(([, , , empty]) => empty === 'fails'))('fails to read as %s', (_name, record) => {
    expect(() => record.fromJson({})).toThrow(TypeError);
  });
});
