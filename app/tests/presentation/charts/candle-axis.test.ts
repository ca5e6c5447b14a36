/*
 * Pins the numbers behind the candle chart's two axes: the rounded grid step, the padded price
 * range, the price and hour texts, and the wick and body shapes that candles turn into. The
 * functions are called directly with literal inputs and no shared state, so the tests do not
 * depend on their order. Range and step belong together: a high of 62000 and a low of 60000 become
 * 59960 to 62040, which `niceInterval` divides into steps of 100 or 500. Dates and prices go in as
 * text through the `candle` fixture.
 */
import { describe, expect, it } from 'vitest';
import { TimeSeriesValues } from '@/data/model/time-series-values';
import {
  candleAxisRange,
  niceInterval,
  priceAxisLabel,
  priceAxisLabelWidth,
  timeAxisLabel,
  timeAxisStep,
} from '@/presentation/controllers/candle-series/candle-axis';
import { buildCandleGroups } from '@/presentation/controllers/candle-series/candle-groups';
import { candle, hourlyCandles } from './candles';

describe('niceInterval', () => {
  // The raw step, range / steps, is scaled to a residual from 1 to 10 and snaps to 1, 2, 5 or 10
  // times its power of ten. 59960 to 62040 in 18 steps gives 115.6, so 100; in 5 steps it gives
  // 416, so 500. A flat range has no width to divide, so the size of the price stands in for it (7
  // / 18 for -7), or 1 when the price is 0; the step thus stays above zero.
  it.each([
    [100, 190, 18, 5],
    [100, 190, 5, 20],
    [0.5, 0.52, 18, 0.001],
    [0, 0, 18, 1 / 18],
    [0, 0, 5, 0.2],
    [-7, -7, 18, 7 / 18],
    [-7, -7, 5, 7 / 5],
    [59960, 62040, 18, 100],
    [59960, 62040, 5, 500],
    // Residuals on each side of 1.5, 3 and 7, and above 7.
    [0, 14, 10, 1],
    [0, 16, 10, 2],
    [0, 31, 10, 5],
    [0, 71, 10, 10],
    // The range is taken whichever end is larger.
    [190, 100, 18, 5],
  ])('from %d to %d in %d steps is %d', (minY, maxY, steps, step) => {
    expect(niceInterval(minY, maxY, steps)).toBeCloseTo(step, 12);
  });
});

describe('candleAxisRange', () => {
  // The spread of 2000 gives 2 % = 40 at each end. One end that is not finite is enough to discard
  // both, because no scale can be laid out from it. Note the order: the highest price is the first
  // argument, but `minY` comes first in the result.
  it.each([
    ['2 % of the spread at each end', 62000, 60000, { minY: 59960, maxY: 62040 }],
    ['no spread, no padding', 5, 5, { minY: 5, maxY: 5 }],
    ['an infinite high', Infinity, 10, { minY: 0, maxY: 1 }],
    ['a high that is not a number', Number.NaN, 10, { minY: 0, maxY: 1 }],
    ['an infinite low', 10, -Infinity, { minY: 0, maxY: 1 }],
  ])('%s', (_case, highest, lowest, range) => {
    expect(candleAxisRange(highest, lowest)).toEqual(range);
  });
});

describe('price-axis labels', () => {
  // The limit of 1000 is applied before rounding, so 999.6 becomes "1000" and not "1.0k". A small
  // negative price must not come out as "-0".
  it.each([
    [1500, '1.5k'],
    [25000, '25.0k'],
    [1000, '1.0k'],
    [60100, '60.1k'],
    [999.6, '1000'],
    [950, '950'],
    [-3.2, '-3'],
    [-0.2, '0'],
    [0.001, '0'],
  ])('%d is written %s', (value, label) => {
    expect(priceAxisLabel(value)).toBe(label);
  });

  it('measures the longer end label, the top one when both are as long, and adds the extra space', () => {
    const measured: string[] = [];
    const measure = (text: string) => (measured.push(text), text.length * 7);
    expect(priceAxisLabelWidth({ minY: 59960, maxY: 62040 }, measure, 8)).toBe(5 * 7 + 8);
    expect(priceAxisLabelWidth({ minY: -1234, maxY: 950 }, measure, 16)).toBe(5 * 7 + 16);
    expect(priceAxisLabelWidth({ minY: 950, maxY: 1200 }, measure, 8)).toBe(4 * 7 + 8);
    // One entry per call: the longer text is chosen by its character count and only that one is
    // measured. "60.0k" and "62.0k" tie, so the top label wins; "-1234" beats "950" and also shows
    // that negative prices get no "k".
    expect(measured).toEqual(['62.0k', '-1234', '1.2k']);
  });
});

