import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import browserslistToEsbuild from 'browserslist-to-esbuild';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { AppColors } from './src/presentation/theme/app-colors.ts';
import { APP_ICONS, appIcons } from './scripts/vite-plugin-app-icons.ts';
import { appTheme } from './scripts/vite-plugin-app-theme.ts';
import {
  deferredToolkitElements,
  TOOLKIT_COMPONENT_MODULES,
} from './scripts/vite-plugin-deferred-toolkit-elements.ts';
import { firstPaint } from './scripts/vite-plugin-first-paint.ts';
import { splashFrame } from './scripts/vite-plugin-splash-frame.ts';
import { phoneBrowsers } from '../scripts/native-engines.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

/**
 * Stops a production build that carries no API token (such an app would meet 401 on every
 * request) before anything is written, with one line and no stack.
 */
function requireBearerToken(token: string | undefined): void {
  if (token?.trim()) return;
  process.stderr.write(
    'VITE_API_BEARER_TOKEN is not set: the app cannot call the Finance API without a token. ' +
      'Use `npm start` (it mints a development token) or set VITE_API_BEARER_TOKEN.\n',
  );
  process.exit(1);
}

/** Requests the service worker leaves to the network: the API's answers are never kept. */
const NEVER_CACHED = [/^\/FinanceApi\//, /^\/LetterSystem\//];

/**
 * The installable web app: its manifest, and a service worker (Workbox) that keeps the app shell,
 * every route's chunk, the fonts and the catalogues, so the app starts offline. Currency icons are
 * kept as they are met; API answers never. A new build's worker waits until the app is next
 * started (every window of it closed), then takes over and drops the previous build's files.
 */
function installableApp(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifestFilename: 'manifest.webmanifest',
    manifest: {
      name: 'Nuvarel',
      short_name: 'Nuvarel',
      description: 'Live Iranian currency board in toman, hourly charts and US personal-finance tools.',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: AppColors.pageBackground,
      background_color: AppColors.pageBackground,
      icons: APP_ICONS.map((icon) => ({
        src: `/${icon.src}`,
        sizes: `${icon.size}x${icon.size}`,
        type: 'image/png',
        purpose: icon.purpose,
      })),
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2,ttf,svg,png,webmanifest}'],
      globIgnores: ['**/*.{gz,br}'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      cleanupOutdatedCaches: true,
      // Every app route is the app shell; the API and the server's own files are not.
      navigateFallback: '/index.html',
      navigateFallbackDenylist: [...NEVER_CACHED, /^\/static\//],
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/static/icons/'),
          handler: 'CacheFirst',
          options: {
            cacheName: 'currency-icons',
            expiration: { maxEntries: 200, maxAgeSeconds: 7 * 24 * 60 * 60 },
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
  });
}

/**
 * The worker plugin writes `sw.js` and its Workbox runtime when the bundle closes, even after a
 * failed build, and passes the build's error on as one of its own, so that every failure was
 * printed twice. Here it writes nothing after a failure and leaves the error to be reported once.
 */
function writtenOnlyAfterSuccess(plugins: Plugin[]): Plugin[] {
  let failed = false;
  const noted: Plugin = {
    name: 'nuvarel-note-build-failure',
    apply: 'build',
    buildStart() {
      failed = false;
    },
    buildEnd(error) {
      if (error) failed = true;
    },
    renderError() {
      failed = true;
    },
  };
  const guarded = plugins.map((plugin): Plugin => {
    const closeBundle = plugin.closeBundle;
    if (!closeBundle) return plugin;
    const handler = typeof closeBundle === 'function' ? closeBundle : closeBundle.handler;
    const run: typeof handler = function (this: ThisParameterType<typeof handler>, ...args) {
      if (failed) return;
      return handler.apply(this, args);
    };
    const { buildEnd: _passesErrorOn, ...rest } = plugin;
    return {
      ...rest,
      closeBundle: typeof closeBundle === 'function' ? run : { ...closeBundle, handler: run },
    };
  });
  return [noted, ...guarded];
}

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  if (command === 'build') requireBearerToken(env.VITE_API_BEARER_TOKEN);
  const [version = '1.0.0', buildNumber = '1'] = pkg.version.split('+');
  return {
    plugins: [
      vue({ template: { compilerOptions: { isCustomElement: () => false } } }),
      deferredToolkitElements(),
      appTheme(),
      splashFrame(),
      firstPaint(),
      appIcons(),
      writtenOnlyAfterSuccess(installableApp()),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    define: {
      __NUVAREL_TEST_HOOKS__: JSON.stringify(env.NUVAREL_TEST_HOOKS === '1'),
      __APP_PACKAGE__: JSON.stringify({ appName: 'Nuvarel', packageName: pkg.name, version, buildNumber }),
    },
    server: {
      host: '127.0.0.1',
      port: 5173,
      proxy: {
        '/FinanceApi': env.NUVAREL_API_PROXY ?? 'http://127.0.0.1:8080',
        '/LetterSystem': env.NUVAREL_API_PROXY ?? 'http://127.0.0.1:8080',
        '/static': env.NUVAREL_API_PROXY ?? 'http://127.0.0.1:8080',
      },
    },
    worker: { format: 'es' },
    build: {
      // The oldest web views the phone apps support (their projects set them); CSS follows the same.
      target: browserslistToEsbuild(phoneBrowsers()),
      // Every browser the web build runs in preloads modules itself.
      modulePreload: { polyfill: false },
      // The text faces (the packages' files and the faces cut from them) stay files, however
      // small: one inlined into the style sheet would be downloaded by every screen, not only by
      // one that draws its characters (5.5 KB less in the first download when it came in). The icon
      // font, which the first screen draws, may be inlined.
      assetsInlineLimit: (file) => (/[\\/]node_modules[\\/].*\.woff2$/.test(file) ? false : undefined),
      rolldownOptions: {
        // An import cycle among the app's own modules fails the build.
        checks: { circularDependency: true },
        onLog(level, log, handler) {
          if (log.code === 'CIRCULAR_DEPENDENCY' && !/node_modules/.test(log.message)) {
            throw new Error(`Import cycle in the app: ${log.message}`);
          }
          handler(level, log);
        },
        // Only the toolkit components the app draws (see TOOLKIT_COMPONENT_MODULES).
        treeshake: {
          moduleSideEffects: [{ test: TOOLKIT_COMPONENT_MODULES, sideEffects: false }],
        },
      },
    },
  };
});
