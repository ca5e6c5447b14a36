import type { SupportedLocale } from '@/l10n/app-localizations';
import {
  currencyName,
  isIsoCurrencyCode,
  type NamedCurrencyRow,
} from '@/presentation/widgets/currency_board/currency-name';
import { StringEx } from '@/utils/extension/string-ex';

/**
 * Arabic letters that Persian writes in a form of its own: a phone with an Arabic keyboard types
 * "ي" and "ك" where the platform's Persian names have "ی" and "ک".
 */
const LETTER_FORMS: Readonly<Record<string, string>> = { ي: 'ی', ى: 'ی', ك: 'ک' };
const ARABIC_FORM = /[يىك]/g;

/**
 * A text as a search compares it: Persian and Arabic-Indic digits as ASCII digits, letters in one
 * case, the Arabic forms of Persian letters in their Persian form.
 */
export function foldForSearch(text: string): string {
  return StringEx.toEnglishDigits(text)
    .toLowerCase()
    .replace(ARABIC_FORM, (letter) => LETTER_FORMS[letter] ?? letter);
}

/**
 * The texts a row is found by: its title, its symbol, and the platform's name of its currency in
 * the language (for a market symbol such as "USD_IST", the name of the currency its code stands
 * for, "USD").
 */
function searchableTexts(row: NamedCurrencyRow, language: SupportedLocale): string[] {
  const texts = [row.title ?? '', row.symbol ?? '', currencyName(row, language)];
  const code = row.symbol?.split('_')[0];
  if (code !== row.symbol && isIsoCurrencyCode(code)) {
    texts.push(currencyName({ symbol: code, title: '' }, language));
  }
  return texts;
}

/**
 * The rows whose title, symbol or currency name contains the query, in their order; case, digit
 * forms and blanks around the query do not count. An empty query keeps every row.
 */
export function filterCurrencyRows<Row extends NamedCurrencyRow>(
  rows: readonly Row[],
  query: string,
  language: SupportedLocale,
): Row[] {
  const wanted = foldForSearch(query.trim());
  if (wanted === '') return [...rows];
  return rows.filter((row) =>
    searchableTexts(row, language).some((text) => foldForSearch(text).includes(wanted)),
  );
}
