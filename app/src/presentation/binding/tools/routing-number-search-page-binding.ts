/*
 * Registers a factory that builds the routing number search page's controller from the search use
 * case and a live reader of the app's texts.
 */
import { controllerRegistry } from '@/core/registry/controller-registry';
import { serviceLocator } from '@/core/registry/service-registry';
import { FetchRoutingNumberSearchUseCase } from '@/domain/usecase/fetch-routing-number-search-use-case';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';
import { RoutingNumberSearchPageController } from '@/presentation/controllers/tools/routing-number-search-page-controller';
import type { Binding } from '../binding';

export class RoutingNumberSearchPageBinding implements Binding {
  dependencies(): void {
    // The controller class is also the key that usePageController looks up and later deletes, so
    // page and binding must name the same class.
    controllerRegistry.lazyPut(
      RoutingNumberSearchPageController,
      () =>
        new RoutingNumberSearchPageController(
          serviceLocator.get(FetchRoutingNumberSearchUseCase),
          () => controllerRegistry.find(NuvarelAppController).l10n.value,
        ),
    );
  }
}
