/*
 * Registers how the routing number page's controller is built: from its use case, the texts and
 * the failure notice.
 */
import { FetchRoutingNumberUseCase } from '@/domain/usecase/fetch-routing-number-use-case';
import { RoutingNumberPageController } from '@/presentation/controllers/tools/routing-number-page-controller';
import { appTexts, failureNotice, type Binding, type BindingContext } from '../binding';

export class RoutingNumberPageBinding implements Binding {
  dependencies(_args: undefined, context: BindingContext): void {
    // A controller that was already closed is replaced, so the page never gets a closed one back.
    context.controllers.open(
      RoutingNumberPageController,
      () =>
        new RoutingNumberPageController(
          context.services.get(FetchRoutingNumberUseCase),
          appTexts(context),
          failureNotice(context),
        ),
    );
  }
}
