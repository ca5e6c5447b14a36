import { onIonViewWillLeave } from '@ionic/vue';
import { onUnmounted } from 'vue';
import type { ControllerKey } from '@/core/registry/controller-registry';
import { useAppContext } from '@/presentation/app-context';
import type { Controller } from '@/presentation/controllers/controller';

/** A page's controller, tied to the page's life as `PageControllers` decides. */
export function usePageController<T extends Controller>(key: ControllerKey<T>): T {
  return useAppContext().pageControllers.attach(key, { onLeaving: onIonViewWillLeave, onGone: onUnmounted });
}
