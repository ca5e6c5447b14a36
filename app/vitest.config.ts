/*
 * Sets up Vitest to run the unit tests in Node, with Vue components compiled, `@` pointing at the
 * sources, and fixed values for the constants that the build otherwise fills in.
 */
import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __NUVAREL_TEST_HOOKS__: 'false',
    __APP_PACKAGE__: JSON.stringify({
      appName: 'Nuvarel',
      packageName: 'nuvarel-app',
      version: '1.0.0',
      buildNumber: '1',
    }),
  },
  test: {
    environment: 'node',
    include: ['tests/**/*.test.ts', 'src/**/*.test.ts'],
    setupFiles: ['tests/setup/load-catalogues.ts'],
  },
});
