import { onUnmounted } from 'vue';
import { controllerRegistry, type ControllerKey } from '@/core/registry/controller-registry';
import type { Controller } from '@/presentation/controllers/controller';

/**
 * How many mounted pages use each controller. A route opened again while its previous page is
 * still leaving (its transition runs) finds the same controller; it is closed only when the last
 * page using it has gone.
 */
const pagesUsing = new WeakMap<Controller, number>();

/**
 * Looks a page's controller up (creating it on the first look-up) and closes it when the page
 * leaves the navigation stack, which unmounts the page.
 */
export function usePageController<T extends Controller>(key: ControllerKey<T>): T {
  const controller = controllerRegistry.find(key);
  pagesUsing.set(controller, (pagesUsing.get(controller) ?? 0) + 1);
  onUnmounted(() => {
    const remaining = (pagesUsing.get(controller) ?? 1) - 1;
    if (remaining > 0) {
      pagesUsing.set(controller, remaining);
      return;
    }
    pagesUsing.delete(controller);
    if (controllerRegistry.isCreated(key) && controllerRegistry.find(key) === controller) {
      controllerRegistry.delete(key);
    }
  });
  return controller;
}
