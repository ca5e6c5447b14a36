// Build-time half of the theme: the font faces from the font packages' own CSS, and the palette
// written into index.html for the first paint. Both read the theme module, so nothing is copied.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { AppFontFaces, type AppFontSource } from '../src/presentation/theme/app-font-faces.ts';
import { AppThemes } from '../src/presentation/theme/app-themes.ts';
import { AppColors } from '../src/presentation/theme/app-colors.ts';

const FONT_FACES_MODULE = 'virtual:app-font-faces.css';
const RESOLVED_FONT_FACES_MODULE = `\0${FONT_FACES_MODULE}`;

const FACE_RULE = /\/\*\s*([\w-]+)\s*\*\/\s*@font-face\s*\{([^}]*)\}/g;

/**
 * The faces of one source at one weight, taken from the package's `<weight>.css`: only the chosen
 * subsets, renamed to the app's family, with the woff2 file alone (every browser the app runs in
 * reads woff2, so the woff copies are not shipped). The package's order is kept.
 */
export function fontFacesOf(source: AppFontSource, weight: number, packageCss: string): string {
  const packageId = source.fontPackage.replace(/^@fontsource\//, '');
  const found = new Map<string, string>();
  for (const [, variant = '', body = ''] of packageCss.matchAll(FACE_RULE)) {
    const subset = variant.match(new RegExp(`^${packageId}-(.+)-${weight}-normal$`))?.[1];
    if (subset && source.subsets.includes(subset)) found.set(subset, body);
  }
  const missing = source.subsets.filter((subset) => !found.has(subset));
  if (missing.length > 0) {
    throw new Error(
      `${source.fontPackage}/${weight}.css has no normal face for the subset(s) ${missing.join(', ')}.`,
    );
  }
  return [...found]
    .map(([subset, body]) => {
      const declarations = body
        .split(';')
        .map((declaration) => declaration.trim())
        .filter(Boolean)
        .map((declaration) => {
          const [property = '', ...rest] = declaration.split(':');
          const name = property.trim();
          const value = rest.join(':').trim();
          if (name === 'font-family') return `font-family: '${source.family}'`;
          if (name === 'src') return `src: ${woff2Source(source, value)}`;
          return `${name}: ${value}`;
        });
      return `/* ${packageId}-${subset}-${weight}-normal */\n@font-face {\n${declarations.map((d) => `  ${d};`).join('\n')}\n}\n`;
    })
    .join('');
}

function woff2Source(source: AppFontSource, value: string): string {
  const woff2 = value.match(
    /url\(\s*['"]?\.\/files\/([^'")]+\.woff2)['"]?\s*\)\s*format\(\s*['"]woff2['"]\s*\)/,
  );
  if (!woff2) throw new Error(`${source.fontPackage}: a face without a woff2 file (${value}).`);
  return `url('${source.fontPackage}/files/${woff2[1]}') format('woff2')`;
}

/** Every face of the app's families, read from the installed font packages. */
export function appFontFacesCss(resolveFrom: string): string {
  const require = createRequire(resolveFrom);
  return AppFontFaces.sources
    .flatMap((source) => {
      const packageDir = dirname(require.resolve(`${source.fontPackage}/package.json`));
      return AppFontFaces.weights.map((weight) =>
        fontFacesOf(source, weight, readFileSync(join(packageDir, `${weight}.css`), 'utf8')),
      );
    })
    .join('');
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
    load(id) {
      // The url()s name files of the packages; Vite resolves them from the app's folder and emits them.
      return id === RESOLVED_FONT_FACES_MODULE ? appFontFacesCss(join(root, 'package.json')) : undefined;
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
