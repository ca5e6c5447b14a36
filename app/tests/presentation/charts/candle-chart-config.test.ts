/*
 * Checks what is handed to Chart.js for a candle chart: ticks, datasets, axis options, tooltip and
 * the rule for which candle a touch hits. No chart is drawn. The tests call the option hooks
 * themselves with small fake scales and charts, in the order Chart.js would: a scale's hooks
 * first, then its label callback, since the callback answers from what the hooks worked out.
 * `input` builds one complete chart input, and text is measured at 7 px a character, so widths can
 * be reckoned by hand.
 */
import type { Chart, ChartEvent, Scale, TooltipItem } from 'chart.js';
import { describe, expect, it } from 'vitest';
import type { Candle } from '@/presentation/controllers/candle-series/candle-axis';
import { buildCandleGroups } from '@/presentation/controllers/candle-series/candle-groups';
import { AppDimens } from '@/presentation/resource/app-dimens';
import {
  candleChartData,
  candleChartOptions,
  candleTouchMode,
  drawnRange,
  priceTicks,
  type CandleChartInput,
} from '@/presentation/widgets/chart/candle-chart-config';
import { candle, onClockIn, hourlyCandles } from './candles';

// The candles' times are written in UTC; a test that reads another clock says so.
onClockIn('UTC');

const dimens = AppDimens.forWidth(390);
const style = {
  wickWidth: dimens.space2,
  bodyWidth: dimens.space8,
  risingColor: 'green',
  fallingColor: 'red',
};

/** Every character of a label 7 px wide. */
const measureText = (text: string) => text.length * 7;

/**
 * Passing undefined for a parameter selects its default, which the spacing test uses for the range
 * and the hour text.
 */
function input(
  candles = hourlyCandles(25, { base: 60000 }),
  range = { minY: 59960, maxY: 62040 },
  timeText = (candle: Candle) => String(candle.datetime.getHours()),
): CandleChartInput {
  return {
    groups: buildCandleGroups(candles, style),
    candles,
    range,
    step: 100,
    // Adds one px for each label that is shown, so the resulting axis width tells how many labels
    // were measured.
    labelWidth: (labels) => 40 + labels.filter((label) => label !== '').length,
    timeText,
    measureText,
    dimens,
    fontFamily: "'peydaEn', 'peydaFa', sans-serif",
    tooltipText: (index) => ({ title: `candle ${index}`, lines: [`Open ${index}`, `Close ${index}`] }),
    rtl: false,
    gridColor: 'grid',
    labelColor: 'label',
  };
}

describe('price ticks', () => {
  // The ends are ticks even when they are not multiples of the step: 59960, then the 21 hundreds
  // from 60000 to 62000, then 62040.
  it('stand at both ends and at every step between them', () => {
    const ticks = priceTicks({ minY: 59960, maxY: 62040 }, 100);
    expect(ticks).toEqual([59960, ...Array.from({ length: 21 }, (_, k) => 60000 + k * 100), 62040]);
  });

  // 0.5 and 0.52 are themselves multiples of 0.01, and floating point could make an end and its
  // step differ by a hair, giving two ticks in one place. Between 10.2 and 10.4 lies no multiple
  // of 1, so just the ends remain.
  it.each([
    ['ends on a step', { minY: 0.5, maxY: 0.52 }, 0.01, [0.5, 0.51, 0.52]],
    ['a range shorter than a step', { minY: 10.2, maxY: 10.4 }, 1, [10.2, 10.4]],
  ])('a range that %s gets no doubled tick', (_case, range, step, expected) => {
    const ticks = priceTicks(range, step);
    expect(ticks).toHaveLength(expected.length);
    ticks.forEach((tick, i) => expect(tick).toBeCloseTo(expected[i]!, 10));
  });

  // Two steps of 0.2 around 1 give 0.6 to 1.4, so the axis has a height. A range with any spread
  // is left as it is.
  it('a flat range is drawn two steps above and below its price', () => {
    expect(drawnRange({ minY: 1, maxY: 1 }, 0.2)).toEqual({ minY: 0.6, maxY: 1.4 });
    expect(drawnRange({ minY: 1, maxY: 3 }, 0.5)).toEqual({ minY: 1, maxY: 3 });
  });
});

