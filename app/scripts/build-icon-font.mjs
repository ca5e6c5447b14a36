#!/usr/bin/env node
// Builds the icon font "Nuvarel-Icons" from the app's own artwork in src/assets/icons/*.svg:
//   src/assets/fonts/nuvarel-icons.woff2 (what the app loads) and nuvarel-icons.ttf,
//   src/presentation/theme/nuvarel-icons.ts (glyph names and code points for the screens).
// The outputs are committed, so neither the app build nor `npm install` needs the font generator.
// After adding or changing an icon (and its code point below), run from app/:
//   node scripts/build-icon-font.mjs
// and commit the three outputs. The first run installs the generator (svgtofont, pinned below,
// with a native addon it compiles) into node_modules/.cache/icon-font-generator; it needs npm and
// the registry once, later runs reuse it.
// Every glyph is drawn with filled shapes only (fonts have no strokes); holes wind the other way.
// After generating, the script reads both font files back and fails unless each glyph sits at its
// code point with a non-empty outline and nothing else is mapped.

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';

/** The generator, at the version that made the committed font. */
const GENERATOR = 'svgtofont@6.5.3';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = path.join(appDir, 'src/assets/icons');
const fontsDir = path.join(appDir, 'src/assets/fonts');
const mapFile = path.join(appDir, 'src/presentation/theme/nuvarel-icons.ts');
const fontName = 'Nuvarel-Icons';
const fileBase = 'nuvarel-icons';

/** Glyph name (the SVG file's name) → code point. The screens use these code points directly. */
const glyphs = {
  tools: 0xe900,
  chart: 0xe901,
  share: 0xe902,
  brand: 0xe904,
};

/** The generator's default export, installed on first use into a folder of its own. */
async function loadGenerator() {
  const toolDir = path.join(appDir, 'node_modules/.cache/icon-font-generator');
  const manifest = path.join(toolDir, 'package.json');
  // Written once the install has finished, so that a broken one is redone.
  const installed = path.join(toolDir, 'installed');
  if (!existsSync(installed) || (await readFile(installed, 'utf8')) !== GENERATOR) {
    console.log(`installing ${GENERATOR} into ${path.relative(appDir, toolDir)} (once)`);
    await rm(toolDir, { recursive: true, force: true });
    await mkdir(toolDir, { recursive: true });
    const version = GENERATOR.slice(GENERATOR.lastIndexOf('@') + 1);
    await writeFile(manifest, JSON.stringify({ private: true, dependencies: { svgtofont: version } }));
    execFileSync('npm', ['install', '--prefix', toolDir, '--no-audit', '--no-fund', '--no-package-lock'], {
      stdio: 'inherit',
    });
    await writeFile(installed, GENERATOR);
  }
  const entry = createRequire(manifest).resolve('svgtofont');
  return (await import(pathToFileURL(entry).href)).default;
}

