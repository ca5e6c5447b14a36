// The app's style sheets do not hold up the page's first paint: index.html draws the splash's first
// frame with its own inline styles, and the sheets the build links are fetched at once but applied
// only by the app's start-up (src/utils/deferred-styles.ts), which waits for them before it mounts.
import type { Plugin } from 'vite';
import { DEFERRED_STYLES_ATTRIBUTE } from '../src/utils/deferred-styles.ts';

/**
 * A stylesheet link for another medium is fetched without blocking rendering; start-up switches it
 * to every medium once it has loaded.
 */
export function deferStyleSheets(html: string): string {
  return html.replace(/<link\b(?=[^>]*\brel="stylesheet")([^>]*?)\s*\/?>/g, (tag: string, attributes: string) =>
    /\bmedia=/.test(attributes) ? tag : `<link${attributes} media="print" ${DEFERRED_STYLES_ATTRIBUTE}>`,
  );
}

export function deferredStyles(): Plugin {
  return {
    name: 'nuvarel-deferred-styles',
    apply: 'build',
    // After the build has linked the entry's style sheets.
    transformIndexHtml: { order: 'post', handler: deferStyleSheets },
  };
}
