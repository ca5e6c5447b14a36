/*
 * Scans the app's source text to keep colours in one place. A recursive walk over app/src feeds a
 * line-by-line search, and two patterns run through it: one for hex colours outside the theme
 * folder, one for the custom properties that styles read. Both checks compare the hits with an
 * empty list, so a failure prints the file and line of each offender. A last table tests the hex
 * pattern itself.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppThemes } from '@/presentation/theme/app-themes';

/**
 * The URL resolves against this test file, so '../..' climbs from tests/presentation to the app
 * folder; moving the test to another depth means changing it.
 */
const appDir = fileURLToPath(new URL('../..', import.meta.url));
const sourceDir = join(appDir, 'src');
/** The theme module: the one place where colours are written. */
const themeDir = join(sourceDir, 'presentation', 'theme');

/** `#abc`, `#abcd`, `#aabbcc`, `#aabbccdd`, not part of a longer name (`&#123;`, `this.#cafe`, `#add-on`). */
const HEX_COLOUR = /(?<![\w&.$#-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
/**
 * The group captures the bare property name, which findAll reports in place of the whole match;
 * HEX_COLOUR has no group, so there the full match is reported.
 */
const COLOUR_PROPERTY = /var\(\s*(--color-[\w-]+)/g;

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|vue|css|js|mjs|html)$/.test(entry.name)) yield path;
  }
}

/** Every match of `pattern` in the app's sources, as "file:line: text" (outside the theme module if asked). */
function findAll(
  pattern: RegExp,
  { outsideTheme }: { outsideTheme: boolean },
): { where: string; text: string }[] {
  const found: { where: string; text: string }[] = [];
  for (const file of sourceFiles(sourceDir)) {
    if (outsideTheme && file.startsWith(themeDir)) continue;
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, index) => {
        // matchAll works on a copy of the pattern, so the shared global regexes carry no lastIndex
        // from one line to the next.
        for (const match of line.matchAll(pattern)) {
          found.push({ where: `${relative(appDir, file)}:${index + 1}`, text: match[1] ?? match[0] });
        }
      });
  }
  return found;
}

describe('colours', () => {
  it('are written only in the theme module: no hex colour anywhere else in app/src', () => {
    // Use the palette instead: var(--color-<role>) in styles, AppColors in code.
    expect(findAll(HEX_COLOUR, { outsideTheme: true }).map(({ where, text }) => `${where}: ${text}`)).toEqual(
      [],
    );
  });

  it('used in styles are all published by the theme (a misspelt property would paint nothing)', () => {
    const published = new Set(Object.keys(AppThemes.colorProperties()));
    const unknown = findAll(COLOUR_PROPERTY, { outsideTheme: false }).filter(
      ({ text }) => !published.has(text),
    );
    expect(unknown.map(({ where, text }) => `${where}: ${text}`)).toEqual([]);
  });

  it.each([
    ['color: #32a6ee;', ['#32a6ee']],
    ['linear-gradient(90deg, #1E2730 0%, #242c38 50%)', ['#1E2730', '#242c38']],
    ["setBackgroundColor({ color: '#00000000' })", ['#00000000']],
    ['border: 1px solid #fff', ['#fff']],
    ['&#1234; this.#cafe #add-on #bead5', []],
  ])('the hex pattern finds the colours in %j', (text, colours) => {
    // match gives null when nothing is found, hence the empty list. '#bead5' has five digits: the
    // pattern can take four, but the lookahead then rejects the fifth.
    expect(text.match(HEX_COLOUR) ?? []).toEqual(colours);
  });
});
