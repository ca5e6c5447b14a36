import type { AppFontFamily } from './app-themes';

/** Where the faces of one of the app's font families come from. */
export interface AppFontSource {
  readonly family: AppFontFamily;
  /** A Fontsource package: its `<weight>.css` declares one face per script subset. */
  readonly fontPackage: string;
  /** The subsets to load, in the package's order (a later face wins where two ranges overlap). */
  readonly subsets: readonly string[];
  /**
   * Subsets whose most used characters (the range given here) come in a small face of their own,
   * cut from the subset's file; their other characters stay in the package's face, which is then
   * fetched only by a screen that draws one of them.
   */
  readonly cores?: Readonly<Record<string, string>>;
}

/**
 * The Latin characters the screens draw: Latin-1 (the letters of English and German, and of
 * Turkish but for those in `turkishRange`), the dotless i, dashes, quotation marks, the bullet,
 * the ellipsis, the euro sign and the minus sign. Their face is about three quarters of the size
 * of the whole Latin one.
 */
const coreRange = 'U+0000-00FF,U+0131,U+2013-2014,U+2018-2019,U+201C-201E,U+2022,U+2026,U+20AC,U+2212';
/**
 * The Turkish letters outside Latin-1 (G and S with breve and cedilla, the dotted capital I),
 * cut from the extended Latin subset into a face of a few kilobytes that only Turkish screens fetch.
 */
const turkishRange = 'U+011E-011F,U+0130,U+015E-015F';

/**
 * The app's text faces. The build (scripts/vite-plugin-app-theme.ts) reads these packages' own CSS
 * and declares the chosen faces under the app's family names, as the module
 * "virtual:app-font-faces.css". Only the weights the screens use are loaded.
 */
export const AppFontFaces = Object.freeze({
  weights: Object.freeze([400, 500, 600, 700]),
  sources: Object.freeze<AppFontSource[]>([
    // Persian script, with Vazirmatn's own Latin letters and digits.
    {
      family: 'peydaFa',
      fontPackage: '@fontsource/vazirmatn',
      subsets: ['arabic', 'latin'],
      cores: { latin: coreRange },
    },
    // Every other language; Arabic script falls back to peydaFa (see AppThemes.fontStack).
    {
      family: 'peydaEn',
      fontPackage: '@fontsource/inter',
      subsets: ['latin-ext', 'latin'],
      cores: { 'latin-ext': turkishRange, latin: coreRange },
    },
  ]),
});
