// Two build settings that lean on how the toolkit (Ionic) is packaged. What each buys is the home
// route's size from `npx tsx bench/bundle-size.ts` (brotli, JS + CSS until the board shows rows),
// measured with and without it; tests/build/library-assumptions.test.ts fails, naming the file or
// import, when an upgrade of @ionic/core or @ionic/vue takes away what they rely on.
import type { Plugin } from 'vite';

/**
 * The toolkit's component modules (`@ionic/core/components/*.js`), which its package does not
 * declare free of side effects: marked so, the bundle keeps only the components the app draws.
 * Without it the home route is 221.2 KB instead of 108.6 KB (1,294 KB minified instead of 380).
 */
export const TOOLKIT_COMPONENT_MODULES = /@ionic[/\\]core[/\\]components[/\\]/;

/**
 * Toolkit elements that only pages off the home route draw (the settings footer, the income-tax tabs;
 * the tab bar, which no page draws, comes along). The toolkit's Vue package is one module, and its
 * components define their elements when the package loads, so these would all be in the first
 * download. Instead the package's imports of their definitions
 * (`import { defineCustomElement } from '@ionic/core/components/<tag>.js'`) are replaced by a stub
 * that does nothing, and the real definitions come in one chunk of their own, which the router
 * loads before it opens the first page that is not part of the first download
 * (`virtual:deferred-toolkit-elements`). Without it the home route is 115.8 KB instead of 108.6 KB.
 * The build fails when the package no longer imports one of them that way, since the element
 * would then be back in the first download.
 */
export const DEFERRED_ELEMENTS = [
  'ion-footer',
  'ion-label',
  'ion-segment',
  'ion-segment-button',
  'ion-segment-content',
  'ion-segment-view',
  'ion-tab-bar',
];

/** The import of an element's definition that the toolkit's Vue package makes. */
export const elementDefinitionImport = (tag: string) => `@ionic/core/components/${tag}.js`;

const TOOLKIT_VUE_PACKAGE = /[/\\]@ionic[/\\]vue[/\\]/;
const DEFERRED_ELEMENT_STUB = '\0nuvarel-deferred-element';
const DEFERRED_ELEMENTS_MODULE = 'virtual:deferred-toolkit-elements';
const DEFERRED_ELEMENTS_CHUNK = '\0nuvarel-deferred-elements-chunk';

export function deferredToolkitElements(): Plugin {
  let isBuild = false;
  const stubbed = new Set<string>();
  return {
    name: 'nuvarel-deferred-toolkit-elements',
    enforce: 'pre',
    configResolved(config) {
      isBuild = config.command === 'build';
    },
    buildStart() {
      stubbed.clear();
    },
    resolveId(source, importer) {
      if (source === DEFERRED_ELEMENTS_MODULE) return `\0${DEFERRED_ELEMENTS_MODULE}`;
      if (source === DEFERRED_ELEMENTS_CHUNK) return DEFERRED_ELEMENTS_CHUNK;
      const tag = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(source)?.[1];
      if (!tag || !DEFERRED_ELEMENTS.includes(tag)) return undefined;
      if (!importer || !TOOLKIT_VUE_PACKAGE.test(importer)) return undefined;
      stubbed.add(tag);
      return DEFERRED_ELEMENT_STUB;
    },
    buildEnd(error) {
      // The development server pre-bundles the toolkit without this plugin: there nothing is deferred.
      if (!isBuild || error) return;
      const missed = DEFERRED_ELEMENTS.filter((tag) => !stubbed.has(tag));
      if (missed.length > 0) {
        this.error(
          `@ionic/vue no longer imports ${missed.map((tag) => `'${elementDefinitionImport(tag)}'`).join(', ')}: ` +
            'those elements would be defined in the first download. Update DEFERRED_ELEMENTS in ' +
            'scripts/vite-plugin-deferred-toolkit-elements.ts to how the package now defines them.',
        );
      }
    },
    load(id) {
      if (id === DEFERRED_ELEMENT_STUB) return 'export function defineCustomElement() {}';
      if (id === `\0${DEFERRED_ELEMENTS_MODULE}`) {
        return [
          'let defining;',
          '/** Defines the deferred toolkit elements (once); settles when they are defined. */',
          'export function defineDeferredElements() {',
          `  defining ??= import(${JSON.stringify(DEFERRED_ELEMENTS_CHUNK)}).then((m) => m.defineAll());`,
          '  return defining.catch((error) => {',
          '    defining = undefined;',
          '    throw error;',
          '  });',
          '}',
        ].join('\n');
      }
      if (id === DEFERRED_ELEMENTS_CHUNK) {
        const names = DEFERRED_ELEMENTS.map((_, i) => `define${i}`);
        return [
          ...DEFERRED_ELEMENTS.map(
            (tag, i) =>
              `import { defineCustomElement as ${names[i]} } from '${elementDefinitionImport(tag)}';`,
          ),
          `export function defineAll() { ${names.map((name) => `${name}();`).join(' ')} }`,
        ].join('\n');
      }
      return undefined;
    },
  };
}
