import { inject, type ComputedRef, type InjectionKey, type ShallowRef } from 'vue';
import type { AppLocalizations, SupportedLocale } from '@/l10n/app-localizations';
import type { PageControllers } from '@/presentation/binding/page-controllers';
import type { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';
import type { AppDimens } from '@/presentation/resource/app-dimens';
import type { cancelFit, scheduleFit } from '@/presentation/widgets/currency_board/price-fitter';
import type { AppPages } from '@/routes/app-pages';
import type { Utils } from '@/utils/utils';

/** What screens and widgets use of the platform services. */
export type AppPlatform = Pick<Utils, 'packageInfo' | 'shareContent' | 'openUrl' | 'prepareSnackBar'>;

/** What screens and widgets use of navigation. */
export type AppNavigation = Pick<AppPages, 'attach' | 'toNamed' | 'back'>;

/** Fits board prices to their cards, all cards together once per frame. */
export interface PriceFitter {
  readonly scheduleFit: typeof scheduleFit;
  readonly cancelFit: typeof cancelFit;
}

/** App-wide state and services that the root hands to every screen and widget. */
export interface AppContext {
  readonly appController: NuvarelAppController;
  /** The language in effect. */
  readonly language: ComputedRef<SupportedLocale>;
  /** The texts of the language in effect. */
  readonly l10n: ComputedRef<AppLocalizations>;
  readonly navigation: AppNavigation;
  readonly platform: AppPlatform;
  /** Where pages find their controllers. */
  readonly pageControllers: PageControllers;
  /** The size table in effect: the phone table until the first frame, then the screen's. */
  readonly dimens: Readonly<ShallowRef<AppDimens>>;
  readonly priceFitter: PriceFitter;
}

export const appContextKey: InjectionKey<AppContext> = Symbol('AppContext');

/** The context the root provides: the app controller's language and the services given. */
export function appContextOf(
  appController: NuvarelAppController,
  services: Omit<AppContext, 'appController' | 'language' | 'l10n'>,
): AppContext {
  return { appController, language: appController.languageInEffect, l10n: appController.l10n, ...services };
}

/** The app-wide state provided by the root. */
export function useAppContext(): AppContext {
  const context = inject(appContextKey);
  if (!context) throw new Error('No app context: the root provides it (appContextKey).');
  return context;
}
