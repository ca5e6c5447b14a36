import { ref } from 'vue';
import type { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import type { FetchTimeSeriesUseCase } from '@/domain/usecase/fetch-time-series-use-case';
import type { AppDimens } from '@/presentation/resource/app-dimens';
import type { AppRouteArgumentTypes } from '@/routes/app-route-name';
import { CandleSeriesController, type CatalogueTexts } from '../candle-series/candle-series-controller';
import { dayChangeOf, type DayChange } from './day-change';

/**
 * The detail page of one board row: the row and the display flag it was opened with (fixed for the
 * page's life) and the candles of the row's currency.
 */
export class CurrencyBoardDetailPageController extends CandleSeriesController {
  readonly gridSteps = 5;
  readonly priceLabelExtra = (dimens: AppDimens) => dimens.space16;

  /** The row shown, as the board had converted it to the display currency. */
  readonly boardRow: CurrenciesBoardResponse;
  /** Whether the display currency was toman when the row was opened: prices without decimals. */
  readonly isTomanDisplay: boolean;
  /** The row's change over the day as the board showed it, when it was known. */
  readonly dayChange: DayChange | undefined;
  /** False once an answer held neither a description nor candles; the chart box is then hidden. */
  readonly hasData = ref(true);

  constructor(
    fetchTimeSeriesUseCase: FetchTimeSeriesUseCase,
    args: AppRouteArgumentTypes['/currency_board_detail_page'],
    texts: CatalogueTexts,
  ) {
    super(fetchTimeSeriesUseCase, texts);
    this.boardRow = args.currency_data;
    this.isTomanDisplay = args.is_tmn;
    this.dayChange = args.day_change === undefined ? undefined : dayChangeOf(args.day_change);
  }

  override onInit(): void {
    void this.fetchCandles();
  }

  protected override _baseSymbol(): string {
    return this.boardRow.symbol ?? '';
  }

  protected override _onEmptyAnswer(): void {
    this.hasData.value = false;
  }
}
