// The phone apps' icons (adaptive on Android) and launch images, drawn from the app's own brand
// mark (app/src/assets/icons/brand.svg) by Capacitor's asset generator: the mark in the accent
// colour, on the splash page's background. Run after the mark or a colour changes, and commit.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { repoRoot } from './dev-credentials.mjs';
import { appColors } from './native-project.mjs';

const appDir = join(repoRoot, 'app');

/** The mark alone, centred on a transparent square with a margin, as the generator's logo. */
export function logoSvg(brandSvg, fill) {
  const viewBox = /viewBox="([\d.\s-]+)"/.exec(brandSvg)?.[1]?.split(/\s+/).map(Number);
  if (!viewBox || viewBox.length !== 4) throw new Error('The brand mark has no viewBox.');
  const side = Math.max(viewBox[2], viewBox[3]);
  const paths = [...brandSvg.matchAll(/<path\b[^>]*\/>/g)].map((m) => m[0]).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}"><g fill="${fill}">${paths}</g></svg>`;
}

const colours = appColors(appDir);
const brand = readFileSync(join(appDir, 'src', 'assets', 'icons', 'brand.svg'), 'utf8');
// The generator takes its input folder relative to the project.
const assets = mkdtempSync(join(appDir, '.native-assets-'));
try {
  mkdirSync(assets, { recursive: true });
  const png = new Resvg(logoSvg(brand, colours.accent), { fitTo: { mode: 'width', value: 1024 } })
    .render()
    .asPng();
  writeFileSync(join(assets, 'logo.png'), png);
  const background = colours.launchBackground;
  const result = spawnSync(
    process.execPath,
    [
      join(repoRoot, 'node_modules', '@capacitor', 'assets', 'bin', 'capacitor-assets'),
      'generate',
      '--android',
      '--ios',
      '--assetPath',
      relative(appDir, assets),
      '--iconBackgroundColor',
      background,
      '--iconBackgroundColorDark',
      background,
      '--splashBackgroundColor',
      background,
      '--splashBackgroundColorDark',
      background,
      '--logoSplashScale',
      '0.25',
    ],
    { cwd: appDir, stdio: 'inherit' },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
} finally {
  rmSync(assets, { recursive: true, force: true });
}
