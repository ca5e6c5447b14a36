import type { ChartData, ChartOptions, InteractionItem, InteractionModeFunction, Scale } from 'chart.js';
import {
  priceAxisLabels,
  timeAxisLabel,
  timeAxisLabelStep,
  timeAxisStep,
  type Candle,
  type CandleAxisRange,
  type CandleTimeText,
} from '@/presentation/controllers/candle-series/candle-axis';
import type { CandleGroup } from '@/presentation/controllers/candle-series/candle-groups';
import type { AppDimens } from '@/presentation/resource/app-dimens';
import type { CandleTooltipText } from './candle-tooltip-text';

/** Everything one drawing of the candle chart depends on. */
export interface CandleChartInput {
  readonly groups: readonly CandleGroup[];
  readonly candles: readonly Candle[];
  readonly range: CandleAxisRange;
  /** The price grid's step. */
  readonly step: number;
  /** The width kept for the price labels shown. */
  readonly labelWidth: (labels: readonly string[]) => number;
  /** A candle's label on the time axis: its hour, or its day for daily and weekly candles. */
  readonly timeText: CandleTimeText;
  /** The width of a label's text, in px. */
  readonly measureText: (text: string) => number;
  readonly dimens: AppDimens;
  /** The font stack of the labels and the tooltip: the app's face of the language in effect. */
  readonly fontFamily: string;
  /** What the tooltip of the candle at an index says. */
  readonly tooltipText: (index: number) => CandleTooltipText;
  /** Whether the tooltip is written right to left. */
  readonly rtl: boolean;
  readonly gridColor: string;
  readonly labelColor: string;
}

/** The name of the interaction mode that finds the bars within a few pixels of a touch. */
export const CANDLE_TOUCH_MODE = 'candleTouch' as const;

/** How far from a bar, on any side, a touch still counts as a touch of that bar. */
export const TOUCH_SLOP_PX = 4;

/** The height kept under the chart for the time labels. */
const TIME_AXIS_HEIGHT = 22;

const ANIMATION_MS = 150;

declare module 'chart.js' {
  interface InteractionModeMap {
    candleTouch: InteractionModeFunction;
  }
}

/**
 * The bars whose box, widened by `TOUCH_SLOP_PX` on every side, holds the event's position; of
 * neighbouring candles that a touch reaches, only the one nearest to it.
 */
export const candleTouchMode: InteractionModeFunction = (chart, event, _options, useFinalPosition) => {
  const { x, y } = event;
  if (x === null || y === null) return [];
  const items: InteractionItem[] = [];
  for (const meta of chart.getSortedVisibleDatasetMetas()) {
    const values = chart.data.datasets[meta.index]?.data ?? [];
    meta.data.forEach((element, index) => {
      if (values[index] === null || values[index] === undefined) return;
      const bar = element.getProps(['x', 'y', 'base', 'width'], useFinalPosition) as {
        x: number;
        y: number;
        base: number;
        width: number;
      };
      const withinX = Math.abs(x - bar.x) <= bar.width / 2 + TOUCH_SLOP_PX;
      const withinY =
        y >= Math.min(bar.y, bar.base) - TOUCH_SLOP_PX && y <= Math.max(bar.y, bar.base) + TOUCH_SLOP_PX;
      if (withinX && withinY) items.push({ element, datasetIndex: meta.index, index });
    });
  }
  if (items.length === 0) return items;
  const distance = (item: InteractionItem) => Math.abs(x - item.element.getProps(['x'], useFinalPosition).x);
  const nearest = items.reduce((best, item) => (distance(item) < distance(best) ? item : best)).index;
  return items.filter((item) => item.index === nearest);
};

/**
 * The range drawn: the candles' range, or, when it has no height (every price the same), two grid
 * steps above and below that price, so the flat candles stand in the middle of a readable axis.
 */
export function drawnRange(range: CandleAxisRange, step: number): CandleAxisRange {
  if (range.maxY > range.minY || !(step > 0)) return range;
  return { minY: range.minY - 2 * step, maxY: range.maxY + 2 * step };
}

/**
 * The price ticks: both ends of the range and every multiple of the step between them, so that a
 * grid line runs at every step and a label stands at every step and at each end.
 */
export function priceTicks(range: CandleAxisRange, step: number): number[] {
  const { minY, maxY } = range;
  if (!(step > 0) || !(maxY > minY)) return [minY, maxY];
  const ticks = [minY];
  // A thousandth of a step keeps rounding errors from adding or losing a tick next to an end.
  const epsilon = step / 1000;
  for (let k = Math.ceil((minY + epsilon) / step); k * step < maxY - epsilon; k += 1) ticks.push(k * step);
  ticks.push(maxY);
  return ticks;
}

/** One bar per candle, or `null` where a dataset has no bar. */
export type CandleBarData = ([number, number] | null)[];

