/*
 * Registers a factory that joins the income tax use case, taken from the service locator, with the
 * app controller's current texts.
 */
import { controllerRegistry } from '@/core/registry/controller-registry';
import { serviceLocator } from '@/core/registry/service-registry';
import { FetchIncomeTaxUseCase } from '@/domain/usecase/fetch-income-tax-use-case';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';
import { IncomeTaxPageController } from '@/presentation/controllers/tools/income-tax-page-controller';
import type { Binding } from '../binding';

export class IncomeTaxPageBinding implements Binding {
  dependencies(): void {
    // The texts are passed as a function, so each call reads l10n again; passing the value itself
    // would keep the language in effect at creation.
    controllerRegistry.lazyPut(
      IncomeTaxPageController,
      () =>
        new IncomeTaxPageController(
          serviceLocator.get(FetchIncomeTaxUseCase),
          () => controllerRegistry.find(NuvarelAppController).l10n.value,
        ),
    );
  }
}
