/**
 * Types for building and compressing the app, either blocking or as a child process that can be
 * stopped.
 */
export function compressDist(distDir: string): void;
export class AppBuildError extends Error {}
export interface AppBuildOptions {
  token?: string;
  outDir?: string;
  env?: NodeJS.ProcessEnv;
}
export function buildApp(options?: AppBuildOptions): string;
export function startAppBuild(options?: AppBuildOptions): {
  done: Promise<string>;
  stop(signal?: NodeJS.Signals): void;
};
