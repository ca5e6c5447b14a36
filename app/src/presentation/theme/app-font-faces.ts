import type { AppFontFamily } from './app-themes';

/** Where the faces of one of the app's font families come from. */
export interface AppFontSource {
  readonly family: AppFontFamily;
  /** A Fontsource package: its `<weight>.css` declares one face per script subset. */
  readonly fontPackage: string;
  /** The subsets to load, in the package's order (a later face wins where two ranges overlap). */
  readonly subsets: readonly string[];
}

/**
 * The app's text faces. The build (scripts/vite-plugin-app-theme.ts) reads these packages' own CSS
 * and declares the chosen faces under the app's family names, as the module
 * "virtual:app-font-faces.css". Only the weights the screens use are loaded.
 */
export const AppFontFaces = Object.freeze({
  weights: Object.freeze([400, 500, 600, 700]),
  sources: Object.freeze<AppFontSource[]>([
    // Persian script, with Vazirmatn's own Latin letters and digits.
    { family: 'peydaFa', fontPackage: '@fontsource/vazirmatn', subsets: ['arabic', 'latin'] },
    // Every other language; Arabic script falls back to peydaFa (see AppThemes.fontStack).
    { family: 'peydaEn', fontPackage: '@fontsource/inter', subsets: ['latin'] },
  ]),
});
