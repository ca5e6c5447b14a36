/*
 * Registers a factory that builds the mortgage calculator's controller from its use case and a
 * reader of the app controller's texts.
 */
import { controllerRegistry } from '@/core/registry/controller-registry';
import { serviceLocator } from '@/core/registry/service-registry';
import { FetchMortgageCalculatorUseCase } from '@/domain/usecase/fetch-mortgage-calculator-use-case';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';
import { MortgageCalculatorPageController } from '@/presentation/controllers/tools/mortgage-calculator-page-controller';
import type { Binding } from '../binding';

export class MortgageCalculatorPageBinding implements Binding {
  dependencies(): void {
    // The use case is resolved once per controller, while the arrow function finds the app
    // controller at every call, so that one must stay registered while texts are read.
    controllerRegistry.lazyPut(
      MortgageCalculatorPageController,
      () =>
        new MortgageCalculatorPageController(
          serviceLocator.get(FetchMortgageCalculatorUseCase),
          () => controllerRegistry.find(NuvarelAppController).l10n.value,
        ),
    );
  }
}
