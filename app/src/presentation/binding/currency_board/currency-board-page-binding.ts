/*
 * Registers how the currency board's controller is built, wiring in its use cases, the app
 * controller, the stored preferences and callbacks for the selection sheet, the detail page and
 * failures. Nothing is built at opening: the factory waits for the page's first look-up. The
 * converter and settings pages build their controllers from this one, so it has to outlive the
 * opening of pages above the board.
 */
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
import { AppPages } from '@/routes/app-pages';
import { failureNotice, type Binding, type BindingContext } from '../binding';

export class CurrencyBoardPageBinding implements Binding {
  /** `openCurrencySelection` presents the currency management sheet. */
  constructor(private readonly _openCurrencySelection: CurrencySelectionOpener) {}

  dependencies(_args: undefined, context: BindingContext): void {
    const { services, controllers } = context;
    const navigation = services.get(AppPages);
    // No closesOnLeave here: leaving the view for a page above keeps this controller, and it
    // closes once the last page using it is gone. When the route opens again while a created
    // controller is still open, open returns early and this factory is dropped, so the board keeps
    // its state.
    controllers.open(
      CurrencyBoardPageController,
      () =>
        new CurrencyBoardPageController(
          services.get(FetchCurrenciesBoardUseCase),
          services.get(FetchGroupIdCurrenciesUseCase),
          services.get(FetchLastCurrenciesBoardUseCase),
          services.get(KeepCurrenciesBoardUseCase),
          controllers.find(NuvarelAppController),
          services.get(PreferencesStore),
          this._openCurrencySelection,
          failureNotice(context),
          (args) => navigation.toNamed('/currency_board_detail_page', args),
          Date.now,
          // The change's code loads once the first rows are painted, out of the first download.
          new LazyDayChanges((changes) =>
            import('@/presentation/controllers/currency_board/day-change-board').then(
              ({ DayChangeBoard }) =>
                new DayChangeBoard(services.get(FetchTimeSeriesUseCase), Date.now, 4, changes),
            ),
          ),
        ),
    );
  }
}
