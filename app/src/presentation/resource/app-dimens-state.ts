import type { ShallowRef } from 'vue';
import { ServiceToken } from '@/core/registry/service-registry';
import type { AppDimens } from './app-dimens';

/**
 * The app-wide size table (`NuvarelApp.appDimens`) as the service registry holds it: the unscaled
 * phone table until the first `AppDimens.initAppDimen()`, then the table scaled to the screen.
 * Replaced whole, never changed in place.
 */
export const AppSizeTable = new ServiceToken<ShallowRef<AppDimens>>('AppSizeTable');
