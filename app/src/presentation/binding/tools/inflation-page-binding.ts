/*
 * Registers a factory that gives the inflation page's controller its two use cases, both taken
 * from the service locator.
 */
import { controllerRegistry } from '@/core/registry/controller-registry';
import { serviceLocator } from '@/core/registry/service-registry';
import { FetchInflationCountryUseCase } from '@/domain/usecase/fetch-inflation-country-use-case';
import { FetchInflationUseCase } from '@/domain/usecase/fetch-inflation-use-case';
import { InflationPageController } from '@/presentation/controllers/tools/inflation-page-controller';
import type { Binding } from '../binding';

export class InflationPageBinding implements Binding {
  dependencies(): void {
    // The country use case goes first and the inflation one second. Neither is resolved until the
    // factory runs at the controller's first look-up.
    controllerRegistry.lazyPut(
      InflationPageController,
      () =>
        new InflationPageController(
          serviceLocator.get(FetchInflationCountryUseCase),
          serviceLocator.get(FetchInflationUseCase),
        ),
    );
  }
}
