import type { CurrencyConvertorType } from '@/core/enum/currency-convertor-type';
import type { AppLocalizations, SupportedLocale } from '@/l10n/app-localizations';
import type { DayChange } from '@/presentation/controllers/currency_board/day-change';
import { formatNumber } from '@/utils/formatters';
import { spokenList, spokenNumber } from '../spoken-text';
import { currencyName } from './currency-name';

/** What a board card shows of its row. */
export interface CurrencyBoardItemLabelRow {
  readonly title?: string | null;
  readonly symbol?: string | null;
  readonly price?: number | null;
  readonly buyPrice?: number | null;
  readonly isRegister?: boolean | null;
}

export interface CurrencyBoardItemLabelOptions {
  /** The row's prices are toman prices, written without decimals. */
  readonly isToman: boolean;
  /** The currency every other row is priced in. */
  readonly displayCurrency: CurrencyConvertorType;
  readonly texts: AppLocalizations;
  readonly language: SupportedLocale;
  /** The row's change over the day, when known. */
  readonly change?: DayChange;
}

/** The day's change as said ("up 1.25 percent today"), in the language in effect. */
export function spokenDayChange(
  change: DayChange,
  texts: AppLocalizations,
  language: SupportedLocale,
): string {
  if (change.direction === 'unchanged') return texts.dayChangeUnchanged;
  const template = change.direction === 'up' ? texts.dayChangeUp : texts.dayChangeDown;
  return template.replace('{percent}', spokenNumber(Math.abs(change.percent).toFixed(2), language));
}

/** The card's own rule: no decimals for toman prices, four otherwise; an absent price is 0. */
const priceText = (value: number | null | undefined, isToman: boolean): string =>
  formatNumber(String(value ?? null), isToman ? 0 : 4);

/**
 * What a screen reader says for one board card, as one sentence: the currency's name as the card
 * shows it, the price with the name of the currency it is in, and, for a registered currency, the
 * buying price labelled as such, and the day's change when known ("US Dollar, 1.0000 Dollar, buy
 * 0.9970, up 1.25 percent today"). It says only what the card shows (never the
 * selling price), with the digits of the language in effect.
 */
export function currencyBoardItemLabel(
  row: CurrencyBoardItemLabelRow,
  options: CurrencyBoardItemLabelOptions,
): string {
  const { isToman, displayCurrency, texts, language, change } = options;
  const currency = isToman ? texts.currencyToman : displayCurrency.localizedName(texts);
  const parts = [
    currencyName(row, language),
    `${spokenNumber(priceText(row.price, isToman), language)} ${currency}`,
  ];
  if (row.isRegister === true) {
    parts.push(`${texts.buy} ${spokenNumber(priceText(row.buyPrice, isToman), language)}`);
  }
  if (change) parts.push(spokenDayChange(change, texts, language));
  return spokenList(parts, language);
}
