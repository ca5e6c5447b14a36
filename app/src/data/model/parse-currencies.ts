import { CurrencyModel } from './currency-model';
import { JsonReader } from '@/core/json/json-reader';

/**
 * Reads the rate-group listing: an object from currency symbol to a list of quotes. The map keeps the
 * object's key order and compares its keys exactly.
 */
export function parseCurrencies(json: unknown): Map<string, CurrencyModel[]> {
  const r = JsonReader.of(json, 'rate-group listing');
  return new Map(r.keys().map((symbol) => [symbol, r.requiredList(symbol, CurrencyModel.fromJson)]));
}
