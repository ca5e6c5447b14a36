import type { TimeSeriesValues } from '@/data/model/time-series-values';

/** One bar of a candle: a vertical span of prices drawn `width` wide. */
export interface CandleBar {
  readonly from: number;
  readonly to: number;
  readonly width: number;
}

/** The bars of one candle, drawn at the same x one over the other: the thin wick under the wide body. */
export interface CandleGroup {
  /** The candle's position, 0 for the oldest. */
  readonly x: number;
  /** Low to high. */
  readonly wick: CandleBar;
  /** Open to close, whichever is lower first. */
  readonly body: CandleBar;
  /** Open at or under close: drawn in the rising colour, else in the falling one. */
  readonly rising: boolean;
  readonly color: string;
}

export interface CandleGroupStyle {
  readonly wickWidth: number;
  readonly bodyWidth: number;
  readonly risingColor: string;
  readonly fallingColor: string;
}

/** One group per candle, in the order of `candles`. */
export function buildCandleGroups(
  candles: readonly TimeSeriesValues[],
  style: CandleGroupStyle,
): CandleGroup[] {
  return candles.map((candle, x) => {
    const rising = candle.open <= candle.close;
    return {
      x,
      wick: { from: candle.low, to: candle.high, width: style.wickWidth },
      body: {
        from: Math.min(candle.open, candle.close),
        to: Math.max(candle.open, candle.close),
        width: style.bodyWidth,
      },
      rising,
      color: rising ? style.risingColor : style.fallingColor,
    };
  });
}
