import type { PreferencesPlugin } from '@capacitor/preferences';
import { config } from '@vue/test-utils';
import { vi } from 'vitest';
import { shallowRef } from 'vue';
import { ControllerRegistry } from '@/core/registry/controller-registry';
import type { FetchPrefLangUseCase } from '@/domain/usecase/fetch-pref-lang-use-case';
import { appContextKey, appContextOf, type AppContext } from '@/presentation/app-context';
import { PageControllers } from '@/presentation/binding/page-controllers';
import { AppDimens } from '@/presentation/resource/app-dimens';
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

/** Navigation and platform services that only record their calls. */
export function fakeServices() {
  return {
    navigation: { attach: vi.fn(), toNamed: vi.fn(), back: vi.fn() },
    platform: {
      packageInfo: {
        appName: 'Nuvarel',
        packageName: 'app.nuvarel',
        version: '2.1.0-beta',
        buildNumber: '1',
      },
      shareContent: vi.fn(async (_text: string) => {}),
      openUrl: vi.fn(async (_address: string) => {}),
      prepareSnackBar: vi.fn(),
    },
    pageControllers: new PageControllers(new ControllerRegistry((callback) => setTimeout(callback, 0))),
    dimens: shallowRef(AppDimens.phone),
    priceFitter: { scheduleFit: vi.fn(), cancelFit: vi.fn() },
  } satisfies Omit<AppContext, 'appController' | 'language' | 'l10n'>;
}

/** The app context of `appController`, with fake services (or those given). */
export function testAppContext(
  appController: NuvarelAppController,
  services: ReturnType<typeof fakeServices> = fakeServices(),
): AppContext {
  return appContextOf(appController, services);
}

/**
 * Provides every component mounted from now on with the app context of a quiet app controller
 * whose chosen locale is `locale` (none when undefined), as the root does.
 */
export function registerAppLocale(
  locale: string | undefined,
  deviceLanguages?: readonly string[],
  services: ReturnType<typeof fakeServices> = fakeServices(),
): NuvarelAppController {
  const controller = new QuietAppController(deviceLanguages);
  controller.locale.value = locale;
  config.global.provide = { [appContextKey as symbol]: testAppContext(controller, services) };
  return controller;
}
