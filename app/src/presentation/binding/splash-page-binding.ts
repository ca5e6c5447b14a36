/*
 * Registers a factory for the splash page's controller, which takes no collaborators, so nothing
 * else has to be registered first.
 */
import { controllerRegistry } from '@/core/registry/controller-registry';
import { SplashPageController } from '@/presentation/controllers/splash-page-controller';
import type { Binding } from './binding';

export class SplashPageBinding implements Binding {
  dependencies(): void {
    controllerRegistry.lazyPut(SplashPageController, () => new SplashPageController());
  }
}