/**
 * Floating-bar datasets drawn at the same x: the wicks, then the bodies, each split by colour (a
 * dataset of one colour lets Chart.js resolve its bars' options once, not once per bar).
 */
export function candleChartData(input: CandleChartInput): ChartData<'bar', CandleBarData, string> {
  const { groups, candles } = input;
  const colors = [...new Set(groups.map((group) => group.color))];
  const bar = { borderWidth: 0, borderRadius: 0, grouped: false } as const;
  const datasets = (part: 'wick' | 'body', thickness: number) =>
    colors.map((color) => ({
      ...bar,
      data: groups.map((group): [number, number] | null =>
        group.color === color ? [group[part].from, group[part].to] : null,
      ),
      backgroundColor: color,
      hoverBackgroundColor: color,
      barThickness: groups[0]?.[part].width ?? thickness,
    }));
  return {
    labels: candles.map(input.timeText),
    datasets: [...datasets('wick', input.dimens.space2), ...datasets('body', input.dimens.space8)],
  };
}

/** The line height Chart.js gives tick labels, as a multiple of their size. */
const LABEL_LINE_HEIGHT = 1.2;

/**
 * A fixed price range with its grid and labels, time labels under every step-th candle (as many
 * steps as keep them apart), a tooltip that tells one candle, no legend.
 */
export function candleChartOptions(input: CandleChartInput): ChartOptions<'bar'> {
  const { dimens, step, candles } = input;
  const range = drawnRange(input.range, step);
  const font = { family: input.fontFamily, size: dimens.text12 };
  const grid = { color: input.gridColor, lineWidth: dimens.borderWidth, drawTicks: false };
  const border = { display: true, color: input.gridColor, width: dimens.borderWidth };
  const ticks = priceTicks(range, step);
  const flat = candles.length > 0 && input.range.maxY === input.range.minY;
  const labelHeight = Math.ceil(dimens.text12 * LABEL_LINE_HEIGHT) + dimens.space2;
  /** The labels of `ticks`, laid out again whenever the axis is (its length decides which fit). */
  let priceLabels: string[] = [];
  const timeTexts = candles.map(input.timeText);
  // A label of words (a day and its month) keeps a wider gap to the next, so that no day is read
  // with the neighbouring month.
  const measureTimeLabel = (text: string) => input.measureText(text) + (/\s/.test(text) ? dimens.space12 : 0);
  /** Every how many candles a time label stands, laid out again with the axis. */
  let timeStep = timeAxisStep(candles.length);
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: { duration: ANIMATION_MS, easing: 'linear' },
    interaction: { mode: CANDLE_TOUCH_MODE, intersect: true },
    layout: { padding: 0 },
    plugins: {
      legend: { display: false },
      tooltip: {
        mode: CANDLE_TOUCH_MODE,
        intersect: true,
        displayColors: false,
        rtl: input.rtl,
        textDirection: input.rtl ? 'rtl' : 'ltr',
        titleFont: { ...font, weight: 'bold' },
        bodyFont: font,
        // A candle is two bars (wick and body): it is told once.
        filter: (item, index, items) =>
          items.findIndex((other) => other.dataIndex === item.dataIndex) === index,
        callbacks: {
          title: (items) => (items[0] ? input.tooltipText(items[0].dataIndex).title : ''),
          label: (item) => [...input.tooltipText(item.dataIndex).lines],
        },
      },
    },
    scales: {
      x: {
        type: 'category',
        grid,
        border,
        ticks: {
          autoSkip: false,
          maxRotation: 0,
          color: input.labelColor,
          font,
          padding: dimens.space8,
          callback: (_value, index) => timeAxisLabel(candles, index, timeStep, input.timeText) ?? '',
        },
        afterBuildTicks: (scale: Scale) => {
          const candleLength = candles.length > 0 ? scale.width / candles.length : 0;
          timeStep = timeAxisLabelStep(timeTexts, candleLength, measureTimeLabel, dimens.space2);
        },
        afterFit: (scale: Scale) => {
          scale.height = TIME_AXIS_HEIGHT;
        },
      },
      y: {
        type: 'linear',
        min: range.minY,
        max: range.maxY,
        grid,
        border,
        ticks: {
          autoSkip: false,
          color: input.labelColor,
          font,
          padding: dimens.space8,
          callback: (_value, index) => priceLabels[index] ?? '',
        },
        afterBuildTicks: (scale: Scale) => {
          scale.ticks = ticks.map((value) => ({ value }));
          priceLabels = priceAxisLabels({
            ticks,
            flatPrice: flat ? input.range.maxY : undefined,
            length: scale.height,
            labelHeight,
          });
        },
        afterFit: (scale: Scale) => {
          scale.width = input.labelWidth(priceLabels);
        },
      },
    },
  };
}
