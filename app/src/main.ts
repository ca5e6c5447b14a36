import { Capacitor } from '@capacitor/core';
import { IonicVue } from '@ionic/vue';
import { createApp } from 'vue';
import { configureDependencies } from '@/configure-dependencies';
import { serviceLocator } from '@/core/registry/service-registry';
import { APP_LOCALIZATIONS_TIMEOUT_MS, loadAppLocalizations } from '@/l10n/localization-catalogues';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';
import { AppDimens, prepareAppSizeQuery, publishAppDimens } from '@/presentation/resource/app-dimens';
import { AppSizeTable } from '@/presentation/resource/app-dimens-state';
import { cancelFit, scheduleFit } from '@/presentation/widgets/currency_board/price-fitter';
import { preloadBoardFonts } from '@/presentation/resource/board-fonts';
import { removePageSplashWhenAnotherPageEnters } from '@/presentation/pages/page-splash-drawing';
import { setOverlayAppContext } from '@/presentation/widgets/bottom_sheet/overlay-app-context';
import { AppPages } from '@/routes/app-pages';
import { createAppRouter } from '@/routes/app-router';
import { appContextKey, appContextOf } from '@/presentation/app-context';
import { PageControllers } from '@/presentation/binding/page-controllers';
import { PrefetchCurrenciesBoardUseCase } from '@/domain/usecase/prefetch-currencies-board-use-case';
import { applyDeferredStyles } from '@/utils/deferred-styles';
import { formatSetUpSteps } from '@/utils/formatters';
import { LogService } from '@/utils/log-service';
import { Utils } from '@/utils/utils';
import { stackOf } from '@/utils/stack-of';
import { whenIdle } from '@/utils/when-idle';
import NuvarelApp from './NuvarelApp.vue';
// The web side of the platform plugins that start-up calls comes with the first download: each
// would otherwise be fetched on its first call, one after the other, while the board waits to ask
// for its prices.
import '@capacitor/device/dist/esm/web.js';
import '@capacitor/preferences/dist/esm/web.js';
import '@capacitor/screen-orientation/dist/esm/web.js';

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

/** The catalogue of the language in effect, so that the first screens are in it; never waits long. */
async function catalogueInEffect(appController: NuvarelAppController): Promise<void> {
  await appController.ready;
  const language = appController.languageInEffect.value;
  preloadBoardFonts(language);
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    loadAppLocalizations(language).catch((error: unknown) =>
      LogService.logError('Catalogue', error, stackOf(error)),
    ),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, APP_LOCALIZATIONS_TIMEOUT_MS))),
  ]);
  clearTimeout(timer);
}

/** Runs each step in a task of its own, one after the other, so that none makes a long task. */
function runInTurn(steps: readonly (() => void)[]): void {
  const next = (index: number) => {
    const step = steps[index];
    if (!step) return;
    setTimeout(() => {
      step();
      next(index + 1);
    }, 0);
  };
  next(0);
}

/**
 * The web build's service worker, registered once the page has loaded and gone quiet, so that
 * keeping the app's files never competes with the first start.
 */
function registerServiceWorker(): void {
  // Inside the phone shell the app's files come with the package.
  if (Capacitor.isNativePlatform()) return;
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
      void LogService.logError('Service worker', error, stackOf(error));
    });
  };
  const registerWhenIdle = () => whenIdle(register, 5000, 3000);
  if (document.readyState === 'complete') registerWhenIdle();
  else window.addEventListener('load', registerWhenIdle, { once: true });
}

async function start(): Promise<void> {
  const app = createApp(NuvarelApp).use(IonicVue, { mode: 'ios', swipeBackEnabled: true });
  setOverlayAppContext(app);
  const services = serviceLocator;
  await configureDependencies(services);
  // Test builds only: the end-to-end suite reads the run log through this hook.
  if (__NUVAREL_TEST_HOOKS__)
    (await import('@/utils/app-test-hooks')).exposeLogReader(services.get(LogService));

  const utils = services.get(Utils);
  void utils
    .initDeviceInfo()
    .catch((error: unknown) => LogService.logError('Package information', error, stackOf(error)));

  const pageControllers = services.get(PageControllers);
  const navigation = services.get(AppPages);
  const appController = pageControllers.keep(NuvarelAppController, services.get(NuvarelAppController));
  app.provide(
    appContextKey,
    appContextOf(appController, {
      navigation,
      platform: utils,
      pageControllers,
      dimens: services.get(AppSizeTable),
      priceFitter: { scheduleFit, cancelFit },
    }),
  );
  const catalogue = catalogueInEffect(appController);
  // The board's answers are asked for while the splash shows (the chart page's picker needs the
  // board alone), once the language the requests carry is settled.
  const firstPath = location.pathname;
  const boardFirst = firstPath === '/' || firstPath === '/currency_board_page';
  if (boardFirst || firstPath === '/chart_page') {
    const prefetch = services.get(PrefetchCurrenciesBoardUseCase);
    void appController.ready.then(() => prefetch.call({ withListing: boardFirst }));
  }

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
  prepareAppSizeQuery();
  const router = createAppRouter(navigation, { services, controllers: pageControllers });
  app.use(router);
  // The style sheets were fetched without holding up the page's first paint; the app needs them.
  await Promise.all([router.isReady(), catalogue, applyDeferredStyles()]);
  removePageSplashWhenAnotherPageEnters();
  app.mount('#app');
  // The board's number and time formats are set up while the splash shows and the first requests run.
  runInTurn(formatSetUpSteps(appController.languageInEffect.value));
  registerServiceWorker();
}

void start();
