/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_API_BEARER_TOKEN?: string;
  readonly VITE_WEBSITE_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** Name, version and build number of the app, read from package.json at build time. */
/** True only in builds made for the end-to-end suite (NUVAREL_TEST_HOOKS=1): they expose test hooks. */
declare const __NUVAREL_TEST_HOOKS__: boolean;

declare const __APP_PACKAGE__: { appName: string; packageName: string; version: string; buildNumber: string };

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
