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

/** The most decimals a price label takes beyond its usual ones. */
const MAX_EXTRA_DECIMALS = 8;

/**
 * A price-axis label: thousands with one decimal and "k" (1.5k, 25.0k), smaller values whole (950);
 * `extraDecimals` more of them where the usual ones would write two steps alike (27.81k, 80.5).
 */
export function priceAxisLabel(value: number, extraDecimals = 0): string {
  const text = value >= 1000 ? `${(value / 1000).toFixed(1 + extraDecimals)}k` : value.toFixed(extraDecimals);
  // A small negative value rounds to "-0" (or "-0.00").
  return /^-[0.]*$/.test(text) ? text.slice(1) : text;
}

/** What the price axis is laid out on: its ticks and the room they have. */
export interface PriceAxisLayout {
  /** Lowest first: the bottom end, the grid steps, the top end. */
  readonly ticks: readonly number[];
  /** The price of a series that never moved: the one value labelled. */
  readonly flatPrice?: number;
  /** The axis's length in px, from the bottom tick to the top one. */
  readonly length: number;
  /** The room one label takes along the axis, in px: two labels closer than that touch. */
  readonly labelHeight: number;
}

/** The fewest extra decimals that write the values of `ticks` apart (all of them, if none does). */
function extraDecimalsFor(ticks: readonly number[]): number {
  for (let extra = 0; extra < MAX_EXTRA_DECIMALS; extra += 1) {
    const alike = ticks.some(
      (value, i) =>
        i > 0 &&
        value !== ticks[i - 1] &&
        priceAxisLabel(value, extra) === priceAxisLabel(ticks[i - 1]!, extra),
    );
    if (!alike) return extra;
  }
  return MAX_EXTRA_DECIMALS;
}

/** Every how many steps a label stands: 1, 2, 5, 10, 20… steps, the fewest that keep labels apart. */
function thinning(stepLength: number, labelHeight: number): number {
  if (!(stepLength > 0)) return 1;
  for (let unit = 1; unit < 1e6; unit *= 10) {
    for (const multiple of [1, 2, 5]) if (multiple * unit * stepLength >= labelHeight) return multiple * unit;
  }
  return 1e6;
}

/**
 * The label of every tick of the price axis ("" for a tick left without one), so that no two labels
 * read the same unless their values are equal and none touches another:
 *
 * - a series that never moved has one label, its price;
 * - the grid steps are labelled every 1, 2, 5, 10… steps, the fewest that keep them apart, with one
 *   more decimal at a time until no two of them read alike;
 * - an end (a price between two steps, not a round one) is labelled only when it reads like no other
 *   label and stands well clear of them: half a label more than touching.
 */
export function priceAxisLabels(layout: PriceAxisLayout): string[] {
  const { ticks, flatPrice, length, labelHeight } = layout;
  const labels = ticks.map(() => '');
  if (ticks.length === 0) return labels;
  if (flatPrice !== undefined) {
    let nearest = 0;
    ticks.forEach((value, i) => {
      if (Math.abs(value - flatPrice) < Math.abs(ticks[nearest]! - flatPrice)) nearest = i;
    });
    labels[nearest] = priceAxisLabel(flatPrice);
    return labels;
  }
  const bottom = ticks[0]!;
  const span = ticks[ticks.length - 1]! - bottom;
  const at = (i: number) => (span > 0 ? ((ticks[i]! - bottom) / span) * length : 0);

  const steps = ticks.map((_, i) => i).slice(1, -1);
  let shown = steps;
  if (steps.length >= 2) {
    const stepValue = ticks[2]! - ticks[1]!;
    const stepLength = at(2) - at(1);
    const every = thinning(stepLength, labelHeight);
    shown = steps.filter((i) => {
      const k = Math.round(ticks[i]! / stepValue);
      return ((k % every) + every) % every === 0;
    });
  }
  // Too few steps to tell the decimals: the ends count as well.
  const told = shown.length >= 2 ? shown : ticks.map((_, i) => i);
  const extra = extraDecimalsFor(told.map((i) => ticks[i]!));
  for (const i of shown) labels[i] = priceAxisLabel(ticks[i]!, extra);

  const ends = ticks.length === 1 ? [0] : [0, ticks.length - 1];
  const endRoom = labelHeight * 1.5;
  for (const end of ends) {
    const label = priceAxisLabel(ticks[end]!, extra);
    const touches = labels.some((text, i) => text !== '' && Math.abs(at(end) - at(i)) < endRoom);
    if (!touches && !labels.includes(label)) labels[end] = label;
  }
  return labels;
}

/** The width kept for the price-axis labels: the widest of them, as `measure` finds it, plus `extra`. */
export function priceAxisLabelWidth(
  labels: readonly string[],
  measure: (text: string) => number,
  extra: number,
): number {
  let widest = 0;
  for (const label of labels) if (label !== '') widest = Math.max(widest, measure(label));
  return widest + extra;
}

/** How many candles lie between two hour labels: a tenth of them, at least 1. */
export function timeAxisStep(count: number): number {
  return Math.floor(Math.min(Math.max(count / 10, 1), count));
}

/** The hour (0 to 23) a candle starts at on the device's clock, as the board's caption tells time. */
export function candleHour(candle: Candle): number {
  return candle.datetime.getHours();
}

/** A candle's label on the time axis; by default its hour on the device's clock. */
export type CandleTimeText = (candle: Candle) => string;

const hourLabel: CandleTimeText = (candle) => String(candleHour(candle));

/**
 * Every how many candles a time label stands, from `timeAxisStep` up: the fewest that keep the
 * labels shown (every step-th from the oldest) from touching, `gap` apart at least, when a candle
 * takes `candleLength` px of the axis, and that write no two neighbouring labels alike (4-hour
 * candles six apart would all read the same hour).
 */
export function timeAxisLabelStep(
  texts: readonly string[],
  candleLength: number,
  measure: (text: string) => number,
  gap: number,
): number {
  const count = texts.length;
  if (count === 0) return 1;
  for (let step = timeAxisStep(count); step < count; step += 1) {
    let widest = 0;
    let alike = false;
    for (let i = 0; i < count; i += step) {
      widest = Math.max(widest, measure(texts[i]!));
      if (i >= step && texts[i] === texts[i - step]) alike = true;
    }
    if (!alike && widest + gap <= step * candleLength) return step;
  }
  return count;
}

/**
 * The label under position `value` of the time axis: the candle's hour on the device's clock
 * (without a leading zero), or what `text` writes for it, at every `step`-th candle from the
 * oldest (`timeAxisStep` unless given); none elsewhere.
 */
export function timeAxisLabel(
  candles: readonly Candle[],
  value: number,
  step = timeAxisStep(candles.length),
  text: CandleTimeText = hourLabel,
): string | undefined {
  if (candles.length === 0) return undefined;
  // Halves round away from zero: -0.5 is position -1, which has no candle.
  const index = Math.sign(value) * Math.round(Math.abs(value));
  if (index < 0 || index >= candles.length || index % step !== 0) return undefined;
  return text(candles[index]!);
}
