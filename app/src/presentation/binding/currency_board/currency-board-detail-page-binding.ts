import { controllerRegistry } from '@/core/registry/controller-registry';
import { serviceLocator } from '@/core/registry/service-registry';
import { FetchTimeSeriesUseCase } from '@/domain/usecase/fetch-time-series-use-case';
import { CurrencyBoardDetailPageController } from '@/presentation/controllers/currency_board/currency-board-detail-page-controller';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';
import type { AppRouteArgumentTypes } from '@/routes/app-route-name';
import type { Binding } from '../binding';

export class CurrencyBoardDetailPageBinding implements Binding<
  AppRouteArgumentTypes['/currency_board_detail_page']
> {
  /**
   * Every opening shows the row it was given: a controller left by a previous copy of the page
   * that is still leaving (another row, tapped during its transition) is closed and replaced. Back
   * from the converter above it, the page is still open with its controller, which stays.
   */
  dependencies(args: AppRouteArgumentTypes['/currency_board_detail_page']): void {
    if (controllerRegistry.isCreated(CurrencyBoardDetailPageController)) {
      const shown = controllerRegistry.find(CurrencyBoardDetailPageController);
      const sameRow = JSON.stringify(shown.boardRow.toJson()) === JSON.stringify(args.currency_data.toJson());
      if (!shown.isClosed && sameRow && shown.isTomanDisplay === args.is_tmn) return;
    }
    controllerRegistry.delete(CurrencyBoardDetailPageController);
    controllerRegistry.lazyPut(
      CurrencyBoardDetailPageController,
      () =>
        new CurrencyBoardDetailPageController(
          serviceLocator.get(FetchTimeSeriesUseCase),
          args,
          () => controllerRegistry.find(NuvarelAppController).l10n.value,
        ),
    );
  }
}
