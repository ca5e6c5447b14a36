import { computed, type ComputedRef } from 'vue';
import { controllerRegistry } from '@/core/registry/controller-registry';
import { lookupAppLocalizations, resolveLocale, type AppLocalizations } from '@/l10n/app-localizations';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';

/**
 * The texts of the language in effect: the chosen locale, else the device's first supported
 * language, else English. Follows every change of the app-wide locale.
 */
export function useL10n(): ComputedRef<AppLocalizations> {
  const appController = controllerRegistry.find(NuvarelAppController);
  return computed(() =>
    lookupAppLocalizations(resolveLocale(appController.locale.value, globalThis.navigator?.languages ?? [])),
  );
}
