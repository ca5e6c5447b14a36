/** One closed hour of a series: when it started (milliseconds since 1970) and its closing price. */
export interface HourClose {
  readonly time: number;
  readonly close: number;
}

/** Which way a price went over the day. */
export type DayChangeDirection = 'up' | 'down' | 'unchanged';

/** The change of a price over the last 24 hours, rounded to two decimals. */
export interface DayChange {
  /** The signed percentage rounded to two decimals; never -0. */
  readonly percent: number;
  /** The percentage as written on a card: "+1.25%", "-0.40%", "0.00%" (Latin digits). */
  readonly text: string;
  readonly direction: DayChangeDirection;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The closes of a series by the hour they started in; unusable prices are left out. */
function closesByHour(series: readonly HourClose[]): Map<number, number> {
  const closes = new Map<number, number>();
  for (const { time, close } of series) {
    if (Number.isFinite(time) && Number.isFinite(close) && close > 0) closes.set(time, close);
  }
  return closes;
}

/**
 * The change over the last 24 hours of a price whose hourly closes are `series`: the last close
 * against the close 24 hours before it. With `quote`, the price is expressed in another currency
 * whose own hourly closes those are: the ratio of the two series at the same hours, from the last
 * hour both have. Undefined when either hour is missing or a price is zero or not a number.
 */
export function dayChange(series: readonly HourClose[], quote?: readonly HourClose[]): DayChange | undefined {
  const base = closesByHour(series);
  const quoted = quote === undefined ? undefined : closesByHour(quote);
  const priceAt = (time: number): number | undefined => {
    const close = base.get(time);
    if (close === undefined || quoted === undefined) return close;
    const quoteClose = quoted.get(time);
    return quoteClose === undefined ? undefined : close / quoteClose;
  };
  let last: number | undefined;
  for (const time of base.keys()) {
    if ((last === undefined || time > last) && priceAt(time) !== undefined) last = time;
  }
  if (last === undefined) return undefined;
  const now = priceAt(last);
  const before = priceAt(last - DAY_MS);
  if (now === undefined || before === undefined) return undefined;
  const percent = ((now - before) / before) * 100;
  return Number.isFinite(percent) ? dayChangeOf(percent) : undefined;
}

/** A percentage rounded to two decimals, with its sign and direction ("-0.004" is "0.00", unchanged). */
export function dayChangeOf(percent: number): DayChange {
  // Twelve significant digits first, so that float noise (0.12499999999) does not decide a half.
  const hundredths = Math.round(Number((Math.abs(percent) * 100).toPrecision(12))) * Math.sign(percent);
  const rounded = hundredths === 0 ? 0 : hundredths / 100;
  const direction: DayChangeDirection = rounded > 0 ? 'up' : rounded < 0 ? 'down' : 'unchanged';
  const sign = rounded > 0 ? '+' : rounded < 0 ? '-' : '';
  return { percent: rounded, text: `${sign}${Math.abs(rounded).toFixed(2)}%`, direction };
}
