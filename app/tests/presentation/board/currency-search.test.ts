/*
 * Checks the search that narrows currency rows by symbol, server title or the currency's name in
 * the language in effect. Query and row text are folded before they are compared, so case, digit
 * script and Arabic or Persian letter forms don't matter. The result keeps the order of the rows.
 */
import { describe, expect, it } from 'vitest';
import type { SupportedLocale } from '@/l10n/app-localizations';
import { filterCurrencyRows, foldForSearch } from '@/presentation/widgets/bottom_sheet/currency-search';

const rows = [
  { symbol: 'USD_IST', title: 'US Dollar' },
  { symbol: 'EUR_IST', title: 'Euro' },
  { symbol: 'AED', title: 'UAE Dirham' },
  { symbol: 'USDT', title: 'Tether' },
  { symbol: 'CAD', title: 'Canadian Dollar' },
  { symbol: 'TRY', title: 'Turkish Lira' },
  { symbol: 'GOLD18', title: 'Gold 18 carat' },
  { symbol: null, title: null },
];
/**
 * Reduces the hits to their symbols. The row with null for both fields shows up as null when the
 * query is blank, and must not break the other searches.
 */
const found = (query: string, language: SupportedLocale = 'en') =>
  filterCurrencyRows(rows, query, language).map((row) => row.symbol);

describe('filterCurrencyRows', () => {
  it.each([
    ['an empty query keeps every row', '', 'en', rows.map((row) => row.symbol)],
    ['blanks alone keep every row', '   ', 'en', rows.map((row) => row.symbol)],
    ['part of a title, in any case', 'dOLLAR', 'en', ['USD_IST', 'CAD']],
    ['a symbol in lower case', 'usd', 'en', ['USD_IST', 'USDT']],
    ['part of a market symbol', '_ist', 'en', ['USD_IST', 'EUR_IST']],
    ['blanks around the query do not count', '  euro ', 'en', ['EUR_IST']],
    ['Persian digits match ASCII ones', 'gold ۱۸', 'en', ['GOLD18']],
    ['Arabic-Indic digits match ASCII ones', '١٨', 'en', ['GOLD18']],
    ['nothing matches', 'yen', 'en', []],
    ['the platform name in Persian', 'درهم', 'fa', ['AED']],
    ['the Persian name of the currency a market symbol stands for', 'دلار', 'fa', ['USD_IST', 'CAD']],
    ['the Arabic forms of Persian letters', 'ليره', 'fa', ['TRY']],
    ['the server title in Persian too', 'tether', 'fa', ['USDT']],
    ['the platform name in German', 'dirham', 'de', ['AED']],
    ['the symbol in Arabic', 'aed', 'ar', ['AED']],
  ] as const)('%s', (_case, query, language, symbols) => {
    expect(found(query, language)).toEqual(symbols);
  });

  it('folds Turkish capitals and Persian digits the way the query is folded', () => {
    // Both sides keep the dotted capital İ, so this compares case and digits around it, not İ with
    // a plain i.
    expect(foldForSearch('LİRA ۲۰۲۴')).toBe(foldForSearch('lİra 2024'));
    // Arabic kaf and yeh on the left become their Persian counterparts, which are different
    // characters though they look alike.
    expect(foldForSearch('كيك')).toBe('کیک');
  });
});