describe('time-axis labels', () => {
  const labels = (candles: readonly TimeSeriesValues[], positions: number[]) =>
    positions.map((v) => timeAxisLabel(candles, v) ?? null);

  it('with 25 candles, labels every second one from the oldest, with the hour written', () => {
    const candles = hourlyCandles(25, { startHour: 0 });
    expect(timeAxisStep(25)).toBe(2);
    // Candle 24 starts at the next midnight, so its label is "0" again.
    expect(labels(candles, [0, 1, 2, 3, 22, 23, 24])).toEqual(['0', null, '2', null, '22', null, '0']);
  });

  // The step is a tenth of the count, rounded down and at least 1: 19 candles still give 1, 20
  // give 2.
  it.each([
    [1, 1],
    [8, 1],
    [10, 1],
    [19, 1],
    [20, 2],
    [25, 2],
    [500, 50],
  ])('%d candles have a label every %d', (count, step) => {
    expect(timeAxisStep(count)).toBe(step);
  });

  it('labels a single candle at 0 and nothing around it', () => {
    const candles = [candle('2024-03-01T07:00:00Z', 1, 2, 0.5, 1.5)];
    // A position takes the label of the candle less than half a slot away; the exact midpoints
    // -0.5 and 0.5 belong to none.
    expect(labels(candles, [-1, -0.5, -0.4, 0, 0.4, 0.5, 1])).toEqual([
      null,
      null,
      '7',
      '7',
      '7',
      null,
      null,
    ]);
  });

  it('has no label without candles', () => {
    expect(timeAxisLabel([], 0)).toBeUndefined();
  });

  // The hour is the one in the text, not converted: 23:30 at +03:30 is 20:00 in UTC but stays
  // "23".
  it.each([
    ['UTC', '2024-03-01T09:00:00Z', '9'],
    ['an offset', '2024-03-01T23:30:00+03:30', '23'],
    ['no zone', '2024-03-01 05:00:00', '5'],
  ])('shows the hour written in a date-time with %s', (_zone, datetime, label) => {
    expect(timeAxisLabel([candle(datetime, 1, 1, 1, 1)], 0)).toBe(label);
  });
});

describe('candle groups', () => {
  const style = { wickWidth: 2, bodyWidth: 8, risingColor: 'rising', fallingColor: 'falling' };

  it('draws a wick from low to high and a body between open and close, coloured by direction', () => {
    const groups = buildCandleGroups(
      [
        candle('2024-03-01T09:00:00Z', 10, 12, 9, 11),
        candle('2024-03-01T10:00:00Z', 11, 11.5, 8, 9),
        candle('2024-03-01T11:00:00Z', 10, 10, 10, 10),
      ],
      style,
    );
    // `x` is the index of the candle. The body runs from the lower to the higher of open and
    // close, whichever came first, and equal prices count as rising, as the third candle shows.
    expect(groups).toEqual([
      {
        x: 0,
        wick: { from: 9, to: 12, width: 2 },
        body: { from: 10, to: 11, width: 8 },
        rising: true,
        color: 'rising',
      },
      {
        x: 1,
        wick: { from: 8, to: 11.5, width: 2 },
        body: { from: 9, to: 11, width: 8 },
        rising: false,
        color: 'falling',
      },
      {
        x: 2,
        wick: { from: 10, to: 10, width: 2 },
        body: { from: 10, to: 10, width: 8 },
        rising: true,
        color: 'rising',
      },
    ]);
  });
});