async function main() {
  const svgNames = (await readdir(iconsDir)).filter((f) => f.endsWith('.svg')).map((f) => f.slice(0, -4));
  const unmapped = svgNames.filter((n) => !(n in glyphs));
  const missing = Object.keys(glyphs).filter((n) => !svgNames.includes(n));
  if (unmapped.length || missing.length) {
    throw new Error(`icons without a code point: [${unmapped}]; code points without an icon: [${missing}]`);
  }

  const svgtofont = await loadGenerator();
  const workDir = await mkdtemp(path.join(tmpdir(), 'nuvarel-icons-'));
  try {
    const info = await svgtofont({
      src: iconsDir,
      dist: workDir,
      fontName,
      css: false,
      log: false,
      getIconUnicode: (name) => [String.fromCodePoint(glyphs[name])],
      // 1024-unit square artwork, advance 1024, sitting on the baseline: the glyph fills its em box.
      svgicons2svgfont: { fontHeight: 1024, descent: 0 },
      // A fixed time stamp keeps the output identical from run to run.
      svg2ttf: { ts: 0, version: 'Version 1.0', description: 'Nuvarel app icons' },
      excludeFormat: ['eot', 'woff', 'svg', 'symbol.svg'],
    });
    // svgtofont reports its own failures only on the console and resolves with nothing.
    if (!info) throw new Error('svgtofont failed (see above)');

    const ttfPath = path.join(fontsDir, `${fileBase}.ttf`);
    const woff2Path = path.join(fontsDir, `${fileBase}.woff2`);
    await copyFile(path.join(workDir, `${fontName}.ttf`), ttfPath);
    await copyFile(path.join(workDir, `${fontName}.woff2`), woff2Path);

    const ttfTables = sfntTables(await readFile(ttfPath));
    const woff2Tables = readWoff2Tables(await readFile(woff2Path));
    checkGlyphs('ttf', ttfTables, true);
    checkGlyphs('woff2', woff2Tables, false);

    await writeFile(mapFile, iconMapSource());
    for (const [name, code] of Object.entries(glyphs)) {
      console.log(`  ${name.padEnd(6)} U+${code.toString(16).toUpperCase()}`);
    }
    console.log(
      `checked ${path.relative(appDir, woff2Path)} and ${path.relative(appDir, ttfPath)}; wrote ${path.relative(appDir, mapFile)}`,
    );
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}

/** Fails unless the font maps exactly the expected code points, each (in a TrueType file) to a drawn glyph. */
function checkGlyphs(label, tables, checkOutlines) {
  const cmap = tables.get('cmap');
  if (!cmap) throw new Error(`${label}: no cmap table`);
  const mapped = readCmap(cmap);
  const expected = Object.values(glyphs).sort((a, b) => a - b);
  const actual = [...mapped.keys()].sort((a, b) => a - b);
  if (actual.join() !== expected.join()) {
    throw new Error(`${label}: code points ${hexList(actual)}, expected ${hexList(expected)}`);
  }
  if (!checkOutlines) return;
  const sizes = glyphSizes(tables);
  for (const [name, code] of Object.entries(glyphs)) {
    const glyph = mapped.get(code);
    if (!sizes[glyph]) throw new Error(`${label}: glyph "${name}" at U+${code.toString(16)} is empty`);
  }
}

function hexList(codes) {
  return `[${codes.map((c) => 'U+' + c.toString(16).toUpperCase()).join(', ')}]`;
}

/** Tables of a TrueType file by tag. */
function sfntTables(buf) {
  const view = dataView(buf);
  const tables = new Map();
  for (let i = 0; i < view.getUint16(4); i++) {
    const record = 12 + i * 16;
    const offset = view.getUint32(record + 8);
    tables.set(
      buf.toString('latin1', record, record + 4),
      buf.subarray(offset, offset + view.getUint32(record + 12)),
    );
  }
  return tables;
}

/** Tables of a WOFF2 file by tag (glyf and loca stay in their transformed form; cmap never is). */
function readWoff2Tables(buf) {
  if (buf.toString('latin1', 0, 4) !== 'wOF2') throw new Error('woff2: bad signature');
  const view = dataView(buf);
  const knownTags = [
    'cmap',
    'head',
    'hhea',
    'hmtx',
    'maxp',
    'name',
    'OS/2',
    'post',
    'cvt ',
    'fpgm',
    'glyf',
    'loca',
    'prep',
  ];
  let at = 48;
  const readBase128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = buf[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
    throw new Error('woff2: bad UIntBase128');
  };
  const entries = [];
  for (let i = 0; i < view.getUint16(12); i++) {
    const flags = buf[at++];
    const index = flags & 0x3f;
    let tag = knownTags[index] ?? `#${index}`;
    if (index === 63) {
      tag = buf.toString('latin1', at, at + 4);
      at += 4;
    }
    const origLength = readBase128();
    const version = flags >> 6;
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    entries.push({ tag, length: transformed ? readBase128() : origLength });
  }
  const data = brotliDecompressSync(buf.subarray(at, at + view.getUint32(20)));
  const tables = new Map();
  let offset = 0;
  for (const { tag, length } of entries) {
    tables.set(tag, data.subarray(offset, offset + length));
    offset += length;
  }
  return tables;
}

/** Code point → glyph index from the Unicode subtables (formats 4 and 12) of a cmap table. */
function readCmap(cmap) {
  const view = dataView(cmap);
  const result = new Map();
  for (let i = 0; i < view.getUint16(2); i++) {
    const sub = view.getUint32(4 + i * 8 + 4);
    const format = view.getUint16(sub);
    if (format === 12) {
      for (let g = 0; g < view.getUint32(sub + 12); g++) {
        const group = sub + 16 + g * 12;
        const [start, end, glyph] = [
          view.getUint32(group),
          view.getUint32(group + 4),
          view.getUint32(group + 8),
        ];
        for (let c = start; c <= end; c++) result.set(c, glyph + c - start);
      }
    } else if (format === 4) {
      const segX2 = view.getUint16(sub + 6);
      const ends = sub + 14;
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const ranges = deltas + segX2;
      for (let s = 0; s < segX2 / 2; s++) {
        const [end, start] = [view.getUint16(ends + 2 * s), view.getUint16(starts + 2 * s)];
        const [delta, range] = [view.getUint16(deltas + 2 * s), view.getUint16(ranges + 2 * s)];
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph = range === 0 ? c : view.getUint16(ranges + 2 * s + range + 2 * (c - start));
          if (range !== 0 && glyph === 0) continue;
          glyph = (glyph + delta) & 0xffff;
          if (glyph) result.set(c, glyph);
        }
      }
    }
  }
  return result;
}

/** Byte size of every glyph's outline, from the loca table of a TrueType file. */
function glyphSizes(tables) {
  const head = dataView(tables.get('head'));
  const loca = dataView(tables.get('loca'));
  const long = head.getInt16(50) === 1;
  const count = loca.byteLength / (long ? 4 : 2) - 1;
  const at = (i) => (long ? loca.getUint32(i * 4) : loca.getUint16(i * 2) * 2);
  return Array.from({ length: count }, (_, i) => at(i + 1) - at(i));
}

function dataView(buf) {
  return new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
}

function iconMapSource() {
  const entries = Object.entries(glyphs).sort((a, b) => a[1] - b[1]);
  return `// Generated by scripts/build-icon-font.mjs from src/assets/icons/*.svg; edit the script, not this file.

/** Glyph name of the icon font. */
export type NuvarelIconName = ${entries.map(([name]) => `'${name}'`).join(' | ')};

/** The app's icon font "${fontName}" (declared in theme.css): its glyphs and their code points. */
export class NuvarelIcons {
  static readonly fontFamily = '${fontName}';

  static readonly codePoints: Readonly<Record<NuvarelIconName, number>> = Object.freeze({
${entries.map(([name, code]) => `    ${name}: 0x${code.toString(16)},`).join('\n')}
  });

  /** The text that draws the glyph \`name\` in the icon font. */
  static glyph(name: NuvarelIconName): string {
    return String.fromCodePoint(NuvarelIcons.codePoints[name]);
  }
}
`;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
