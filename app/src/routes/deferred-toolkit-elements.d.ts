// Written by the build (vite.config.ts, deferredToolkitElements).
declare module 'virtual:deferred-toolkit-elements' {
  /** Defines the toolkit elements that only pages off the home route draw; settles when they are. */
  export function defineDeferredElements(): Promise<void>;
}
