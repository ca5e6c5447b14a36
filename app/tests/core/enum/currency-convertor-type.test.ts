/*
 * Pins down the currencies of the converter: their order, names and symbols, the lookup by symbol,
 * and their identity inside Vue state.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { CurrencyConvertorType } from '@/core/enum/currency-convertor-type';
import { lookupAppLocalizations } from '@/l10n/localization-catalogues';

const english = lookupAppLocalizations('en');

describe('CurrencyConvertorType', () => {
  it.each([
    [CurrencyConvertorType.toman, 0, 'toman', 'TMN', 'تومان', 'Toman'],
    [CurrencyConvertorType.euro, 1, 'euro', 'EUR_IST', 'یورو', 'Euro'],
    [CurrencyConvertorType.aed, 2, 'aed', 'AED', 'درهم', 'Dirham'],
    [CurrencyConvertorType.tether, 3, 'tether', 'USDT', 'تتر', 'Tether'],
    [CurrencyConvertorType.dollar, 4, 'dollar', 'USD_IST', 'دلار', 'Dollar'],
  ])(
    'member %s sits at %i with its name, symbol, Persian name and catalogue name',
    (member, index, name, symbol, persian, localized) => {
      // `toBe` asks for the very same object, and `index` must agree with the place in `values`;
      // moving a member means changing both.
      expect(CurrencyConvertorType.values[index]).toBe(member);
      expect(member.index).toBe(index);
      expect(member.name).toBe(name);
      expect(member.symbol).toBe(symbol);
      expect(member.persianName).toBe(persian);
      expect(member.localizedName(english)).toBe(localized);
    },
  );

  it('lists exactly the five members in picker order', () => {
    // `map(String)` goes through each member's `toString`, so this also fixes that a member prints
    // as its name.
    expect(CurrencyConvertorType.values.map(String)).toEqual(['toman', 'euro', 'aed', 'tether', 'dollar']);
  });

  it.each([
    ['usdt', CurrencyConvertorType.tether],
    ['Eur_Ist', CurrencyConvertorType.euro],
    ['TMN', CurrencyConvertorType.toman],
    ['aed', CurrencyConvertorType.aed],
    ['usd_ist', CurrencyConvertorType.dollar],
  ])('fromSymbol(%s) finds its member regardless of letter case', (symbol, member) => {
    expect(CurrencyConvertorType.fromSymbol(symbol)).toBe(member);
  });

  it.each(['IRR', 'xyz', '', 'USD'])('fromSymbol(%j) fails with the text as received', (symbol) => {
    // The message must carry the text unchanged, so "xyz" may not appear in capitals. "USD" fails
    // because only the whole symbol "USD_IST" counts.
    expect(() => CurrencyConvertorType.fromSymbol(symbol)).toThrow(
      new RangeError(`Invalid currency symbol: ${symbol}`),
    );
  });

  it('keeps member identity inside a reactive ref', () => {
    // A `ref` wraps an ordinary object in a proxy that is not `===` to it, unless the object is
    // frozen or marked raw. Members have to escape that, or comparisons with them would fail in
    // components.
    const selected = ref(CurrencyConvertorType.dollar);
    expect(selected.value).toBe(CurrencyConvertorType.dollar);
    selected.value = CurrencyConvertorType.euro;
    expect(selected.value === CurrencyConvertorType.euro).toBe(true);
  });
});
