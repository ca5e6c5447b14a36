/*
 * Covers turning a rate-group body, an object with one list of quotes per symbol, into a map of
 * typed quotes. It checks that order and empty lists survive, how letter case is handled on the
 * way in and on the result, and which message each malformed body gives.
 */
import { describe, expect, it } from 'vitest';
import { parseCurrencies } from '@/data/model/parse-currencies';
import { MapEx } from '@/core/json/map-ex';
import { currencyJson } from './fixtures';

const quote = (symbol: string, price: number) => ({ ...currencyJson, symbol, price });

describe('parseCurrencies', () => {
  it('reads every symbol in the order of the object, each list in the order sent', () => {
    const listing = parseCurrencies({
      USD_IST: [quote('USD_IST', 61250), quote('USD_IST', 61300)],
      EUR_IST: [quote('EUR_IST', 70125)],
      AED: [],
    });
    // AED has no quotes but keeps its entry, so an empty list differs from an unknown symbol.
    expect([...listing.keys()]).toEqual(['USD_IST', 'EUR_IST', 'AED']);
    expect(listing.get('USD_IST')?.map((m) => m.price)).toEqual([61250, 61300]);
    expect(listing.get('AED')).toEqual([]);
  });

  it('reads the quotes of a case-insensitive body and compares the symbols of its result exactly', () => {
    // In the spread, the undefined title keeps its early position and "Title" follows it, so the
    // reader has to find the value under the capitalised key.
    const body = MapEx.convertToLinkedMap({
      USD_IST: [{ ...currencyJson, Title: 'Dollar', title: undefined }],
    });
    const listing = parseCurrencies(body);
    expect(listing.get('USD_IST')?.[0]?.title).toBe('Dollar');
    expect(listing.get('usd_ist')).toBeUndefined();
  });

  // Errors in the outer structure name the listing, the symbol and, for a bad element, its index.
  // Once an element is an object, the currency model reads it and its own name opens the message.
  it.each([
    [{ USD_IST: { price: 1 } }, 'rate-group listing "USD_IST": expected list, got object'],
    [{ USD_IST: null }, 'rate-group listing "USD_IST": expected list, got null (null)'],
    [
      { USD_IST: [quote('USD_IST', 1), 'x'] },
      'rate-group listing "USD_IST"[1]: expected a JSON object, got text',
    ],
    [
      { USD_IST: [{ ...currencyJson, subCash: 1 }] },
      'CurrencyModel "subCash": expected boolean, got number (1)',
    ],
    [[], 'rate-group listing: expected a JSON object, got list'],
  ])('rejects %j', (json, message) => {
    expect(() => parseCurrencies(json)).toThrow(new TypeError(message));
  });
});
