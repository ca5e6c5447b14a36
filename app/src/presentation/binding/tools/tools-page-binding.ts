/*
 * Registers a factory that builds the tools page's controller around the letter use case.
 */
import { controllerRegistry } from '@/core/registry/controller-registry';
import { serviceLocator } from '@/core/registry/service-registry';
import { FetchLetterUseCase } from '@/domain/usecase/fetch-letter-use-case';
import { ToolsPageController } from '@/presentation/controllers/tools/tools-page-controller';
import type { Binding } from '../binding';

export class ToolsPageBinding implements Binding {
  dependencies(): void {
    // Registering creates no controller; the first look-up runs the factory and resolves the use
    // case.
    controllerRegistry.lazyPut(
      ToolsPageController,
      () => new ToolsPageController(serviceLocator.get(FetchLetterUseCase)),
    );
  }
}
