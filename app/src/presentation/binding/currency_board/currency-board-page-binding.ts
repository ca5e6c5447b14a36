import { controllerRegistry } from '@/core/registry/controller-registry';
import { serviceLocator } from '@/core/registry/service-registry';
import { PreferencesStore } from '@/core/registry/service-tokens';
import { FetchCurrenciesBoardUseCase } from '@/domain/usecase/fetch-currencies-board-use-case';
import { FetchGroupIdCurrenciesUseCase } from '@/domain/usecase/fetch-group-id-currencies-use-case';
import { FetchTimeSeriesUseCase } from '@/domain/usecase/fetch-time-series-use-case';
import { FetchLastCurrenciesBoardUseCase } from '@/domain/usecase/fetch-last-currencies-board-use-case';
import { KeepCurrenciesBoardUseCase } from '@/domain/usecase/keep-currencies-board-use-case';
import { CurrencyBoardPageController } from '@/presentation/controllers/currency_board/currency-board-page-controller';
import type { CurrencySelectionOpener } from '@/presentation/controllers/currency_board/currency-selection-opener';
import { LazyDayChanges } from '@/presentation/controllers/currency_board/lazy-day-changes';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';
import type { Binding } from '../binding';

const noSheet: CurrencySelectionOpener = () =>
  Promise.reject(new Error('The currency management sheet is not wired into the board binding.'));

export class CurrencyBoardPageBinding implements Binding {
  /** `openCurrencySelection` presents the currency management sheet. */
  constructor(private readonly _openCurrencySelection: CurrencySelectionOpener = noSheet) {}

  dependencies(): void {
    controllerRegistry.lazyPut(
      CurrencyBoardPageController,
      () =>
        new CurrencyBoardPageController(
          serviceLocator.get(FetchCurrenciesBoardUseCase),
          serviceLocator.get(FetchGroupIdCurrenciesUseCase),
          serviceLocator.get(FetchLastCurrenciesBoardUseCase),
          serviceLocator.get(KeepCurrenciesBoardUseCase),
          controllerRegistry.find(NuvarelAppController),
          serviceLocator.get(PreferencesStore),
          this._openCurrencySelection,
          undefined,
          undefined,
          undefined,
          // The change's code loads once the first rows are painted, out of the first download.
          new LazyDayChanges((changes) =>
            import('@/presentation/controllers/currency_board/day-change-board').then(
              ({ DayChangeBoard }) =>
                new DayChangeBoard(serviceLocator.get(FetchTimeSeriesUseCase), Date.now, 4, changes),
            ),
          ),
        ),
    );
  }
}
