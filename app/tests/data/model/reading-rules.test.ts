/*
 * Pins down how the models turn JSON into fields, by feeding one value at a time to `fromJson`.
 * Integer fields drop their fraction, amounts of money keep it, and a value of the wrong JSON type
 * stops the whole read with an error that names the model and the key. The first two groups look
 * at the result through `toJson`, so they cover reading and writing together. The last group
 * compares exact messages, so rewording one in the reader means changing it here.
 */
import { describe, expect, it } from 'vitest';
import { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import { CurrencyModel } from '@/data/model/currency-model';
import type { JsonObject } from '@/core/json/json-reader';
import { LetterResponse } from '@/data/model/letter-response';
import { TimeSeriesResponse } from '@/data/model/time-series-response';
import { TimeSeriesValues } from '@/data/model/time-series-values';
import { AnnualPayment } from '@/data/model/tools/annual-payment';
import { Bracket } from '@/data/model/tools/bracket';
import { IncomeTaxResponse } from '@/data/model/tools/income-tax-response';
import { MonthlyPayment } from '@/data/model/tools/monthly-payment';
import { MortgageCalculatorResponse } from '@/data/model/tools/mortgage-calculator-response';
import { MortgageRateResponse } from '@/data/model/tools/mortgage-rate-response';
import { StateTax } from '@/data/model/tools/state-tax';
import { boardRowJson, candleJson, currencyJson } from './fixtures';

/**
 * The model classes themselves are passed as values of this type: their static `fromJson` fits it,
 * which lets one table hold many models.
 */
interface WireRecord {
  fromJson(json: unknown): { toJson(): JsonObject };
}

describe('integer fields', () => {
  // The third column holds the keys a model cannot do without: CurrencyModel starts from a full
  // record, the others from an empty object. The samples tell truncation from its neighbours: 3.9
  // gives 3 where rounding gives 4, and -2.7 gives -2 where rounding down gives -3.
  it.each<[string, WireRecord, JsonObject, string, number, number]>([
    ['CurrenciesBoardResponse', CurrenciesBoardResponse, {}, 'order', 3.9, 3],
    ['CurrenciesBoardResponse', CurrenciesBoardResponse, {}, 'order', -2.7, -2],
    ['CurrencyModel', CurrencyModel, currencyJson, 'cashGroupId', 12.0, 12],
    ['CurrencyModel', CurrencyModel, currencyJson, 'cashGroupId', 12.5, 12],
    ['LetterResponse', LetterResponse, {}, 'id', 7.99, 7],
    ['IncomeTaxResponse', IncomeTaxResponse, {}, 'year', 2024.5, 2024],
    ['Bracket', Bracket, {}, 'min', 11600.75, 11600],
  ])('%s truncates "%s" %d toward zero', (_name, record, base, key, sent, expected) => {
    // The sent value is spread last, so it replaces the one that the base record may already hold
    // under that key.
    expect(record.fromJson({ ...base, [key]: sent }).toJson()[key]).toBe(expected);
  });
});

describe('amounts of money keep their cents', () => {
  // Each amount has a fraction that truncation would lose: 440.25 would come out as 440. The
  // negative one shows that a sum below zero is read as sent.
  it.each<[string, WireRecord, string, number]>([
    ['MonthlyPayment', MonthlyPayment, 'total', 2416.6],
    ['AnnualPayment', AnnualPayment, 'home_insurance', 440.25],
    ['MortgageCalculatorResponse', MortgageCalculatorResponse, 'total_interest_paid', -0.5],
  ])('%s reads "%s" %d as sent', (_name, record, key, sent) => {
    expect(record.fromJson({ [key]: sent }).toJson()[key]).toBe(sent);
  });
});

describe('a value of the wrong JSON type fails the whole read, naming the key', () => {
  // A nested fault is named where it lies: by list index, by map key, or by the inner model, as
  // for the price inside a remittance. A required key set to undefined counts as missing, while
  // null counts as a value of the wrong type. Long text is cut to its first 60 characters, here
  // the 7 and 59 x, followed by an ellipsis. JSON.parse turns 1e999 into Infinity, which has the
  // type number but is refused as out of range.
  it.each<[string, WireRecord, JsonObject, string]>([
    [
      'a text order',
      CurrenciesBoardResponse,
      { ...boardRowJson, order: '3' },
      'CurrenciesBoardResponse "order": expected number, got text (3)',
    ],
    [
      'a numeric cash group',
      CurrenciesBoardResponse,
      { cashGroupId: 12 },
      'CurrenciesBoardResponse "cashGroupId": expected text, got number (12)',
    ],
    [
      'a text flag',
      CurrenciesBoardResponse,
      { isRegister: 'true' },
      'CurrenciesBoardResponse "isRegister": expected boolean, got text (true)',
    ],
    [
      'an object in place of the cash list',
      CurrenciesBoardResponse,
      { cashs: {} },
      'CurrenciesBoardResponse "cashs": expected a JSON list, got object',
    ],
    [
      'a number inside the cash list',
      CurrenciesBoardResponse,
      { cashs: [{}, 1] },
      'CurrenciesBoardResponse "cashs"[1]: expected a JSON object, got number',
    ],
    [
      'a text price inside a remittance',
      CurrenciesBoardResponse,
      { remittances: [{ price: '61,800' }] },
      'Remittances "price": expected number, got text (61,800)',
    ],
    [
      'a missing exchange fee',
      CurrencyModel,
      { ...currencyJson, exFee: undefined },
      'CurrencyModel "exFee": required key is missing',
    ],
    [
      'a null price',
      CurrencyModel,
      { ...currencyJson, price: null },
      'CurrencyModel "price": expected number, got null (null)',
    ],
    [
      'a text cash group',
      CurrencyModel,
      { ...currencyJson, cashGroupId: '12' },
      'CurrencyModel "cashGroupId": expected number, got text (12)',
    ],
    [
      'a list in place of the meta object',
      TimeSeriesResponse,
      { meta: [] },
      'TimeSeriesResponse "meta": expected object, got list',
    ],
    [
      'a numeric date-time',
      TimeSeriesValues,
      { ...candleJson, datetime: 20240301 },
      'TimeSeriesValues "datetime": expected text, got number (20240301)',
    ],
    ['a text identifier', LetterResponse, { id: '7' }, 'LetterResponse "id": expected number, got text (7)'],
    [
      'a state that is not an object',
      IncomeTaxResponse,
      { states: { CA: {}, NY: 5 } },
      'IncomeTaxResponse "states" "NY": expected object, got number (5)',
    ],
    [
      'a list in place of a deduction table',
      StateTax,
      { standard_deduction: [5540] },
      'StateTax "standard_deduction": expected object, got list',
    ],
    ['a text rate', Bracket, { rate: '10%' }, 'Bracket "rate": expected number, got text (10%)'],
    [
      'a long text, quoted by its start',
      LetterResponse,
      { id: `7${'x'.repeat(5000)}` },
      `LetterResponse "id": expected number, got text (7${'x'.repeat(59)}…)`,
    ],
    [
      'a number beyond the range of a double',
      CurrenciesBoardResponse,
      JSON.parse('{"price":1e999}') as JsonObject,
      'CurrenciesBoardResponse "price": expected number, got number out of range (Infinity)',
    ],
    [
      'a flat mortgage-rate element with a numeric week',
      MortgageRateResponse,
      { week: 20240307, frm_30: 6.5 },
      'MortgageRateData "week": expected text, got number (20240307)',
    ],
  ])('%s', (_case, record, json, message) => {
    // Given an error object, toThrow compares the full message, where a plain string would pass on
    // a mere part of it.
    expect(() => record.fromJson(json)).toThrow(new TypeError(message));
  });
});
