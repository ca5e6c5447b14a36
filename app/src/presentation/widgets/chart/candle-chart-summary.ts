import type { AppLocalizations, SupportedLocale } from '@/l10n/app-localizations';
import { candleHour, type Candle } from '@/presentation/controllers/candle-series/candle-axis';
import { spokenList, spokenNumber } from '../spoken-text';

/** A candle price as the chart's text alternative writes it: six significant digits, "," groups. */
const priceFormat = new Intl.NumberFormat('en-US', { maximumSignificantDigits: 6, useGrouping: true });

/** The hour a candle is drawn under on the time axis (the device's clock), as a time of day ("9:00"). */
const hourText = (candle: Candle): string => `${candleHour(candle)}:00`;

export interface CandleChartSummaryInput {
  /** The charted pair, such as "USDT/USD". */
  readonly pair: string;
  /** Oldest first, as the chart draws them. */
  readonly candles: readonly Candle[];
  readonly highestPrice: number;
  readonly lowestPrice: number;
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
 * The text alternative of a candle chart: the pair, the hours the candles cover, the last close
 * and the highest and lowest prices of the range ("USDT/USD, Hourly candles 9:00–9:00, Last close
 * 1.0002, High 1.0031, Low 0.9968"). Empty while there are no candles.
 */
export function candleChartSummary(
  input: CandleChartSummaryInput,
  texts: AppLocalizations,
  language: SupportedLocale,
): string {
  const first = input.candles[0];
  const last = input.candles[input.candles.length - 1];
  if (first === undefined || last === undefined) return '';
  const hours = spokenNumber(`${hourText(first)}–${hourText(last)}`, language);
  return spokenList(
    [
      input.pair,
      `${texts.hourlyCandles} ${hours}`,
      `${texts.lastClose} ${price(last.close, language)}`,
      `${texts.candleHigh} ${price(input.highestPrice, language)}`,
      `${texts.candleLow} ${price(input.lowestPrice, language)}`,
    ],
    language,
  );
}

/** The candles as the rows of the table a screen reader reads in place of the tooltips. */
export function candleTableRows(candles: readonly Candle[], language: SupportedLocale): CandleTableRow[] {
  return candles.map((candle) => ({
    time: spokenNumber(hourText(candle), language),
    open: price(candle.open, language),
    high: price(candle.high, language),
    low: price(candle.low, language),
    close: price(candle.close, language),
  }));
}
