/*
 * Registers a factory that builds the mortgage rate page's controller from a single use case.
 */
import { controllerRegistry } from '@/core/registry/controller-registry';
import { serviceLocator } from '@/core/registry/service-registry';
import { FetchMortgageRateUseCase } from '@/domain/usecase/fetch-mortgage-rate-use-case';
import { MortgageRatePageController } from '@/presentation/controllers/tools/mortgage-rate-page-controller';
import type { Binding } from '../binding';

export class MortgageRatePageBinding implements Binding {
  dependencies(): void {
    // The service locator is consulted inside the factory, so the use case need only be available
    // by the first look-up.
    controllerRegistry.lazyPut(
      MortgageRatePageController,
      () => new MortgageRatePageController(serviceLocator.get(FetchMortgageRateUseCase)),
    );
  }
}
