/*
 * Registers how the routing number search page's controller is built: from its use case, the texts
 * and two notices.
 */
import { FetchRoutingNumberSearchUseCase } from '@/domain/usecase/fetch-routing-number-search-use-case';
import { RoutingNumberSearchPageController } from '@/presentation/controllers/tools/routing-number-search-page-controller';
import { appTexts, failureNotice, plainNotice, type Binding, type BindingContext } from '../binding';

export class RoutingNumberSearchPageBinding implements Binding {
  dependencies(_args: undefined, context: BindingContext): void {
    // This key differs from the routing number page's, so both controllers can be registered at
    // once without replacing each other.
    context.controllers.open(
      RoutingNumberSearchPageController,
      () =>
        new RoutingNumberSearchPageController(
          context.services.get(FetchRoutingNumberSearchUseCase),
          appTexts(context),
          failureNotice(context),
          plainNotice(context),
        ),
    );
  }
}
