// Build-time half of the theme: the font faces from the font packages' own CSS, and the palette
// written into index.html for the first paint. Both read the theme module, so nothing is copied.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { AppFontFaces, type AppFontSource } from '../src/presentation/theme/app-font-faces.ts';
import { AppThemes } from '../src/presentation/theme/app-themes.ts';
import { AppColors } from '../src/presentation/theme/app-colors.ts';

const FONT_FACES_MODULE = 'virtual:app-font-faces.css';
const RESOLVED_FONT_FACES_MODULE = `\0${FONT_FACES_MODULE}`;

/**
 * A face as Fontsource writes it in `<weight>.css`: a comment naming the face
 * (`/* vazirmatn-arabic-400-normal *\/`), then its `@font-face` rule. Reading the packages' own CSS
 * (rather than importing it) is what lets the build declare the faces under the app's family names,
 * keep only the subsets and the woff2 files the app uses, and cut the core faces from them: the
 * English board fetched 44 KB of fonts instead of 74 when the core faces came in. When a package
 * writes its CSS otherwise, the build stops with a message naming the file.
 */
const FACE_RULE = /\/\*\s*([\w-]+)\s*\*\/\s*@font-face\s*\{([^}]*)\}/g;

/** A `unicode-range` value as sorted, disjoint closed intervals of code points. */
export function parseUnicodeRange(range: string): [number, number][] {
  const intervals = range
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part): [number, number] => {
      const match = /^U\+([0-9A-F?]{1,6})(?:-([0-9A-F]{1,6}))?$/i.exec(part);
      if (!match) throw new Error(`Not a unicode-range part: "${part}".`);
      const [, first = '', last] = match;
      if (first.includes('?')) {
        return [parseInt(first.replaceAll('?', '0'), 16), parseInt(first.replaceAll('?', 'F'), 16)];
      }
      return [parseInt(first, 16), parseInt(last ?? first, 16)];
    })
    .sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const [low, high] of intervals) {
    const previous = merged[merged.length - 1];
    if (previous && low <= previous[1] + 1) previous[1] = Math.max(previous[1], high);
    else merged.push([low, high]);
  }
  return merged;
}

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase().padStart(4, '0');

/** Intervals written back as a `unicode-range` value. */
export function formatUnicodeRange(intervals: readonly (readonly [number, number])[]): string {
  return intervals
    .map(([low, high]) => (low === high ? `U+${hex(low)}` : `U+${hex(low)}-${hex(high)}`))
    .join(',');
}

/** The code points of `range` that are not in `removed`. */
export function unicodeRangeWithout(range: string, removed: string): string {
  let rest = parseUnicodeRange(range);
  for (const [low, high] of parseUnicodeRange(removed)) {
    rest = rest.flatMap(([from, to]): [number, number][] => {
      if (high < from || low > to) return [[from, to]];
      const kept: [number, number][] = [];
      if (from < low) kept.push([from, low - 1]);
      if (to > high) kept.push([high + 1, to]);
      return kept;
    });
  }
  return formatUnicodeRange(rest);
}

/** Every character of a `unicode-range` value, as one text. */
function charactersOf(range: string): string {
  let text = '';
  for (const [low, high] of parseUnicodeRange(range)) {
    for (let codePoint = low; codePoint <= high; codePoint++) text += String.fromCodePoint(codePoint);
  }
  return text;
}

/**
 * Where the core face cut from a package's woff2 file (a path inside the package) for the
 * characters of `range` lies.
 */
export type CoreFileOf = (packageFile: string, range: string) => string;

/**
 * The faces of one source at one weight, taken from the package's `<weight>.css`: only the chosen
 * subsets, renamed to the app's family, with the woff2 file alone (every browser the app runs in
 * reads woff2, so the woff copies are not shipped). The package's order is kept. Each of the
 * source's core subsets is declared twice: the package's face for the characters outside its core
 * range, then the core face (`coreFileOf`) for those inside it, so that the browser fetches the
 * package's face only for a text that draws one of the others.
 */
