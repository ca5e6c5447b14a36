/*
 * Registers how the mortgage rate page's controller is built, from its use case and the failure
 * notice alone.
 */
import { FetchMortgageRateUseCase } from '@/domain/usecase/fetch-mortgage-rate-use-case';
import { MortgageRatePageController } from '@/presentation/controllers/tools/mortgage-rate-page-controller';
import { failureNotice, type Binding, type BindingContext } from '../binding';

export class MortgageRatePageBinding implements Binding {
  dependencies(_args: undefined, context: BindingContext): void {
    // The controller lasts until the last page using it is gone, not merely leaving.
    context.controllers.open(
      MortgageRatePageController,
      () =>
        new MortgageRatePageController(
          context.services.get(FetchMortgageRateUseCase),
          failureNotice(context),
        ),
    );
  }
}
