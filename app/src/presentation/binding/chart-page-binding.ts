import { controllerRegistry } from '@/core/registry/controller-registry';
import { serviceLocator } from '@/core/registry/service-registry';
import { FetchCurrenciesBoardUseCase } from '@/domain/usecase/fetch-currencies-board-use-case';
import { FetchTimeSeriesUseCase } from '@/domain/usecase/fetch-time-series-use-case';
import { ChartPageController } from '@/presentation/controllers/chart-page-controller';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';
import type { Binding } from './binding';

export class ChartPageBinding implements Binding {
  /**
   * Every opening starts afresh: a controller left by a previous copy of the page that is still
   * leaving (closed when it began to leave) is removed first.
   */
  dependencies(): void {
    controllerRegistry.delete(ChartPageController);
    controllerRegistry.lazyPut(
      ChartPageController,
      () =>
        new ChartPageController(
          serviceLocator.get(FetchCurrenciesBoardUseCase),
          serviceLocator.get(FetchTimeSeriesUseCase),
          () => controllerRegistry.find(NuvarelAppController).l10n.value,
        ),
    );
  }
}
