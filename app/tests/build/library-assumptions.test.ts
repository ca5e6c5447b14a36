// What the build's size and first-paint settings take for granted about the libraries they work
// on. Each check names what changed, so an upgrade that breaks one says which setting to revisit.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  DEFERRED_ELEMENTS,
  elementDefinitionImport,
  TOOLKIT_COMPONENT_MODULES,
} from '../../scripts/vite-plugin-deferred-toolkit-elements';
import {
  checkFirstPaint,
  deferStyleSheets,
  lowerScriptPriority,
} from '../../scripts/vite-plugin-first-paint';
import { fontFacesOf } from '../../scripts/vite-plugin-app-theme';
import { ownIds } from '../../scripts/vite-plugin-splash-frame';

/**
 * ES modules have no `require` of their own. This one is anchored at the app's `package.json`, two
 * folders up, so packages resolve as they do for the app itself.
 */
const require = createRequire(fileURLToPath(new URL('../../package.json', import.meta.url)));

describe('the toolkit as the build splits it', () => {
  it('its Vue package imports each deferred element’s definition by the path the build replaces', () => {
    // Read as text, not imported: the build matches the import path as written, so the spelling in
    // the source is what counts.
    const vuePackage = readFileSync(require.resolve('@ionic/vue'), 'utf8');
    for (const tag of DEFERRED_ELEMENTS) {
      const specifier = elementDefinitionImport(tag);
      // Either quote style passes, so a change in the package's formatting alone does not fail the
      // check.
      expect(
        vuePackage.includes(`'${specifier}'`) || vuePackage.includes(`"${specifier}"`),
        `@ionic/vue no longer imports '${specifier}': the stub for ${tag} would not apply`,
      ).toBe(true);
    }
  });

  it('the modules the deferred chunk and the sheets import still export what they call', async () => {
    // `ion-modal` is added by hand because the sheets need its definition too.
    for (const tag of [...DEFERRED_ELEMENTS, 'ion-modal']) {
      // The path is computed at run time, so Vite cannot analyse it; the marker silences its
      // warning. The cast to a plain record lets a vanished export read as `undefined` and fail
      // below with the message.
      const module = (await import(/* @vite-ignore */ elementDefinitionImport(tag))) as Record<
        string,
        unknown
      >;
      expect(
        typeof module.defineCustomElement,
        `${elementDefinitionImport(tag)} has no defineCustomElement`,
      ).toBe('function');
    }
    const core = await import('@ionic/core/components');
    expect(typeof core.modalController.create, '@ionic/core/components has no modalController.create').toBe(
      'function',
    );
  }, 30_000); // importing the toolkit's element modules takes seconds on a loaded machine

  it('its component modules resolve where the side-effect rule looks, and the package still does not mark them itself', () => {
    const modal = require.resolve('@ionic/core/components/ion-modal.js');
    // The pattern is tried on the resolved file path, not on the import specifier, so a package
    // that moves its files fails here even if the specifier still works.
    expect(TOOLKIT_COMPONENT_MODULES.test(modal), `the toolkit's components moved to ${modal}`).toBe(true);
    const { sideEffects } = JSON.parse(readFileSync(require.resolve('@ionic/core/package.json'), 'utf8')) as {
      sideEffects?: unknown;
    };
    // Only a missing field passes; `false`, `true` or a list of files each fail.
    expect(
      sideEffects,
      '@ionic/core now declares sideEffects: measure the home route without the rule in vite.config.ts and drop it if it buys nothing',
    ).toBeUndefined();
  });
});

describe('the font packages’ CSS', () => {
  it('stops the build, naming the file, when a package no longer writes its faces as the build reads them', () => {
    const unnamed =
      "@font-face { font-family: 'Inter'; src: url(./files/inter-latin-400-normal.woff2) format('woff2'); }";
    expect(() =>
      fontFacesOf({ family: 'peydaEn', fontPackage: '@fontsource/inter', subsets: ['latin'] }, 400, unnamed),
    ).toThrow('@fontsource/inter/400.css has no face in the form "/* name */ @font-face { … }"');
  });
});

describe('the page’s first paint', () => {
  it('passes the page as Vite writes it, and stops the build, naming the tag, at a form the rewrites miss', () => {
    const vitePage =
      '<script type="module" crossorigin src="/assets/index.js"></script>' +
      '<link rel="modulepreload" crossorigin href="/assets/a.js">' +
      '<link rel="stylesheet" crossorigin href="/assets/index.css">';
    expect(() => checkFirstPaint(lowerScriptPriority(deferStyleSheets(vitePage)))).not.toThrow();
    // Browsers accept both forms: the first has single quotes, the second an unquoted `type`.
    for (const missed of [
      "<link rel='stylesheet' href='/assets/index.css'>",
      '<script type=module src="/assets/index.js"></script>',
    ]) {
      // A string given to `toThrow` matches as a substring. Cutting at the first `>` leaves the
      // opening tag without its bracket, so the message must quote the tag itself.
      expect(() => checkFirstPaint(lowerScriptPriority(deferStyleSheets(missed)))).toThrow(
        missed.split('>')[0],
      );
    }
  });
});

describe('the splash drawing’s ids', () => {
  it('are renamed with every reference to them, whatever the player called them', () => {
    // Numbers follow the order of the ids: `a_7` becomes 1 and `m` becomes 2. `a_7` is referred to
    // twice, as `url(#a_7)` and as a bare `#a_7`, and both must follow the new name.
    expect(
      ownIds(
        '<svg><clipPath id="a_7"/><mask id="m"/><g clip-path="url(#a_7)" mask="url(#m)"><use href="#a_7"/></g></svg>',
      ),
    ).toBe(
      '<svg><clipPath id="splash-frame-1"/><mask id="splash-frame-2"/><g clip-path="url(#splash-frame-1)" mask="url(#splash-frame-2)"><use href="#splash-frame-1"/></g></svg>',
    );
    // A reference whose id is nowhere in the drawing throws instead of passing through unchanged.
    expect(() => ownIds('<svg><g clip-path="url(#gone)"/></svg>')).toThrow('refers to "#gone"');
  });
});
