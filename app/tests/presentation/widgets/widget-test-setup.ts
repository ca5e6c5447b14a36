import type { PreferencesPlugin } from '@capacitor/preferences';
import { config } from '@vue/test-utils';
import type { FetchPrefLangUseCase } from '@/domain/usecase/fetch-pref-lang-use-case';
import { appContextKey, appContextOf } from '@/presentation/app-context';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';

/** An app-wide controller that never touches the store or the server. */
export class QuietAppController extends NuvarelAppController {
  constructor(deviceLanguages: readonly string[] = ['en-US']) {
    super(
      {} as PreferencesPlugin,
      {} as FetchPrefLangUseCase,
      () => {},
      () => deviceLanguages,
    );
  }

  override onInit(): void {}
}

/**
 * Provides every component mounted from now on with the app context of a quiet app controller
 * whose chosen locale is `locale` (none when undefined), as the root does.
 */
export function registerAppLocale(
  locale: string | undefined,
  deviceLanguages?: readonly string[],
): NuvarelAppController {
  const controller = new QuietAppController(deviceLanguages);
  controller.locale.value = locale;
  config.global.provide = { [appContextKey as symbol]: appContextOf(controller) };
  return controller;
}
