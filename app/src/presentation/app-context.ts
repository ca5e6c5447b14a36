import { inject, type ComputedRef, type InjectionKey } from 'vue';
import type { AppLocalizations, SupportedLocale } from '@/l10n/app-localizations';
import type { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';

/** App-wide state that the root hands to every screen and widget. */
export interface AppContext {
  readonly appController: NuvarelAppController;
  /** The language in effect. */
  readonly language: ComputedRef<SupportedLocale>;
  /** The texts of the language in effect. */
  readonly l10n: ComputedRef<AppLocalizations>;
}

export const appContextKey: InjectionKey<AppContext> = Symbol('AppContext');

/** The context of one app controller, as the root provides it. */
export function appContextOf(appController: NuvarelAppController): AppContext {
  return { appController, language: appController.languageInEffect, l10n: appController.l10n };
}

/** The app-wide state provided by the root. */
export function useAppContext(): AppContext {
  const context = inject(appContextKey);
  if (!context) throw new Error('No app context: the root provides it (appContextKey).');
  return context;
}
