import { ref, shallowRef } from 'vue';
import type { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import type { TimeSeriesResponse } from '@/data/model/time-series-response';
import type { FetchCurrenciesBoardUseCase } from '@/domain/usecase/fetch-currencies-board-use-case';
import type { FetchTimeSeriesUseCase } from '@/domain/usecase/fetch-time-series-use-case';
import type { AppDimens } from '@/presentation/resource/app-dimens';
import type { ShowFailure } from '@/presentation/notices';
import { CandleSeriesController, type CatalogueTexts } from './candle-series/candle-series-controller';

/**
 * The chart page's state: the board rows offered by its currency picker, the charted currency
 * ("USDT" at first) and its candles. Loads the rows first, then the candles.
 */
export class ChartPageController extends CandleSeriesController {
  static readonly defaultSymbol = 'USDT';

  readonly gridSteps = 18;
  readonly priceLabelExtra = (dimens: AppDimens) => dimens.space8;

  /** The rows the currency picker offers, sorted by `order`. */
  readonly currencies = shallowRef<readonly CurrenciesBoardResponse[]>([]);
  /** The symbol of the charted currency; empty until the board has answered with a "USDT" row. */
  readonly fromCurrency = ref('');
  /** True until the first board answer has chosen the default currency. */
  readonly isFirstLoad = ref(true);
  /** True until the board rows have been requested and handled. */
  readonly isCurrenciesLoading = ref(true);

  constructor(
    private readonly _fetchCurrenciesBoardUseCase: FetchCurrenciesBoardUseCase,
    fetchTimeSeriesUseCase: FetchTimeSeriesUseCase,
    texts: CatalogueTexts,
    private readonly _showFailure: ShowFailure,
  ) {
    super(fetchTimeSeriesUseCase, texts);
  }

  override onInit(): void {
    void this._start();
  }

  /** The picker's change action: charts the chosen currency. */
  onFromCurrencyChanged(symbol: string | undefined): void {
    if (symbol === undefined || this.isClosed) return;
    this.fromCurrency.value = symbol;
    void this.fetchCandles();
  }

  protected override _baseSymbol(): string {
    return this.fromCurrency.value;
  }

  protected override _onEmptyAnswer(response: TimeSeriesResponse): void {
    this._applyResponse(response);
  }

  /** An answer without its description shows "no data", over whatever candles it holds. */
  protected override _applyResponse(response: TimeSeriesResponse): void {
    if (response.meta === undefined) this.errorMessage.value = this._texts().noData;
    super._applyResponse(response);
  }

  private async _start(): Promise<void> {
    await this._fetchCurrencies();
    if (this.isClosed) return;
    await this.fetchCandles();
  }

  private async _fetchCurrencies(): Promise<void> {
    this.isCurrenciesLoading.value = true;
    const result = await this._fetchCurrenciesBoardUseCase.call();
    if (this.isClosed) return;
    result.fold(
      (error) => this._showFailure(error),
      (rows) => {
        this.currencies.value = [...rows].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
        if (this.isFirstLoad.value) {
          this.isFirstLoad.value = false;
          this.fromCurrency.value =
            rows.find((row) => row.symbol === ChartPageController.defaultSymbol)?.symbol ?? '';
        }
      },
    );
    this.isCurrenciesLoading.value = false;
  }
}
