/*
 * Registers how the mortgage calculator page's controller is built: from its use case, the texts
 * and two notices.
 */
import { FetchMortgageCalculatorUseCase } from '@/domain/usecase/fetch-mortgage-calculator-use-case';
import { MortgageCalculatorPageController } from '@/presentation/controllers/tools/mortgage-calculator-page-controller';
import { appTexts, failureNotice, plainNotice, type Binding, type BindingContext } from '../binding';

export class MortgageCalculatorPageBinding implements Binding {
  dependencies(_args: undefined, context: BindingContext): void {
    // The use case is looked up only when the factory runs, so opening the route without mounting
    // the page builds nothing.
    context.controllers.open(
      MortgageCalculatorPageController,
      () =>
        new MortgageCalculatorPageController(
          context.services.get(FetchMortgageCalculatorUseCase),
          appTexts(context),
          failureNotice(context),
          plainNotice(context),
        ),
    );
  }
}
