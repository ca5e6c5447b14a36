import type { AppLocalizations, SupportedLocale } from '@/l10n/app-localizations';
import { candleHour, type Candle } from '@/presentation/controllers/candle-series/candle-axis';
import { isDayWidth, type CandleWidth } from '@/presentation/controllers/candle-series/candle-width';
import { spokenList, spokenNumber } from '../spoken-text';
import { formatCandleDay } from './candle-time-text';

/** A candle price as the chart's text alternative writes it: six significant digits, "," groups. */
const priceFormat = new Intl.NumberFormat('en-US', { maximumSignificantDigits: 6, useGrouping: true });

/** The hour a candle is drawn under on the time axis (the device's clock), as a time of day ("9:00"). */
const hourText = (candle: Candle): string => `${candleHour(candle)}:00`;

/** When a candle was, as the table and the summary tell it: its hour, or its day for daily and weekly ones. */
const timeText = (candle: Candle, width: CandleWidth, language: SupportedLocale): string =>
  isDayWidth(width) ? formatCandleDay(candle.datetime.getTime(), language, true) : hourText(candle);

/** The name of the candles of a width ("Hourly candles"). */
export function candlesName(width: CandleWidth, texts: AppLocalizations): string {
  switch (width) {
    case '1h':
      return texts.hourlyCandles;
    case '4h':
      return texts.fourHourCandles;
    case '1day':
      return texts.dailyCandles;
    case '1week':
      return texts.weeklyCandles;
  }
}

export interface CandleChartSummaryInput {
  /** The charted pair, such as "USDT/USD". */
  readonly pair: string;
  /** Oldest first, as the chart draws them. */
  readonly candles: readonly Candle[];
  readonly highestPrice: number;
  readonly lowestPrice: number;
  /** The candles' width; hourly when not given. */
  readonly width?: CandleWidth;
}

/** One candle as the table behind the chart lists it, written for the language in effect. */
export interface CandleTableRow {
  readonly time: string;
  readonly open: string;
  readonly high: string;
  readonly low: string;
  readonly close: string;
}

const price = (value: number, language: SupportedLocale): string =>
  spokenNumber(Number.isFinite(value) ? priceFormat.format(value) : '-', language);

/**
 * The text alternative of a candle chart: the pair, the hours (or days) the candles cover, the
 * last close and the highest and lowest prices of the range ("USDT/USD, Hourly candles 9:00–9:00,
 * Last close 1.0002, High 1.0031, Low 0.9968"). Empty while there are no candles.
 */
export function candleChartSummary(
  input: CandleChartSummaryInput,
  texts: AppLocalizations,
  language: SupportedLocale,
): string {
  const first = input.candles[0];
  const last = input.candles[input.candles.length - 1];
  if (first === undefined || last === undefined) return '';
  const width = input.width ?? '1h';
  const span = spokenNumber(
    `${timeText(first, width, language)}–${timeText(last, width, language)}`,
    language,
  );
  return spokenList(
    [
      input.pair,
      `${candlesName(width, texts)} ${span}`,
      `${texts.lastClose} ${price(last.close, language)}`,
      `${texts.candleHigh} ${price(input.highestPrice, language)}`,
      `${texts.candleLow} ${price(input.lowestPrice, language)}`,
    ],
    language,
  );
}

/** The candles as the rows of the table a screen reader reads in place of the tooltips. */
export function candleTableRows(
  candles: readonly Candle[],
  language: SupportedLocale,
  width: CandleWidth = '1h',
): CandleTableRow[] {
  return candles.map((candle) => ({
    time: spokenNumber(timeText(candle, width, language), language),
    open: price(candle.open, language),
    high: price(candle.high, language),
    low: price(candle.low, language),
    close: price(candle.close, language),
  }));
}
