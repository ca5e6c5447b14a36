import type { PreferencesPlugin } from '@capacitor/preferences';
import { controllerRegistry } from '@/core/registry/controller-registry';
import type { FetchPrefLangUseCase } from '@/domain/usecase/fetch-pref-lang-use-case';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';

/** An app-wide controller that never touches the store or the server. */
class QuietAppController extends NuvarelAppController {
  constructor() {
    super({} as PreferencesPlugin, {} as FetchPrefLangUseCase, () => {});
  }

  override onInit(): void {}
}

/** Registers an app-wide controller whose chosen locale is `locale` (none when undefined). */
export function registerAppLocale(locale: string | undefined): NuvarelAppController {
  controllerRegistry.reset();
  const controller = new QuietAppController();
  controller.locale.value = locale;
  return controllerRegistry.put(NuvarelAppController, controller, { permanent: true });
}
