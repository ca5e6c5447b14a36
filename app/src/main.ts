import { IonicVue } from '@ionic/vue';
import { createApp } from 'vue';
import { controllerRegistry } from '@/core/registry/controller-registry';
import { configureDependencies } from '@/core/registry/configure-dependencies';
import { serviceLocator } from '@/core/registry/service-registry';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';
import { AppDimens, publishAppDimens } from '@/presentation/resource/app-dimens';
import { createAppRouter } from '@/routes/app-router';
import { appContextKey, appContextOf } from '@/presentation/app-context';
import { LogService } from '@/utils/log-service';
import { Utils } from '@/utils/utils';
import NuvarelApp from './NuvarelApp.vue';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
// The text faces, declared by the build from the font packages' CSS (scripts/vite-plugin-app-theme.ts).
import 'virtual:app-font-faces.css';
import '@/presentation/theme/theme.css';

/** Label of errors reported by the interface toolkit while rendering. */
const TOOLKIT_ERROR_LABEL = 'Interface Error';
const PLATFORM_ERROR_LABEL = 'Uncaught Platform Error';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

async function start(): Promise<void> {
  const app = createApp(NuvarelApp).use(IonicVue, { mode: 'ios', swipeBackEnabled: true });

  await LogService.initialize();
  // Test builds only: the end-to-end suite reads the run log through this hook.
  if (__NUVAREL_TEST_HOOKS__) (await import('@/utils/app-test-hooks')).exposeLogReader();
  await configureDependencies();

  void Utils.initDeviceInfo().catch((error: unknown) =>
    LogService.logError('Package information', error, stackOf(error)),
  );

  const appController = controllerRegistry.put(NuvarelAppController, serviceLocator.get(NuvarelAppController), {
    permanent: true,
  });
  app.provide(appContextKey, appContextOf(appController));

  app.config.errorHandler = (error, _instance, info) => {
    void LogService.logError(`${TOOLKIT_ERROR_LABEL} (${info})`, error, stackOf(error)).then(() => {
      console.error(error);
    });
  };
  window.addEventListener('error', (event) => {
    const error: unknown = event.error ?? event.message;
    void LogService.logError(PLATFORM_ERROR_LABEL, error, stackOf(error));
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    void LogService.logError(PLATFORM_ERROR_LABEL, reason, stackOf(reason));
    event.preventDefault();
  });

  // The unscaled phone table until the first frame has measured the screen.
  publishAppDimens(AppDimens.phone);
  const router = createAppRouter();
  app.use(router);
  await router.isReady();
  app.mount('#app');
}

void start();
