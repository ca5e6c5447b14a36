/*
 * Checks the arithmetic behind the candle chart's axes: the step between prices, the padded range,
 * the text and spacing of labels, and the shapes drawn for each candle. Most functions are tested
 * alone with tables of numbers. The price-label tests chain them as a chart would, from candle
 * range to step, drawn range, ticks and finally labels, because whether labels collide depends on
 * all of these together. Expected hours hold for a clock in UTC unless a block switches it.
 */
import { describe, expect, it } from 'vitest';
import { TimeSeriesValues } from '@/data/model/time-series-values';
import {
  candleAxisRange,
  niceInterval,
  priceAxisLabel,
  priceAxisLabels,
  priceAxisLabelWidth,
  timeAxisLabel,
  timeAxisLabelStep,
  timeAxisStep,
} from '@/presentation/controllers/candle-series/candle-axis';
import { buildCandleGroups } from '@/presentation/controllers/candle-series/candle-groups';
import { drawnRange, priceTicks } from '@/presentation/widgets/chart/candle-chart-config';
import { candle, onClockIn, hourlyCandles } from './candles';

// The candles' times are written in UTC; a test that reads another clock says so.
onClockIn('UTC');

describe('niceInterval', () => {
  // The range over the step count is rounded to 1, 2, 5 or 10 times a power of ten: 90 / 5 = 18
  // has the residual 1.8 and becomes 20, while 2080 / 18 ≈ 115.6 becomes 100. An empty range is
  // not rounded: the size of the price, or 1 at zero, is divided by the steps, so -7 in 18 steps
  // gives 7/18.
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
  // 2 % of the spread of 2000 is 40, taken off the low and added to the high. If either end is not
  // finite the whole range falls back to 0 to 1, so no NaN reaches the axis.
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
  // From 1000 on a value is written in thousands with one decimal, below that with none, and the
  // second column adds to either: 27815 with 2 more has three decimals. The size is judged before
  // rounding, so 999.6 reads "1000" and not "1.0k". A negative value that rounds to zero loses its
  // sign.
  it.each([
    [1500, 0, '1.5k'],
    [25000, 0, '25.0k'],
    [1000, 0, '1.0k'],
    [60100, 0, '60.1k'],
    [999.6, 0, '1000'],
    [950, 0, '950'],
    [-3.2, 0, '-3'],
    [-0.2, 0, '0'],
    [0.001, 0, '0'],
    [27815, 2, '27.815k'],
    [80.5, 1, '80.5'],
    [-0.001, 2, '0.00'],
  ])('%d with %d more decimals is written %s', (value, extra, label) => {
    expect(priceAxisLabel(value, extra)).toBe(label);
  });

  /**
   * The labels of a chart whose candles run from `low` to `high`, on an axis `length` px long with
   * labels 16 px high, as the chart lays them out: each label with its distance from the bottom.
   */
  function axis(low: number, high: number, steps: number, length = 400) {
    // The step comes from the padded range, and the drawn range from both, so this order is fixed.
    // `drawnRange` widens a flat range, which keeps the division in `at` below from being by zero.
    const candleRange = candleAxisRange(high, low);
    const step = niceInterval(candleRange.minY, candleRange.maxY, steps);
    const range = drawnRange(candleRange, step);
    const ticks = priceTicks(range, step);
    const labels = priceAxisLabels({
      ticks,
      flatPrice: high === low ? high : undefined,
      length,
      labelHeight: 16,
    });
    const at = (value: number) => ((value - range.minY) / (range.maxY - range.minY)) * length;
    // The labels match the ticks by index. An empty string marks a tick without a label, which is
    // dropped here so that only visible labels are compared.
    return ticks.flatMap((value, i) =>
      labels[i] === '' ? [] : [{ value, label: labels[i]!, at: at(value) }],
    );
  }

  // For 27790 to 27830 the padded range is 41.6 long, and 41.6 / 18 ≈ 2.3 gives a step of 2.
  // Neighbours then differ only in the third decimal of the thousands, hence "27.790k" and
  // "27.792k". For 60000 to 62000 the padded end 59960 would also round to "60.0k", so it stays
  // blank.
  it.each([
    ['a flat toman line', 1, 1, 18, ['1']],
    ['a flat series on the detail page', 27800, 27800, 5, ['27.8k']],
    ['a narrow dirham range', 27790, 27830, 18, ['27.790k', '27.792k', '27.830k']],
    ['small values', 79.6, 80.4, 18, ['79.60', '79.65', '80.40']],
    ['an IQD-like range', 76.31, 76.58, 18, ['76.32', '76.34', '76.58']],
    ['60000 to 62000, ends left out', 60000, 62000, 18, ['60.0k', '60.1k', '62.0k']],
    ['60000 to 62000 on the detail page', 60000, 62000, 5, ['60.0k', '60.5k', '62.0k']],
    ['a range shorter than a step', 10.21, 10.39, 1, ['10.2', '10.4']],
  ])('%s: labels read apart and stand apart', (_case, low, high, steps, [first, second, last]) => {
    const shown = axis(low, high, steps);
    const labels = shown.map((tick) => tick.label);
    expect(labels[0]).toBe(first);
    if (second !== undefined) expect(labels[1]).toBe(second);
    if (last !== undefined) expect(labels.at(-1)).toBe(last);
    expect(new Set(labels).size).toBe(labels.length);
    // The distance is measured from the previous visible label, and 16 px is the label height
    // given in `axis`.
    shown.forEach((tick, i) => i > 0 && expect(tick.at - shown[i - 1]!.at).toBeGreaterThanOrEqual(16));
  });

  // A step of 100 on a range of 2080 takes 19.2 px of 400, enough for a 16 px label. At 200 px it
  // takes 9.6, so every second step is labelled. At 100 px it takes 4.8: every fourth would have
  // room, but the spacing goes from two to five, which keeps the labels round.
  it('labels every second or fifth step when the axis is too short for every one', () => {
    const labels = (length: number) => axis(60000, 62000, 18, length).map((tick) => tick.label);
    expect(labels(400).slice(0, 3)).toEqual(['60.0k', '60.1k', '60.2k']);
    expect(labels(200).slice(0, 3)).toEqual(['60.0k', '60.2k', '60.4k']);
    expect(labels(100).slice(0, 3)).toEqual(['60.0k', '60.5k', '61.0k']);
  });

  // The widest text counts wherever it stands: "100.05" has six characters, so 42 px plus 16.
  // Without labels only the extra space remains.
  it('keeps the widest label shown, plus the extra space', () => {
    const measure = (text: string) => text.length * 7;
    expect(priceAxisLabelWidth(['', '60.0k', '60.1k', '', '62.0k'], measure, 8)).toBe(5 * 7 + 8);
    expect(priceAxisLabelWidth(['79.60', '100.05', ''], measure, 16)).toBe(6 * 7 + 16);
    expect(priceAxisLabelWidth([], measure, 8)).toBe(8);
  });
});

