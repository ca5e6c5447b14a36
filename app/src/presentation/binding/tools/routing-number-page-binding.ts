/*
 * Registers a factory that builds the routing number page's controller from its use case and a
 * function returning the current texts.
 */
import { controllerRegistry } from '@/core/registry/controller-registry';
import { serviceLocator } from '@/core/registry/service-registry';
import { FetchRoutingNumberUseCase } from '@/domain/usecase/fetch-routing-number-use-case';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';
import { RoutingNumberPageController } from '@/presentation/controllers/tools/routing-number-page-controller';
import type { Binding } from '../binding';

export class RoutingNumberPageBinding implements Binding {
  dependencies(): void {
    // Reading l10n.value inside the function lets a text requested after a language change come
    // from the new catalogue.
    controllerRegistry.lazyPut(
      RoutingNumberPageController,
      () =>
        new RoutingNumberPageController(
          serviceLocator.get(FetchRoutingNumberUseCase),
          () => controllerRegistry.find(NuvarelAppController).l10n.value,
        ),
    );
  }
}