describe('chart data and options', () => {
  // Wicks come first and bodies second, each split into rising and falling. A candle of the other
  // colour leaves null in its slot, which keeps the index equal to the candle's position in every
  // dataset. `grouped: false` stops Chart.js from placing the datasets' bars side by side, so the
  // body sits on its wick.
  it('draws wicks and bodies at the same x, one dataset per colour, with their widths and square corners', () => {
    const candles = [
      candle('2024-03-01T09:00:00Z', 10, 12, 9, 11),
      candle('2024-03-01T10:00:00Z', 11, 11, 8, 9),
    ];
    const data = candleChartData(input(candles));
    expect(data.labels).toEqual(['9', '10']);
    expect(
      data.datasets.map(({ data: bars, backgroundColor, barThickness, grouped, borderRadius }) => ({
        bars,
        backgroundColor,
        barThickness,
        grouped,
        borderRadius,
      })),
    ).toEqual([
      {
        bars: [[9, 12], null],
        backgroundColor: 'green',
        barThickness: dimens.space2,
        grouped: false,
        borderRadius: 0,
      },
      {
        bars: [null, [8, 11]],
        backgroundColor: 'red',
        barThickness: dimens.space2,
        grouped: false,
        borderRadius: 0,
      },
      {
        bars: [[10, 11], null],
        backgroundColor: 'green',
        barThickness: dimens.space8,
        grouped: false,
        borderRadius: 0,
      },
      {
        bars: [null, [9, 11]],
        backgroundColor: 'red',
        barThickness: dimens.space8,
        grouped: false,
        borderRadius: 0,
      },
    ]);
  });

  it('fixes the price range, labels it in thousands and the time axis every second hour, and animates 150 ms', () => {
    const options = candleChartOptions(input());
    const x = options.scales!.x!;
    const y = options.scales!.y!;
    expect([y.min, y.max]).toEqual([59960, 62040]);
    // Has just the fields the two hooks read or write. At 400 px a step of 100 takes about 19 px.
    const yScale = { ticks: [] as { value: number }[], width: 0, height: 400 } as unknown as Scale;
    (y as { afterBuildTicks: (s: Scale) => void }).afterBuildTicks(yScale);
    (y as { afterFit: (s: Scale) => void }).afterFit(yScale);
    const priceLabel = y.ticks!.callback as (value: number, index: number) => string;
    // Must come after both hooks: they fill the ticks and decide which of them get a label.
    const labels = yScale.ticks.map((t, i) => priceLabel(t.value, i));
    // The ends (59960 and 62040) would read "60.0k" and "62.0k" next to the steps of those values.
    expect(labels.slice(0, 3)).toEqual(['', '60.0k', '60.1k']);
    expect(labels.at(-1)).toBe('');
    // 40 plus one for each of the 21 labels from 60.0k to 62.0k. The two blank ends do not count.
    expect(yScale.width).toBe(40 + 21);

    // The x scale's hook has not run here, so this is the spacing used before the axis width is
    // known: every second of 25 candles, 13 labels.
    const hourLabel = x.ticks!.callback as (value: number, index: number) => string;
    const hours = Array.from({ length: 25 }, (_, i) => hourLabel(i, i));
    expect(hours.filter((h) => h !== '')).toHaveLength(13);
    expect(hours.slice(0, 4)).toEqual(['0', '', '2', '']);
    expect(options.animation).toMatchObject({ duration: 150, easing: 'linear' });
    expect(options.plugins?.legend).toMatchObject({ display: false });
  });

  // 224 px over 25 candles is 8.96 px each. Two candles hold a 14 px hour, and "Mar 25" at 42 px
  // fits in the 62.7 px of seven. At 110 px a candle has 4.4 px, so three (13.2 px) are too few
  // and four (17.6 px) are enough.
  it.each([
    // Axis width, the labels' text, the labels expected (every step-th from the oldest).
    ['hours on a phone-wide axis', 224, undefined, 2],
    ['days on a phone-wide axis', 224, (c: Candle) => `Mar ${c.datetime.getUTCDate()}`, 7],
    ['hours on a narrow axis', 110, undefined, 4],
  ])('spaces the time labels so that none touches another: %s', (_case, width, timeText, step) => {
    // The day case gives each candle a date of its own with the prices kept, so the texts run from
    // "Mar 1" to "Mar 25".
    const candles = hourlyCandles(25, { base: 60000 }).map((k, i) =>
      timeText ? candle(`2024-03-${String(i + 1).padStart(2, '0')}`, k.open, k.high, k.low, k.close) : k,
    );
    const x = candleChartOptions(input(candles, undefined, timeText)).scales!.x!;
    // The width is known only at this point, so the spacing is settled here and the label callback
    // below follows it.
    (x as { afterBuildTicks: (s: Scale) => void }).afterBuildTicks({ width } as Scale);
    const label = x.ticks!.callback as (value: number, index: number) => string;
    const shown = candles.map((_, i) => label(i, i)).flatMap((text, i) => (text === '' ? [] : [[i, text]]));
    // Counting starts at the oldest candle: step 7 gives 0, 7, 14 and 21, and no label is forced
    // onto the newest.
    expect(shown.map(([i]) => i)).toEqual(
      Array.from({ length: Math.floor(24 / step) + 1 }, (_, k) => k * step),
    );
    const candleLength = width / candles.length;
    // Independent of the expected step: two neighbours must be at least as far apart as the later
    // one is wide.
    for (let k = 1; k < shown.length; k++) {
      const apart = ((shown[k]![0] as number) - (shown[k - 1]![0] as number)) * candleLength;
      expect(apart).toBeGreaterThanOrEqual(measureText(String(shown[k]![1])));
    }
    if (timeText) expect(shown[1]).toEqual([7, 'Mar 8']);
  });
});

