import type { TimeSeriesValues } from '@/data/model/time-series-values';

/** One hourly candle of a price series. */
export type Candle = TimeSeriesValues;

/** The vertical range of a candle chart. */
export interface CandleAxisRange {
  readonly minY: number;
  readonly maxY: number;
}

const LN_10 = 2.302585092994046;

/**
 * The price range drawn: the lowest low to the highest high with 2 % of their distance added at
 * each end. An end that is not finite falls back to 0 (bottom) or 1 (top).
 */
export function candleAxisRange(highestPrice: number, lowestPrice: number): CandleAxisRange {
  const pad = Math.abs(highestPrice - lowestPrice) * 0.02;
  const minY = lowestPrice - pad;
  const maxY = highestPrice + pad;
  return { minY: Number.isFinite(minY) ? minY : 0, maxY: Number.isFinite(maxY) ? maxY : 1 };
}

/**
 * The step of the price grid: the range split into about `steps` parts, rounded to 1, 2, 5 or 10
 * times a power of ten. An empty range is split as if it ran from 0 to `maxY` (or to 1).
 */
export function niceInterval(minY: number, maxY: number, steps: number): number {
  const range = Math.abs(maxY - minY);
  if (range === 0) return maxY === 0 ? 1 / steps : Math.abs(maxY) / steps;
  const raw = range / steps;
  const exponent = Math.floor(Math.log(raw) / LN_10);
  const magnitude = 10 ** exponent;
  const residual = raw / magnitude;
  const nice = residual < 1.5 ? 1 : residual < 3 ? 2 : residual < 7 ? 5 : 10;
  return nice * magnitude;
}

/** A price-axis label: thousands with one decimal and "k" (1.5k, 25.0k), smaller values whole (950). */
export function priceAxisLabel(value: number): string {
  if (value >= 1000) return `${(value / 1000).toFixed(1)}k`;
  const whole = value.toFixed(0);
  // A small negative value rounds to "-0".
  return whole === '-0' ? '0' : whole;
}

/**
 * The width kept for the price-axis labels: the longer label of the two ends (the top one when
 * they are as long), as `measure` finds it, plus `extra`.
 */
export function priceAxisLabelWidth(
  range: CandleAxisRange,
  measure: (text: string) => number,
  extra: number,
): number {
  const bottom = priceAxisLabel(range.minY);
  const top = priceAxisLabel(range.maxY);
  return measure(bottom.length > top.length ? bottom : top) + extra;
}

/** How many candles lie between two hour labels: a tenth of them, at least 1. */
export function timeAxisStep(count: number): number {
  return Math.floor(Math.min(Math.max(count / 10, 1), count));
}

/**
 * The label under position `value` of the time axis: the hour written in that candle's date-time
 * (without a leading zero), at every `timeAxisStep`-th candle from the oldest; none elsewhere.
 */
export function timeAxisLabel(candles: readonly Candle[], value: number): string | undefined {
  if (candles.length === 0) return undefined;
  // Halves round away from zero: -0.5 is position -1, which has no candle.
  const index = Math.sign(value) * Math.round(Math.abs(value));
  const step = timeAxisStep(candles.length);
  if (index < 0 || index >= candles.length || index % step !== 0) return undefined;
  return String(candles[index]!.writtenHour);
}