export function fontFacesOf(
  source: AppFontSource,
  weight: number,
  packageCss: string,
  coreFileOf?: CoreFileOf,
): string {
  const packageId = source.fontPackage.replace(/^@fontsource\//, '');
  const found = new Map<string, string>();
  const rules = [...packageCss.matchAll(FACE_RULE)];
  if (rules.length === 0) {
    throw new Error(
      `${source.fontPackage}/${weight}.css has no face in the form "/* name */ @font-face { … }" that the ` +
        'build reads (scripts/vite-plugin-app-theme.ts): the package writes its CSS otherwise now.',
    );
  }
  for (const [, variant = '', body = ''] of rules) {
    const subset = variant.match(new RegExp(`^${packageId}-(.+)-${weight}-normal$`))?.[1];
    if (subset && source.subsets.includes(subset)) found.set(subset, body);
  }
  const missing = source.subsets.filter((subset) => !found.has(subset));
  if (missing.length > 0) {
    throw new Error(
      `${source.fontPackage}/${weight}.css has no normal face for the subset(s) ${missing.join(', ')}.`,
    );
  }
  const face = (comment: string, declarations: string[]) =>
    `/* ${comment} */\n@font-face {\n${declarations.map((d) => `  ${d};`).join('\n')}\n}\n`;
  return [...found]
    .map(([subset, body]) => {
      const declarations = body
        .split(';')
        .map((declaration) => declaration.trim())
        .filter(Boolean)
        .map((declaration): [string, string] => {
          const [property = '', ...rest] = declaration.split(':');
          const name = property.trim();
          const value = rest.join(':').trim();
          if (name === 'font-family') return [name, `'${source.family}'`];
          if (name === 'src') return [name, woff2Source(source, value)];
          return [name, value];
        });
      const written = (replace: Record<string, string> = {}) =>
        declarations.map(([name, value]) => `${name}: ${replace[name] ?? value}`);
      const comment = `${packageId}-${subset}-${weight}-normal`;
      const coreRange = source.cores?.[subset];
      if (coreRange === undefined) return face(comment, written());
      if (!coreFileOf) throw new Error(`${comment}: no core face file was given for the core subset.`);
      const range = declarations.find(([name]) => name === 'unicode-range')?.[1];
      if (!range) throw new Error(`${comment}: the core subset's face has no unicode-range.`);
      const packageFile = woff2FileOf(source, declarations.find(([name]) => name === 'src')?.[1] ?? '');
      return (
        face(comment, written({ 'unicode-range': unicodeRangeWithout(range, coreRange) })) +
        face(
          `${comment}-core`,
          written({
            src: `url('${coreFileOf(packageFile, coreRange)}') format('woff2')`,
            'unicode-range': formatUnicodeRange(parseUnicodeRange(coreRange)),
          }),
        )
      );
    })
    .join('');
}

/** The package file named by a face's `src` as written by `woff2Source`. */
function woff2FileOf(source: AppFontSource, src: string): string {
  const file = /^url\('([^']+)'\)/.exec(src)?.[1];
  if (!file) throw new Error(`${source.fontPackage}: a face without a file (${src}).`);
  return file;
}

function woff2Source(source: AppFontSource, value: string): string {
  const woff2 = value.match(
    /url\(\s*['"]?\.\/files\/([^'")]+\.woff2)['"]?\s*\)\s*format\(\s*['"]woff2['"]\s*\)/,
  );
  if (!woff2) throw new Error(`${source.fontPackage}: a face without a woff2 file (${value}).`);
  return `url('${source.fontPackage}/files/${woff2[1]}') format('woff2')`;
}

/** Every face of the app's families, read from the installed font packages. */
export function appFontFacesCss(resolveFrom: string, coreFileOf?: CoreFileOf): string {
  const require = createRequire(resolveFrom);
  return AppFontFaces.sources
    .flatMap((source) => {
      const packageDir = dirname(require.resolve(`${source.fontPackage}/package.json`));
      return AppFontFaces.weights.map((weight) =>
        fontFacesOf(source, weight, readFileSync(join(packageDir, `${weight}.css`), 'utf8'), coreFileOf),
      );
    })
    .join('');
}

/**
 * Cuts the core face out of every core subset's file into `outDir` (layout features, tabular
 * figures among them, are kept) and declares every face with them.
 */
export async function appFontFacesWithCores(resolveFrom: string, outDir: string): Promise<string> {
  const require = createRequire(resolveFrom);
  const coreRanges = new Map<string, string>();
  appFontFacesCss(resolveFrom, (packageFile, range) => {
    coreRanges.set(packageFile, range);
    return packageFile;
  });
  mkdirSync(outDir, { recursive: true });
  const coreFiles = new Map<string, string>();
  await Promise.all(
    [...coreRanges].map(async ([packageFile, range]) => {
      const core = await subsetFont(readFileSync(require.resolve(packageFile)), charactersOf(range), {
        targetFormat: 'woff2',
      });
      const file = join(outDir, basename(packageFile).replace(/\.woff2$/, '-core.woff2'));
      // Written aside and moved in place, so that a build running at the same time never reads half a file.
      const partial = `${file}.${process.pid}.partial`;
      writeFileSync(partial, core);
      renameSync(partial, file);
      coreFiles.set(packageFile, file);
    }),
  );
  return appFontFacesCss(resolveFrom, (packageFile) => coreFiles.get(packageFile) ?? packageFile);
}

/** The palette as a `:root` rule, so that the page has its colours before any script runs. */
export function paletteCss(): string {
  const properties = Object.entries(AppThemes.colorProperties()).map(([name, value]) => `${name}:${value}`);
  return `:root{${properties.join(';')}}`;
}

/**
 * The module "virtual:app-font-faces.css" (the app's font faces) and, in index.html, the palette
 * on `:root` and the browser's theme colour.
 */
export function appTheme(): Plugin {
  let root = process.cwd();
  return {
    name: 'nuvarel-app-theme',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id === FONT_FACES_MODULE ? RESOLVED_FONT_FACES_MODULE : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_FONT_FACES_MODULE) return undefined;
      // The url()s name files of the packages and the core faces cut from them; Vite resolves them
      // from the app's folder and emits them.
      return appFontFacesWithCores(
        join(root, 'package.json'),
        join(root, 'node_modules', '.cache', 'nuvarel-font-cores'),
      );
    },
    transformIndexHtml() {
      return [
        { tag: 'meta', attrs: { name: 'theme-color', content: AppColors.pageBackground }, injectTo: 'head' },
        // At the end of the head: the charset declaration must stay within the page's first 1024 bytes.
        { tag: 'style', children: paletteCss(), injectTo: 'head' },
      ];
    },
  };
}
