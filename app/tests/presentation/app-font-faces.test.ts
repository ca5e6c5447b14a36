import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appFontFacesCss, fontFacesOf, paletteCss } from '../../scripts/vite-plugin-app-theme';
import { AppColors } from '@/presentation/theme/app-colors';

const appPackage = fileURLToPath(new URL('../../package.json', import.meta.url));
const require = createRequire(appPackage);

interface Face {
  comment: string;
  family: string;
  weight: string;
  src: string;
  unicodeRange: string;
}

function facesOf(css: string): Face[] {
  return [...css.matchAll(/\/\* ([\w-]+) \*\/\n@font-face \{([^}]*)\}/g)].map(
    ([, comment = '', body = '']) => {
      const value = (name: string) => body.match(new RegExp(`^\\s*${name}: (.*);$`, 'm'))?.[1] ?? '';
      return {
        comment,
        family: value('font-family'),
        weight: value('font-weight'),
        src: value('src'),
        unicodeRange: value('unicode-range'),
      };
    },
  );
}

describe('the font faces taken from the font packages', () => {
  const faces = facesOf(appFontFacesCss(appPackage));

  it('are the weights 400 to 700 of Vazirmatn (Arabic script and Latin) as peydaFa and of Inter (Latin) as peydaEn', () => {
    expect(faces.map(({ family, weight, comment }) => `${family} ${weight} ${comment}`)).toEqual([
      ...[400, 500, 600, 700].flatMap((weight) => [
        `'peydaFa' ${weight} vazirmatn-arabic-${weight}-normal`,
        `'peydaFa' ${weight} vazirmatn-latin-${weight}-normal`,
      ]),
      ...[400, 500, 600, 700].map((weight) => `'peydaEn' ${weight} inter-latin-${weight}-normal`),
    ]);
  });

  it('each name one woff2 file that the package holds, and keep the subset’s character range', () => {
    for (const face of faces) {
      const file = face.src.match(
        /^url\('(@fontsource\/[\w-]+\/files\/[\w-]+\.woff2)'\) format\('woff2'\)$/,
      )?.[1];
      expect(file, face.src).toBeDefined();
      expect(existsSync(require.resolve(file!)), file).toBe(true);
      expect(face.unicodeRange).toMatch(/^U\+[0-9A-F]/);
    }
    // Persian text needs the zero-width non-joiner from the Arabic-script face.
    expect(faces.find((face) => face.comment === 'vazirmatn-arabic-400-normal')?.unicodeRange).toContain(
      'U+200C',
    );
  });

  it('stop the build when a package no longer has a subset the app asks for', () => {
    const latinOnly = `/* inter-latin-400-normal */
@font-face {
  font-family: 'Inter';
  font-weight: 400;
  src: url(./files/inter-latin-400-normal.woff2) format('woff2'), url(./files/inter-latin-400-normal.woff) format('woff');
  unicode-range: U+0000-00FF;
}`;
    const source = {
      family: 'peydaFa',
      fontPackage: '@fontsource/inter',
      subsets: ['arabic', 'latin'],
    } as const;
    expect(() => fontFacesOf(source, 400, latinOnly)).toThrow(/no normal face for the subset\(s\) arabic/);
    expect(fontFacesOf({ ...source, subsets: ['latin'] }, 400, latinOnly)).toContain(
      "src: url('@fontsource/inter/files/inter-latin-400-normal.woff2') format('woff2');",
    );
  });
});

describe('the first-paint palette', () => {
  it('sets every palette entry on :root', () => {
    const css = paletteCss();
    expect(css).toMatch(/^:root\{.*\}$/);
    expect(css).toContain(`--color-page-background:${AppColors.pageBackground}`);
    expect(css.match(/--color-[\w-]+:/g)).toHaveLength(Object.keys(AppColors).length);
  });
});
