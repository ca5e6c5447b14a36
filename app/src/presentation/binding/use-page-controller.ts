import { onUnmounted } from 'vue';
import { controllerRegistry, type ControllerKey } from '@/core/registry/controller-registry';
import type { Controller } from '@/presentation/controllers/controller';

/**
 * Looks a page's controller up (creating it on the first look-up) and closes it when the page
 * leaves the navigation stack, which unmounts the page.
 */
export function usePageController<T extends Controller>(key: ControllerKey<T>): T {
  const controller = controllerRegistry.find(key);
  onUnmounted(() => {
    if (controllerRegistry.isCreated(key) && controllerRegistry.find(key) === controller) {
      controllerRegistry.delete(key);
    }
  });
  return controller;
}