describe('time-axis labels', () => {
  // Turns the undefined of an unlabelled position into null, so the expected arrays can be written
  // with null.
  const labels = (candles: readonly TimeSeriesValues[], positions: number[]) =>
    positions.map((v) => timeAxisLabel(candles, v) ?? null);

  it('with 25 candles, labels every second one from the oldest, with the hour written', () => {
    const candles = hourlyCandles(25, { startHour: 0 });
    expect(timeAxisStep(25)).toBe(2);
    expect(labels(candles, [0, 1, 2, 3, 22, 23, 24])).toEqual(['0', null, '2', null, '22', null, '0']);
  });

  // The step is a tenth of the count rounded down, but at least 1: 19 candles still give 1, 20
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

  // A position belongs to a candle only when it is less than half a slot away. Exactly half
  // belongs to none, and that includes -0.5, which plain `Math.round` would turn into -0 and so
  // into the first candle.
  it('labels a single candle at 0 and nothing around it', () => {
    const candles = [candle('2024-03-01T07:00:00Z', 1, 2, 0.5, 1.5)];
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

  describe('on a device in Tehran', () => {
    onClockIn('Asia/Tehran');

    // Tehran is 3:30 ahead of UTC: 20:30 UTC is midnight there, and 09:00 at -05:00 is 14:00 UTC,
    // so 17:30. The label is the hour alone, with the minutes cut off and not rounded.
    it.each([
      ['UTC', '2024-03-01T20:30:00Z', '0'],
      ['an offset of Tehran', '2024-03-01T23:30:00+03:30', '23'],
      ['another offset', '2024-03-01T09:00:00-05:00', '17'],
      ['no zone (local time)', '2024-03-01 05:00:00', '5'],
    ])('shows the local hour of a date-time in %s', (_zone, datetime, label) => {
      expect(timeAxisLabel([candle(datetime, 1, 1, 1, 1)], 0)).toBe(label);
    });
  });
});

describe('candle groups', () => {
  const style = { wickWidth: 2, bodyWidth: 8, risingColor: 'rising', fallingColor: 'falling' };

  // The body runs from the lower to the higher of open and close, so the falling candle (11 to 9)
  // still has `from` below `to`. A candle that closes where it opened counts as rising.
  it('draws a wick from low to high and a body between open and close, coloured by direction', () => {
    const groups = buildCandleGroups(
      [
        candle('2024-03-01T09:00:00Z', 10, 12, 9, 11),
        candle('2024-03-01T10:00:00Z', 11, 11.5, 8, 9),
        candle('2024-03-01T11:00:00Z', 10, 10, 10, 10),
      ],
      style,
    );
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

describe('time-label spacing', () => {
  const width = (text: string) => text.length * 7;
  // "Nov 25" is 42 px wide: four candles of 9 px give 36 and five give 45, hence 5. Six 4-hour
  // candles make 24 hours, so every label would show the same hour, and 7 is taken. When nothing
  // fits, the step equals the number of labels, which leaves just the oldest.
  it.each([
    // Labels, px per candle, step expected.
    ['hours that fit every second candle', hourlyCandles(25).map((_, i) => String(i % 24)), 9, 2],
    ['day labels too wide for that', Array.from({ length: 25 }, (_, i) => `Nov ${i + 1}`), 9, 5],
    // 4-hour candles six apart would all read "0": the next step that fits is taken.
    ['4-hour labels that repeat each day', Array.from({ length: 25 }, (_, i) => String((i * 4) % 24)), 3, 7],
    ['a label wider than the axis', ['a very long label', 'another'], 1, 2],
  ])('%s', (_case, texts, candleLength, step) => {
    expect(timeAxisLabelStep(texts, candleLength, width, 2)).toBe(step);
  });
});
