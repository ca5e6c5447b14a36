/*
 * Registers how the chart page's controller is built: from two use cases, the texts and the
 * failure notice.
 */
import { FetchCurrenciesBoardUseCase } from '@/domain/usecase/fetch-currencies-board-use-case';
import { FetchTimeSeriesUseCase } from '@/domain/usecase/fetch-time-series-use-case';
import { ChartPageController } from '@/presentation/controllers/chart-page-controller';
import { appTexts, failureNotice, type Binding, type BindingContext } from './binding';

export class ChartPageBinding implements Binding {
  dependencies(_args: undefined, context: BindingContext): void {
    // With closesOnLeave, each opening of the route replaces the last controller, unless its page
    // was covered by another it opened above itself.
    context.controllers.open(
      ChartPageController,
      () =>
        new ChartPageController(
          context.services.get(FetchCurrenciesBoardUseCase),
          context.services.get(FetchTimeSeriesUseCase),
          appTexts(context),
          failureNotice(context),
        ),
      { closesOnLeave: true },
    );
  }
}
