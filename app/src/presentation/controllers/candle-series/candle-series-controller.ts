import { ref, shallowRef } from 'vue';
import { TimeSeriesRequest } from '@/data/model/time-series-request';
import type { TimeSeriesResponse } from '@/data/model/time-series-response';
import type { TimeSeriesValues } from '@/data/model/time-series-values';
import type { FetchTimeSeriesUseCase } from '@/domain/usecase/fetch-time-series-use-case';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { AppDimens } from '@/presentation/resource/app-dimens';
import { Controller } from '../controller';
import { candleAxisRange, niceInterval, priceAxisLabelWidth, type CandleAxisRange } from './candle-axis';
import { buildCandleGroups, type CandleGroup, type CandleGroupStyle } from './candle-groups';
import type { CandleWidth } from './candle-width';

/** The texts of the language in effect, read when a text is shown. */
export type CatalogueTexts = () => AppLocalizations;

/**
 * The candles of one currency against the US dollar, their highest and lowest prices, and the
 * chart's bars and axis scaling. Asks for the last 25 candles of the width chosen (hourly at first,
 * and on every visit); refreshes 60 seconds after every answer that held candle data, until it is
 * closed. The chart page and the detail page differ in where the
 * currency comes from, in what an empty answer does and in the scale of the chart (see the
 * subclasses).
 */
export abstract class CandleSeriesController extends Controller {
  static readonly refreshIntervalMs = 60_000;
  static readonly quoteSymbol = 'USD';
  static readonly interval: CandleWidth = '1h';
  static readonly range = '25';

  /** The width of the candles asked for. */
  readonly candleWidth = ref<CandleWidth>(CandleSeriesController.interval);

  /** True while a candle request runs; true from the start, so the chart box first shows its indicator. */
  readonly isLoading = ref(true);
  /** Shown in place of the chart; empty when there is nothing to report. */
  readonly errorMessage = ref('');
  /** The candles of the last answer, oldest first. */
  readonly candles = shallowRef<readonly TimeSeriesValues[]>([]);
  /** The highest high of `candles` (0 when there are none). */
  readonly highestPrice = ref(0);
  /** The lowest low of `candles` (0 when there are none). */
  readonly lowestPrice = ref(0);

  /** About how many grid steps the price axis is split into. */
  abstract readonly gridSteps: number;
  /** The space added to the widest price label, on top of its measured width. */
  abstract readonly priceLabelExtra: (dimens: AppDimens) => number;

  private _refreshTimer: ReturnType<typeof setInterval> | undefined;
  /** Counts the changes of width: an answer asked for before the last one is dropped. */
  private _widthChanges = 0;

  constructor(
    private readonly _fetchTimeSeriesUseCase: FetchTimeSeriesUseCase,
    protected readonly _texts: CatalogueTexts,
  ) {
    super();
  }

  override onClose(): void {
    this._stopAutoRefresh();
  }

  /** The symbol whose candles are charted, such as "USDT". */
  protected abstract _baseSymbol(): string;

  /** What an answer with neither a description nor candles does. */
  protected abstract _onEmptyAnswer(response: TimeSeriesResponse): void;

  /** Stores the candles of an answer, sorted oldest first, with their highest and lowest prices. */
  protected _applyResponse(response: TimeSeriesResponse): void {
    const candles = [...(response.values ?? [])].sort((a, b) => a.datetime.getTime() - b.datetime.getTime());
    this.candles.value = candles;
    if (candles.length === 0) {
      this.highestPrice.value = 0;
      this.lowestPrice.value = 0;
      return;
    }
    let highest = -Infinity;
    let lowest = Infinity;
    for (const candle of candles) {
      highest = Math.max(highest, candle.high);
      lowest = Math.min(lowest, candle.low);
    }
    this.highestPrice.value = Number.isFinite(highest) ? highest : 0;
    this.lowestPrice.value = Number.isFinite(lowest) ? lowest : 0;
  }

  /** The width control's action: charts candles of another width (the refresh timer keeps running). */
  onCandleWidthChanged(width: CandleWidth): void {
    if (this.isClosed || width === this.candleWidth.value) return;
    this.candleWidth.value = width;
    this._widthChanges += 1;
    void this.fetchCandles();
  }

  /**
   * Loads the candles of the charted currency. A failure shows the catalogue's "no data" text in
   * place of an empty chart (the request's own message is not shown). An answer that arrives
   * after the charted currency or the width changed is dropped: the request for the new one is
   * under way.
   */
  async fetchCandles(): Promise<void> {
    if (this.isClosed) return;
    this.isLoading.value = true;
    this.errorMessage.value = '';
    const base = this._baseSymbol();
    const widthChanges = this._widthChanges;
    const request = new TimeSeriesRequest({
      symbol: `${base}/${CandleSeriesController.quoteSymbol}`,
      interval: this.candleWidth.value,
      range: CandleSeriesController.range,
    });
    const result = await this._fetchTimeSeriesUseCase.call(request);
    if (this.isClosed || this._baseSymbol() !== base || this._widthChanges !== widthChanges) return;
    result.fold(
      () => {
        this.errorMessage.value = this._texts().noData;
        this.candles.value = [];
        this.highestPrice.value = 0;
        this.lowestPrice.value = 0;
      },
      (response) => {
        if (response.meta === undefined && response.values === undefined) {
          this._onEmptyAnswer(response);
          return;
        }
        this._applyResponse(response);
        this._startAutoRefresh();
      },
    );
    this.isLoading.value = false;
  }

  /** The bars of the chart, one group per candle, oldest first, drawn as `style` says. */
  buildGroups(style: CandleGroupStyle): CandleGroup[] {
    return buildCandleGroups(this.candles.value, style);
  }

  /**
   * The chart's vertical range, from the highest and lowest prices; 0 to 1 when a candle's high or
   * low is not a finite number (the stored extremes are 0 then, which would give a range upside down).
   */
  axisRange(): CandleAxisRange {
    const unreadable = this.candles.value.some(
      (candle) => !Number.isFinite(candle.high) || !Number.isFinite(candle.low),
    );
    if (unreadable) return candleAxisRange(Number.NaN, Number.NaN);
    return candleAxisRange(this.highestPrice.value, this.lowestPrice.value);
  }

  /** The step of the price grid for this page's scale. */
  niceInterval(minY: number, maxY: number): number {
    return niceInterval(minY, maxY, this.gridSteps);
  }

  /** The width kept for the price labels shown, measured by `measure`, with this page's extra space. */
  priceLabelWidth(labels: readonly string[], measure: (text: string) => number, dimens: AppDimens): number {
    return priceAxisLabelWidth(labels, measure, this.priceLabelExtra(dimens));
  }

  /** The next refresh follows 60 seconds after this answer; none once the controller is closed. */
  protected _startAutoRefresh(): void {
    this._stopAutoRefresh();
    if (this.isClosed) return;
    this._refreshTimer = setInterval(
      () => void this.fetchCandles(),
      CandleSeriesController.refreshIntervalMs,
    );
  }

  private _stopAutoRefresh(): void {
    if (this._refreshTimer !== undefined) clearInterval(this._refreshTimer);
    this._refreshTimer = undefined;
  }
}
