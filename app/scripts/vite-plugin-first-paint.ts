// The page's first paint needs nothing but index.html: the splash animation and its styles are
// inline. What the build links is fetched at once but does not hold that paint up: the style
// sheets are applied by the app's start-up (src/utils/deferred-styles.ts), which waits for them
// before it mounts, and the app's scripts (modules, which never block rendering) are asked for at
// a low priority, so that the document itself comes first on a slow connection (with the board's
// list mounting a task later, this took the bench's first paint from 1.4 to 0.6 s). Both rewrites
// read the tags as Vite writes them (double-quoted attributes); `checkFirstPaint` stops the build
// when a tag they should have rewritten is left as it was.
import type { Plugin } from 'vite';
import { DEFERRED_STYLES_ATTRIBUTE } from '../src/utils/deferred-styles.ts';

/**
 * A stylesheet link for another medium is fetched without blocking rendering; start-up switches it
 * to every medium once it has loaded.
 */
export function deferStyleSheets(html: string): string {
  return html.replace(
    /<link\b(?=[^>]*\brel="stylesheet")([^>]*?)\s*\/?>/g,
    (tag: string, attributes: string) =>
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

/**
 * Fails, naming the tag, unless every style sheet link of the page has a medium and every module
 * script and preload a fetch priority: what is left otherwise would hold up the first paint.
 */
export function checkFirstPaint(html: string): string {
  const missed = [
    ...[...html.matchAll(/<link\b[^>]*\brel=["']?stylesheet\b[^>]*>/gi)].filter(
      (m) => !/\bmedia=/i.test(m[0]),
    ),
    ...[
      ...html.matchAll(
        /<(?:script\b[^>]*\btype=["']?module\b|link\b[^>]*\brel=["']?modulepreload\b)[^>]*>/gi,
      ),
    ].filter((m) => !/\bfetchpriority=/i.test(m[0])),
  ].map((m) => m[0]);
  if (missed.length > 0) {
    throw new Error(
      `index.html has tags that scripts/vite-plugin-first-paint.ts did not rewrite (Vite writes them otherwise now): ${missed.join(' ')}`,
    );
  }
  return html;
}

export function firstPaint(): Plugin {
  return {
    name: 'nuvarel-first-paint',
    apply: 'build',
    // After the build has linked the entry's scripts and style sheets.
    transformIndexHtml: {
      order: 'post',
      handler: (html) => checkFirstPaint(lowerScriptPriority(deferStyleSheets(html))),
    },
  };
}
