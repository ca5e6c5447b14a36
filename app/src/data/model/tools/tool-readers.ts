import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import { IncomeTaxResponse } from './income-tax-response';
import { InflationResponse } from './inflation-response';
import { MortgageCalculatorResponse } from './mortgage-calculator-response';
import { MortgageRateResponse } from './mortgage-rate-response';
import { parseInflationCountries } from './parse-inflation-countries';
import { RoutingNumberResponse } from './routing-number-response';

/**
 * A reader that first asks an object for at least one of the keys its tool reads, with a value
 * other than null. An object of the right kind that carries none of them (`{"junk": 1}`) is no
 * answer of that tool: reading it fails, so it becomes an answer the app could not read instead of
 * an empty record that would wipe the result on screen.
 */
export function withAnyOf<T>(
  what: string,
  keys: readonly string[],
  read: (json: JsonObject) => T,
): (json: unknown) => T {
  return (json) => {
    const reader = JsonReader.of(json, what);
    const present = keys.some((key) => {
      const value = reader.value(key);
      return value !== undefined && value !== null;
    });
    if (!present) {
      throw new TypeError(`${what}: none of the expected keys (${keys.join(', ')}) is present`);
    }
    return read(json as JsonObject);
  };
}

const incomeTax = withAnyOf('IncomeTaxResponse', IncomeTaxResponse.keys, IncomeTaxResponse.fromJson);
const inflationRow = withAnyOf('InflationResponse', InflationResponse.keys, InflationResponse.fromJson);
const mortgageCalculation = withAnyOf(
  'MortgageCalculatorResponse',
  MortgageCalculatorResponse.keys,
  MortgageCalculatorResponse.fromJson,
);
// A past week arrives flat, with the rates on the element itself.
const mortgageRateRow = withAnyOf(
  'MortgageRateResponse',
  ['week', 'data', 'frm_30', 'frm_15'],
  MortgageRateResponse.fromJson,
);
const bankRecord = withAnyOf(
  'RoutingNumberResponse',
  RoutingNumberResponse.keys,
  RoutingNumberResponse.fromJson,
);

/**
 * The readers of the finance tools' answers, in a module of their own: the repository loads it
 * with the first tool request, so the tools' models stay out of the home screen's download. Each
 * answer, and each element of a list answer, must carry at least one of its tool's keys; an empty
 * list is an answer (nothing found).
 */
export const toolReaders = {
  incomeTax,
  inflation: (json: unknown) => JsonReader.listOf(json, inflationRow, 'inflation series'),
  inflationCountries: parseInflationCountries,
  mortgageCalculator: mortgageCalculation,
  mortgageRates: (json: unknown) => JsonReader.listOf(json, mortgageRateRow, 'mortgage-rate list'),
  routingNumbers: (json: unknown) => JsonReader.listOf(json, bankRecord, 'routing-number list'),
};
