import type { SupportedLocale } from '@/l10n/app-localizations';
import { currencyName } from './currency_board/currency-name';

/** The part of a board row the chart picker reads. */
interface SymbolRow {
  readonly symbol?: string | undefined;
}

/**
 * The symbols the chart picker offers: each row's symbol in row order, once (at its first
 * occurrence), leaving out rows without a symbol and compound symbols such as "USD_IST".
 */
export function currencyDropDownChoices(rows: readonly SymbolRow[]): string[] {
  const choices = new Set<string>();
  for (const { symbol } of rows) {
    if (symbol === undefined || symbol.includes('_')) continue;
    choices.add(symbol);
  }
  return [...choices];
}

/** One choice of the chart picker: the symbol it stands for and the text it shows. */
export interface CurrencyDropDownOption {
  readonly symbol: string;
  readonly label: string;
}

/**
 * The chart picker's choices with their texts: the symbol itself, or, for an ISO 4217 code in a
 * language other than English, the platform's name of the currency with the code after it
 * ("دلار کانادا (CAD)"), so the choice reads in the user's language and still names the pair.
 */
export function currencyDropDownOptions(
  rows: readonly SymbolRow[],
  language: SupportedLocale,
): CurrencyDropDownOption[] {
  return currencyDropDownChoices(rows).map((symbol) => {
    const name = currencyName({ symbol }, language);
    return { symbol, label: name === '' || name === symbol ? symbol : `${name} (${symbol})` };
  });
}
