// The installable app's icons, drawn at build time from the app's own brand mark
// (src/assets/icons/brand.svg): the mark in the accent colour on the page background, at 192 and
// 512 pixels, and a maskable 512 whose mark stays inside the safe zone (the middle 80 % circle).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { Plugin } from 'vite';
import { AppColors } from '../src/presentation/theme/app-colors.ts';

export interface AppIcon {
  /** Path in the built app. */
  readonly src: string;
  readonly size: number;
  readonly purpose: 'any' | 'maskable';
}

export const APP_ICONS: readonly AppIcon[] = [
  { src: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { src: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { src: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

/** Share of the icon's width the mark takes: most of it, or the safe zone's inside for maskable. */
const MARK_SHARE = { any: 0.8, maskable: 0.56 } as const;

/** The icon as SVG: the brand mark's paths, filled with the accent colour, centred on the background. */
export function appIconSvg(brandSvg: string, purpose: AppIcon['purpose']): string {
  const viewBox = /viewBox="([\d.\s-]+)"/.exec(brandSvg)?.[1]?.split(/\s+/).map(Number);
  if (!viewBox || viewBox.length !== 4) throw new Error('The brand mark has no viewBox.');
  const [, , width = 0, height = 0] = viewBox;
  const paths = [...brandSvg.matchAll(/<path\b[^>]*\/>/g)].map((m) => m[0]);
  if (paths.length === 0) throw new Error('The brand mark has no paths.');
  const side = Math.max(width, height) / MARK_SHARE[purpose];
  const offset = (side - Math.max(width, height)) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}">` +
    `<rect width="${side}" height="${side}" fill="${AppColors.pageBackground}"/>` +
    `<g transform="translate(${offset} ${offset})" fill="${AppColors.accent}">${paths.join('')}</g></svg>`
  );
}

export function renderAppIcon(brandSvg: string, icon: AppIcon): Buffer {
  const resvg = new Resvg(appIconSvg(brandSvg, icon.purpose), { fitTo: { mode: 'width', value: icon.size } });
  return resvg.render().asPng();
}

export function appIcons(brandPath = 'src/assets/icons/brand.svg'): Plugin {
  let root = process.cwd();
  return {
    name: 'nuvarel-app-icons',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle() {
      const brand = readFileSync(join(root, brandPath), 'utf8');
      for (const icon of APP_ICONS) {
        this.emitFile({ type: 'asset', fileName: icon.src, source: renderAppIcon(brand, icon) });
      }
    },
  };
}
