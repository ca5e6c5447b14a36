// The page's first paint needs nothing but index.html: the splash animation and its styles are
// inline. What the build links is fetched at once but does not hold that paint up: the style
// sheets are applied by the app's start-up (src/utils/deferred-styles.ts), which waits for them
// before it mounts, and the app's scripts (modules, which never block rendering) are asked for at
// a low priority, so that the document itself comes first on a slow connection.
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

/** The entry module and the modules it preloads, fetched after the document. */
export function lowerScriptPriority(html: string): string {
  return html.replace(
    /<(script\b(?=[^>]*\btype="module")|link\b(?=[^>]*\brel="modulepreload"))([^>]*?)(\s*\/?)>/g,
    (tag: string, name: string, attributes: string, end: string) =>
      /\bfetchpriority=/.test(attributes) ? tag : `<${name}${attributes} fetchpriority="low"${end}>`,
  );
}

export function firstPaint(): Plugin {
  return {
    name: 'nuvarel-first-paint',
    apply: 'build',
    // After the build has linked the entry's scripts and style sheets.
    transformIndexHtml: { order: 'post', handler: (html) => lowerScriptPriority(deferStyleSheets(html)) },
  };
}
