import { JsonReader } from '@/core/json/json-reader';
import { IncomeTaxResponse } from './income-tax-response';
import { InflationResponse } from './inflation-response';
import { MortgageCalculatorResponse } from './mortgage-calculator-response';
import { MortgageRateResponse } from './mortgage-rate-response';
import { parseInflationCountries } from './parse-inflation-countries';
import { RoutingNumberResponse } from './routing-number-response';

/**
 * The readers of the finance tools' answers, in a module of their own: the repository loads it
 * with the first tool request, so the tools' models stay out of the home screen's download.
 */
export const toolReaders = {
  incomeTax: IncomeTaxResponse.fromJson,
  inflation: (json: unknown) => JsonReader.listOf(json, InflationResponse.fromJson, 'inflation series'),
  inflationCountries: parseInflationCountries,
  mortgageCalculator: MortgageCalculatorResponse.fromJson,
  mortgageRates: (json: unknown) =>
    JsonReader.listOf(json, MortgageRateResponse.fromJson, 'mortgage-rate list'),
  routingNumbers: (json: unknown) =>
    JsonReader.listOf(json, RoutingNumberResponse.fromJson, 'routing-number list'),
};
