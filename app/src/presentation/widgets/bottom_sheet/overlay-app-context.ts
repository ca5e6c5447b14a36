import type { App, AppContext } from 'vue';

let context: AppContext | undefined;

/**
 * Remembers the app whose context the sheets render in, so a sheet's component finds what the
 * root provides (the app controller, the language) and the app's global components. Start-up
 * calls it once.
 */
export function setOverlayAppContext(app: App): void {
  context = app._context;
}

export function overlayAppContext(): AppContext | undefined {
  return context;
}
