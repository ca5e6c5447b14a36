import { CurrencyBoardPageController } from '@/presentation/controllers/currency_board/currency-board-page-controller';
import { ConverterPageController } from '@/presentation/controllers/converter/converter-page-controller';
import type { AppRouteArgumentTypes } from '@/routes/app-route-name';
import type { Binding, BindingContext } from './binding';

type ConverterArguments = AppRouteArgumentTypes['/converter_page'];

export class ConverterPageBinding implements Binding<ConverterArguments> {
  /** The converter works on the board's prices, so it opens only above the board. */
  canOpen({ controllers }: BindingContext): boolean {
    return controllers.isOpen(CurrencyBoardPageController);
  }

  /** Every opening starts afresh, in the currency it was opened with. */
  dependencies(args: ConverterArguments, { controllers }: BindingContext): void {
    controllers.open(
      ConverterPageController,
      () => new ConverterPageController(controllers.find(CurrencyBoardPageController), args.currency_symbol),
      { closesOnLeave: true },
    );
  }
}
