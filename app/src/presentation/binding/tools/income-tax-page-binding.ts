/*
 * Registers how the income tax page's controller is built: from its use case, the texts, and two
 * notices.
 */
import { FetchIncomeTaxUseCase } from '@/domain/usecase/fetch-income-tax-use-case';
import { IncomeTaxPageController } from '@/presentation/controllers/tools/income-tax-page-controller';
import { appTexts, failureNotice, plainNotice, type Binding, type BindingContext } from '../binding';

export class IncomeTaxPageBinding implements Binding {
  dependencies(_args: undefined, context: BindingContext): void {
    // The texts go in as a function, so each read gives the language in effect at that moment.
    context.controllers.open(
      IncomeTaxPageController,
      () =>
        new IncomeTaxPageController(
          context.services.get(FetchIncomeTaxUseCase),
          appTexts(context),
          failureNotice(context),
          plainNotice(context),
        ),
    );
  }
}
