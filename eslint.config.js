import js from '@eslint/js';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { layersPlugin } from './eslint-layers.js';
import compat from 'eslint-plugin-compat';
import { phoneBrowsers } from './scripts/native-engines.mjs';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/test-results/**',
      '**/playwright-report/**',
      '.dev-secrets/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      ecmaVersion: 2022,
      sourceType: 'module',
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      // Ionic's web components take named slots through the standard `slot` attribute.
      'vue/no-deprecated-slot-attribute': ['error', { ignore: ['/^ion-/'] }],
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    // The layer table of app/src: see eslint-layers.js for what each folder may import.
    files: ['app/src/**/*.{ts,vue}'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/imports': 'error' },
  },
  // The phone projects carry a copy of the built app.
  { ignores: ['app/android/**', 'app/ios/**', 'app/dist-native/**', '.native-check-*/**'] },
  {
    // Web APIs the app calls must exist in the oldest web views the phone apps support, or be
    // guarded (a `typeof`/`in` check before the call).
    files: ['app/src/**/*.{ts,vue}'],
    plugins: { compat },
    settings: { browsers: phoneBrowsers(), lintAllEsApis: true },
    rules: { 'compat/compat': 'error' },
  },
);
