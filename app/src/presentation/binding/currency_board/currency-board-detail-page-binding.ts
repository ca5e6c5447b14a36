import { FetchTimeSeriesUseCase } from '@/domain/usecase/fetch-time-series-use-case';
import { CurrencyBoardDetailPageController } from '@/presentation/controllers/currency_board/currency-board-detail-page-controller';
import type { AppRouteArgumentTypes } from '@/routes/app-route-name';
import { appTexts, type Binding, type BindingContext } from '../binding';

type DetailArguments = AppRouteArgumentTypes['/currency_board_detail_page'];

export class CurrencyBoardDetailPageBinding implements Binding<DetailArguments> {
  /**
   * Every opening shows the row it was given, with a controller of its own; the way back from the
   * converter, which the page opens above itself, keeps the page's controller.
   */
  dependencies(args: DetailArguments, context: BindingContext): void {
    context.controllers.open(
      CurrencyBoardDetailPageController,
      () =>
        new CurrencyBoardDetailPageController(
          context.services.get(FetchTimeSeriesUseCase),
          args,
          appTexts(context),
        ),
      { closesOnLeave: true },
    );
  }
}
