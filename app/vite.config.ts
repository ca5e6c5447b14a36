import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { appTheme } from './scripts/vite-plugin-app-theme.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

/** Stops a production build that carries no API token: such an app would meet 401 on every request. */
function requireBearerToken(token: string | undefined): Plugin {
  return {
    name: 'nuvarel-require-bearer-token',
    apply: 'build',
    buildStart() {
      if (!token || !token.trim()) {
        this.error(
          'VITE_API_BEARER_TOKEN is not set: the app cannot call the Finance API without a token. ' +
            'Use `npm start` (it mints a development token) or set VITE_API_BEARER_TOKEN.',
        );
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const [version = '1.0.0', buildNumber = '1'] = pkg.version.split('+');
  return {
    plugins: [vue({ template: { compilerOptions: { isCustomElement: () => false } } }), requireBearerToken(env.VITE_API_BEARER_TOKEN), appTheme()],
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
      target: 'es2022',
      rolldownOptions: {
        // An import cycle among the app's own modules fails the build.
        checks: { circularDependency: true },
        onLog(level, log, handler) {
          if (log.code === 'CIRCULAR_DEPENDENCY' && !/node_modules/.test(log.message)) {
            throw new Error(`Import cycle in the app: ${log.message}`);
          }
          handler(level, log);
        },
        treeshake: {
          moduleSideEffects: [{ test: /@ionic[/\\]core[/\\]components[/\\]/, sideEffects: false }],
        },
      },
    },
  };
});
