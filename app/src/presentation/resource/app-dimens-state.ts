import type { ShallowRef } from 'vue';
import { AppDimens } from './app-dimens';

/**
 * The app-wide size table (`NuvarelApp.appDimens`): the unscaled phone table until the first
 * `AppDimens.initAppDimen()`, then the table scaled to the screen. Replaced whole, never changed in place.
 */
export const appDimens: ShallowRef<AppDimens> = AppDimens.installed;
