import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  appFontFacesCss,
  appFontFacesWithCores,
  fontFacesOf,
  paletteCss,
  parseUnicodeRange,
  unicodeRangeWithout,
} from '../../scripts/vite-plugin-app-theme';
import { AppColors } from '@/presentation/theme/app-colors';
import { appLocalizationsDe } from '@/l10n/app-localizations-de';
import { appLocalizationsEn } from '@/l10n/app-localizations-en';
import { appLocalizationsTr } from '@/l10n/app-localizations-tr';
import { AppFontFaces } from '@/presentation/theme/app-font-faces';

const appPackage = fileURLToPath(new URL('../../package.json', import.meta.url));
/**
 * Resolves packages from the app's `package.json`, so the tests find the same installed fonts as
 * the build does, wherever this test is located.
 */
const require = createRequire(appPackage);

/**
 * One parsed rule, with the values as they stand in the CSS. The quotes around a family name are
 * kept, and a missing property is an empty string.
 */
interface Face {
  comment: string;
  family: string;
  weight: string;
  src: string;
  unicodeRange: string;
}

function facesOf(css: string): Face[] {
  // Finds a face only when a comment with its name stands directly above it, as that comment is
  // the key the tests work with. Each property must fit on one line, because the `m` flag ties the
  // inner pattern to line starts and ends.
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

const CORES = '/cores';
/**
 * Only makes up a name: a path ending in `inter-latin-400-normal.woff2` becomes
 * `/cores/inter-latin-400-normal-core.woff2`. No such file is created.
 */
const coreFileOf = (packageFile: string) => `${CORES}/${basename(packageFile, '.woff2')}-core.woff2`;

describe('the font faces taken from the font packages', () => {
  const faces = facesOf(appFontFacesCss(appPackage, coreFileOf));
  const packageFaces = faces.filter((face) => !face.src.includes(CORES));

  it('are the weights 400 to 700 of Vazirmatn (Arabic script and Latin) as peydaFa and of Inter (extended Latin and Latin) as peydaEn, with a core face after each Latin one', () => {
    // The order is part of the check. Where ranges overlap, CSS prefers the face declared last,
    // and the next test finds a package face directly before its core face.
    expect(faces.map(({ family, weight, comment }) => `${family} ${weight} ${comment}`)).toEqual([
      ...[400, 500, 600, 700].flatMap((weight) => [
        `'peydaFa' ${weight} vazirmatn-arabic-${weight}-normal`,
        `'peydaFa' ${weight} vazirmatn-latin-${weight}-normal`,
        `'peydaFa' ${weight} vazirmatn-latin-${weight}-normal-core`,
      ]),
      ...[400, 500, 600, 700].flatMap((weight) => [
        `'peydaEn' ${weight} inter-latin-ext-${weight}-normal`,
        `'peydaEn' ${weight} inter-latin-ext-${weight}-normal-core`,
        `'peydaEn' ${weight} inter-latin-${weight}-normal`,
        `'peydaEn' ${weight} inter-latin-${weight}-normal-core`,
      ]),
    ]);
  });

  it('split each Latin subset between the core face and the package’s face, without a character in both or lost', () => {
    const require = createRequire(appPackage);
    for (const [index, face] of faces.entries()) {
      if (!face.comment.endsWith('-core')) continue;
      const rest = faces[index - 1]!;
      // The subset may contain a hyphen itself: `inter-latin-ext-400-normal` splits into `inter`
      // and `latin-ext`, because the weight and `normal` are fixed at the end.
      const [, fontPackage = '', subset = ''] = /^(\w+)-(.+)-\d+-normal$/.exec(rest.comment)!;
      const coreRange = AppFontFaces.sources.find((source) => source.fontPackage.endsWith(`/${fontPackage}`))
        ?.cores?.[subset];
      expect(coreRange, rest.comment).toBeDefined();
      expect(face.src).toBe(`url('${coreFileOf(rest.src.match(/url\('([^']+)'\)/)![1]!)}') format('woff2')`);
      expect(parseUnicodeRange(face.unicodeRange)).toEqual(parseUnicodeRange(coreRange!));
      const packageCss = readFileSync(
        require.resolve(`@fontsource/${fontPackage}/${face.weight}.css`),
        'utf8',
      );
      const original = packageCss.match(
        new RegExp(`/\\* ${rest.comment} \\*/[^}]*unicode-range: ([^;]+);`),
      )?.[1];
      expect(original, rest.comment).toBeDefined();
      // Taking the core's range away from the package face changes nothing, so the two have no
      // character in common. The next expectation adds them together and must arrive at the
      // package's original range, so none is lost either. Parsing merges neighbouring parts, which
      // makes U+0000-001F, U+0020-007E and U+007F-00FF equal to U+0000-00FF.
      expect(unicodeRangeWithout(rest.unicodeRange, face.unicodeRange)).toBe(rest.unicodeRange);
      expect(parseUnicodeRange(`${rest.unicodeRange},${face.unicodeRange}`)).toEqual(
        parseUnicodeRange(original!),
      );
    }
  });

  it('draw every character of the Latin-script interface texts from a core face', () => {
    const inRange = (range: string, codePoint: number) =>
      parseUnicodeRange(range).some(([low, high]) => codePoint >= low && codePoint <= high);
    // The family is compared with its quotes, as `facesOf` leaves them in place.
    const latinFaces = faces.filter((face) => face.family === "'peydaEn'" && face.weight === '400');
    // The face a character is drawn from: the last one declared whose range holds it.
    const faceOf = (c: string) =>
      latinFaces.findLast((face) => inRange(face.unicodeRange, c.codePointAt(0)!));
    for (const [language, catalogue] of Object.entries({
      en: appLocalizationsEn,
      de: appLocalizationsDe,
      tr: appLocalizationsTr,
    })) {
      const texts = Object.values(catalogue).filter((value): value is string => typeof value === 'string');
      // Reduces all texts to distinct characters. One that no face covers has no comment to test
      // and is therefore listed as well, not just one drawn from a package face.
      const notFromCore = [...new Set([...texts.join('')])].filter(
        (c) => !faceOf(c)?.comment.endsWith('-core'),
      );
      expect(notFromCore, language).toEqual([]);
    }
  });

  it('each name one woff2 file that the package holds, and keep the subset’s character range', () => {
    for (const face of packageFaces) {
      // The pattern covers the whole value, so a second source, such as an older woff file next to
      // the woff2, would fail the match.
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
    // One subset in two file formats serves all three cases below. Asking for `arabic` throws;
    // asking for `latin` keeps the woff2 source alone and turns its relative path into one inside
    // the package; asking for a core without passing a function that names its file throws too.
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
    expect(() =>
      fontFacesOf({ ...source, subsets: ['latin'], cores: { latin: 'U+0041' } }, 400, latinOnly),
    ).toThrow(/no core face file/);
  });

  it('have their core faces cut from the package files: smaller woff2 files, named by the faces', async () => {
    // This test writes real files, so it gets a directory of its own, which the `finally` removes
    // even when an expectation fails.
    const outDir = mkdtempSync(join(tmpdir(), 'font-cores-'));
    try {
      const coreFaces = facesOf(await appFontFacesWithCores(appPackage, outDir)).filter((face) =>
        face.comment.endsWith('-core'),
      );
      // Three subsets have a core, Vazirmatn Latin, Inter extended Latin and Inter Latin, in four
      // weights each.
      expect(coreFaces).toHaveLength(12);
      const require = createRequire(appPackage);
      for (const face of coreFaces) {
        const file = face.src.match(/^url\('([^']+)'\) format\('woff2'\)$/)?.[1];
        expect(file?.startsWith(outDir), face.src).toBe(true);
        // These four bytes are the signature at the start of a woff2 file; decoding as latin1
        // gives one character per byte.
        expect(readFileSync(file!).subarray(0, 4).toString('latin1')).toBe('wOF2');
        const packageFile = require.resolve(
          `@fontsource/${face.comment.split('-')[0]}/files/${face.comment.replace(/-core$/, '')}.woff2`,
        );
        // At least a fifth smaller, so a mere copy of the package file under the core's name would
        // not pass.
        expect(statSync(file!).size).toBeLessThan(statSync(packageFile).size * 0.8);
      }
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});

describe('unicode ranges', () => {
  // Removing two parts from U+2000-206F leaves the three stretches around them. `U+4??` stands for
  // U+0400-04FF, so taking away all but its last character leaves U+04FF. Equal ranges leave an
  // empty string, and a removed range that does not overlap changes nothing.
  it.each([
    ['U+0000-00FF', 'U+0020-007E', 'U+0000-001F,U+007F-00FF'],
    ['U+0000-00FF,U+0131', 'U+0000-00FF', 'U+0131'],
    ['U+0041', 'U+0041', ''],
    ['U+2000-206F', 'U+2013-2014,U+2026', 'U+2000-2012,U+2015-2025,U+2027-206F'],
    ['U+4??', 'U+0400-04FE', 'U+04FF'],
    ['U+0030-0039', 'U+0100-0200', 'U+0030-0039'],
  ])('%s without %s is %s', (range, removed, rest) => {
    expect(unicodeRangeWithout(range, removed)).toBe(rest);
  });

  it('merge touching parts and refuse what is not a range', () => {
    // The result is sorted, so 0x30 comes first although it was written last, and U+0044 joins the
    // range that ends at U+0043. A space after the comma is allowed.
    expect(parseUnicodeRange('U+0041-0043, U+0044,U+0030')).toEqual([
      [0x30, 0x30],
      [0x41, 0x44],
    ]);
    // A single bad part rejects the whole list, even when the parts before it are valid.
    expect(() => parseUnicodeRange('U+0041-0043,A-Z')).toThrow(/Not a unicode-range part: "A-Z"/);
  });
});

describe('the first-paint palette', () => {
  it('sets every palette entry on :root', () => {
    const css = paletteCss();
    // The dot does not match a line break, so this also requires the whole rule to be on one line.
    expect(css).toMatch(/^:root\{.*\}$/);
    expect(css).toContain(`--color-page-background:${AppColors.pageBackground}`);
    // Counting the declarations catches a palette entry that is left out, which the single colour
    // tested above would not reveal.
    expect(css.match(/--color-[\w-]+:/g)).toHaveLength(Object.keys(AppColors).length);
  });
});
