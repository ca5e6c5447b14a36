import { BarController, BarElement, CategoryScale, Chart, Interaction, LinearScale, Tooltip } from 'chart.js';
import { CANDLE_TOUCH_MODE, candleTouchMode } from './candle-chart-config';

let registered = false;

/** Registers the parts of Chart.js the candle chart uses, and its touch mode, once. */
export function registerCandleChart(): typeof Chart {
  if (!registered) {
    Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);
    Interaction.modes[CANDLE_TOUCH_MODE] = candleTouchMode;
    registered = true;
  }
  return Chart;
}