describe('the tooltip', () => {
  it('tells one candle once, though its wick and body are both touched, in the direction of the language', () => {
    const tooltip = candleChartOptions({ ...input(), rtl: true }).plugins!.tooltip!;
    // Datasets 0 and 2 are the rising wicks and rising bodies, so both items stand for the same
    // candle, number 3.
    const items = [
      { dataIndex: 3, datasetIndex: 0 },
      { dataIndex: 3, datasetIndex: 2 },
    ] as TooltipItem<'bar'>[];
    const filter = tooltip.filter as (
      item: TooltipItem<'bar'>,
      i: number,
      all: TooltipItem<'bar'>[],
    ) => boolean;
    expect(items.filter((item, i) => filter(item, i, items))).toHaveLength(1);
    const callbacks = tooltip.callbacks as {
      title: (items: TooltipItem<'bar'>[]) => string;
      label: (item: TooltipItem<'bar'>) => string[];
    };
    expect([callbacks.title(items), callbacks.label(items[0]!)]).toEqual(['candle 3', ['Open 3', 'Close 3']]);
    expect([tooltip.rtl, tooltip.textDirection, tooltip.displayColors]).toEqual([true, 'rtl', false]);
    expect(tooltip.bodyFont).toMatchObject({ family: "'peydaEn', 'peydaFa', sans-serif" });
  });
});

describe('touching a bar', () => {
  /**
   * A chart with one bar from y 100 (top) to 200 (base), 8 px wide at x 50, and, in another
   * dataset at the same place, an empty slot (a candle of the other colour).
   */
  const bar = { getProps: () => ({ x: 50, y: 100, base: 200, width: 8 }) };
  // Both datasets return the same bar, though the first holds null at that index. Geometry alone
  // would hit both, so the touch mode has to look at the data to leave out the empty slot.
  const chart = {
    data: { datasets: [{ data: [null] }, { data: [[1, 2]] }] },
    getSortedVisibleDatasetMetas: () => [
      { index: 0, data: [bar] },
      { index: 1, data: [bar] },
    ],
  } as unknown as Chart;
  const touch = (x: number, y: number) =>
    candleTouchMode(chart, { x, y } as ChartEvent, {}, false).map((item) => [item.datasetIndex, item.index]);

  it('of two neighbouring candles within reach, takes the nearer one', () => {
    // Bars 8 px wide at 50 and 60 cover 46 to 54 and 56 to 64. With 4 px of reach both 54 and 56
    // lie within range of each, and the distance to the centre decides: 4 against 6.
    const at = (x: number) => ({ getProps: () => ({ x, y: 100, base: 200, width: 8 }) });
    const neighbours = {
      data: {
        datasets: [
          {
            data: [
              [1, 2],
              [1, 2],
            ],
          },
        ],
      },
      getSortedVisibleDatasetMetas: () => [{ index: 0, data: [at(50), at(60)] }],
    } as unknown as Chart;
    const touched = (x: number) =>
      candleTouchMode(neighbours, { x, y: 150 } as ChartEvent, {}, false).map((item) => item.index);
    expect([touched(54), touched(56)]).toEqual([[0], [1]]);
  });

  // The bar covers x 46 to 54 and y 100 to 200. The reach of 4 px includes its limit: 58 and 96
  // still hit, 59 and 95 do not.
  it.each([
    ['on the bar', 50, 150, true],
    ['4 px beside it', 58, 150, true],
    ['4 px above it', 50, 96, true],
    ['4 px below it', 50, 204, true],
    ['5 px beside it', 59, 150, false],
    ['5 px above it', 50, 95, false],
  ])('%s counts: %s', (_where, x, y, hit) => {
    expect(touch(x, y)).toEqual(hit ? [[1, 0]] : []);
  });
});
