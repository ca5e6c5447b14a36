import { controllerRegistry } from '@/core/registry/controller-registry';
import { CurrencyBoardPageController } from '@/presentation/controllers/currency_board/currency-board-page-controller';
import { ConverterPageController } from '@/presentation/controllers/converter/converter-page-controller';
import type { AppRouteArgumentTypes } from '@/routes/app-route-name';
import type { Binding } from './binding';

export class ConverterPageBinding implements Binding<AppRouteArgumentTypes['/converter_page']> {
  /** The converter works on the board's prices, so it opens only above the board. */
  canOpen(): boolean {
    return controllerRegistry.isRegistered(CurrencyBoardPageController);
  }

  /** Every opening starts afresh, in the currency it was opened with. */
  dependencies(args: AppRouteArgumentTypes['/converter_page']): void {
    controllerRegistry.delete(ConverterPageController);
    controllerRegistry.lazyPut(
      ConverterPageController,
      () =>
        new ConverterPageController(
          controllerRegistry.find(CurrencyBoardPageController),
          args.currency_symbol,
        ),
    );
  }
}
