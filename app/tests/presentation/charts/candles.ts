import { afterAll, beforeAll } from 'vitest';
import { TimeSeriesResponse } from '@/data/model/time-series-response';
import { TimeSeriesMeta } from '@/data/model/time-series-meta';
import { TimeSeriesValues } from '@/data/model/time-series-values';

/** A candle read as the server sends it: prices as text. */
export function candle(
  datetime: string,
  open: number,
  high: number,
  low: number,
  close: number,
): TimeSeriesValues {
  return TimeSeriesValues.fromJson({
    datetime,
    open: String(open),
    high: String(high),
    low: String(low),
    close: String(close),
  });
}

/** `count` hourly candles in UTC, oldest first, each rising by 1 from `base`. */
export function hourlyCandles(
  count: number,
  { startHour = 0, base = 100 }: { startHour?: number; base?: number } = {},
): TimeSeriesValues[] {
  const start = Date.UTC(2024, 2, 1, startHour);
  return Array.from({ length: count }, (_, i) => {
    const datetime = new Date(start + i * 3_600_000).toISOString().replace('.000Z', 'Z');
    const open = base + i;
    return candle(datetime, open, open + 2, open - 1, open + 1);
  });
}

export const usdtMeta = new TimeSeriesMeta({ symbol: 'USDT/USD', interval: '1h' });

/** An answer as the server sends it: the candles newest first, with a description unless it is `null`. */
export function series(
  values: readonly TimeSeriesValues[] | undefined,
  meta: TimeSeriesMeta | null = usdtMeta,
): TimeSeriesResponse {
  return new TimeSeriesResponse({
    meta: meta ?? undefined,
    values: values && [...values].reverse(),
    status: 'ok',
  });
}

/** Runs the tests of the enclosing block on a device clock in `zone` (an IANA name such as "Asia/Tehran"). */
export function onClockIn(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
