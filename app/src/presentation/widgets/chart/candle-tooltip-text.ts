import type { AppLocalizations, SupportedLocale } from '@/l10n/app-localizations';
import type { Candle } from '@/presentation/controllers/candle-series/candle-axis';
import { isDayWidth, type CandleWidth } from '@/presentation/controllers/candle-series/candle-width';
import { formatNumber, formatPricesTime } from '@/utils/formatters';
import { formatCandleDay } from './candle-time-text';

/** What the tooltip of one candle says: when it was, then one line per price. */
export interface CandleTooltipText {
  readonly title: string;
  readonly lines: readonly string[];
}

/** Prices from a thousand up are written whole, as the board writes toman; smaller ones with 4 decimals. */
const decimalsOf = (candle: Candle): number => (candle.low >= 1000 ? 0 : 4);

/**
 * The tooltip of a candle in the language in effect: its day and hour on the device's clock, as
 * the board's caption writes them ("Jan 4, 16:00"), and its open, high, low and close as the board
 * writes prices (Latin digits, "," groups): "Open 100,177". A daily or weekly candle is told by
 * the day it starts on, with its year ("Nov 16, 2026").
 */
export function candleTooltipText(
  candle: Candle,
  texts: AppLocalizations,
  language: SupportedLocale,
  width: CandleWidth = '1h',
): CandleTooltipText {
  const decimals = decimalsOf(candle);
  const price = (value: number) => (Number.isFinite(value) ? formatNumber(String(value), decimals) : '-');
  return {
    title: isDayWidth(width)
      ? formatCandleDay(candle.datetime.getTime(), language, true)
      : formatPricesTime(candle.datetime.getTime(), language),
    lines: [
      `${texts.candleOpen} ${price(candle.open)}`,
      `${texts.candleHigh} ${price(candle.high)}`,
      `${texts.candleLow} ${price(candle.low)}`,
      `${texts.candleClose} ${price(candle.close)}`,
    ],
  };
}
