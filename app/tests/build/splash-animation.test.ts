/*
 * Checks the markup and CSS that `splashAnimation` draws from the loading animation, first as text
 * and then as pixels. The text checks need no browser. The pixel checks open one Chromium page
 * with the built drawing on the left and the lottie player's drawing of the same JSON on the
 * right, bring both to the same moment and compare the two halves of one screenshot. That page is
 * shared by all the moments compared, so `differenceAt` sets the time of both drawings itself on
 * each call.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../../../e2e/support/find-chromium';
import { SPLASH_BOX_CLASS, splashAnimation } from '../../scripts/vite-plugin-splash-frame';

const animationFile = fileURLToPath(new URL('../../src/assets/anim/loading.json', import.meta.url));
const animation = JSON.parse(readFileSync(animationFile, 'utf8')) as { fr: number; ip: number; op: number };
/**
 * Only the path is resolved here: the player needs a document to draw in, so it is loaded into the
 * page by `addScriptTag` and not imported in Node.
 */
const player = createRequire(import.meta.url).resolve('lottie-web/build/player/lottie_light.min.js');
const drawn = splashAnimation(animationFile);
const SIZE = 280;
const SCALE = 3;

describe('the splash animation drawn at build time', () => {
  it('moves only by transform and opacity, in boxes over one still SVG, with no script and no SMIL', () => {
    expect(drawn.markup.startsWith('<svg')).toBe(true);
    expect(drawn.markup).not.toMatch(/<script|<animate/i);
    // Frames divided by frames per second give seconds: 60 frames at 30 per second would last 2.
    expect(drawn.durationS).toBe((animation.op - animation.ip) / animation.fr);
    const animated = [...drawn.css.matchAll(/@keyframes [^{]+\{((?:[^{}]*\{[^}]*\})*)\}/g)].flatMap(
      ([, frames]) =>
        [...frames!.matchAll(/\{([^}]*)\}/g)].flatMap(([, body]) =>
          body!.split(';').map((d) => d.split(':')[0]),
        ),
    );
    expect(animated.length).toBeGreaterThan(0);
    expect(new Set(animated)).toEqual(new Set(['transform', 'opacity']));
  });

  describe('in Chromium, beside the player drawing the animation itself', () => {
    let browser: Browser;
    let page: Page;
    beforeAll(async () => {
      const executablePath = findChromium();
      if (!executablePath) throw new Error('No Chromium to draw the splash in (set CHROMIUM_PATH).');
      browser = await chromium.launch({ executablePath, args: QUIET_CHROMIUM_ARGS });
      // A phone's pixel density: browsers round border widths to whole device pixels.
      page = await browser.newPage({ viewport: { width: 2 * SIZE, height: SIZE }, deviceScaleFactor: SCALE });
      await page.setContent(
        `<style>body{margin:0;display:flex;background:rgb(22,27,32)}.${SPLASH_BOX_CLASS},#player{width:${SIZE}px;height:${SIZE}px}svg{display:block}${drawn.css}</style>` +
          `<div class="${SPLASH_BOX_CLASS}" id="built">${drawn.markup}</div><div id="player"></div>`,
      );
      await page.addScriptTag({ path: player });
      // The animation goes in as data, so the page fetches nothing. With `autoplay` off the player
      // stays on the frame that `goToAndStop` last chose.
      await page.evaluate(
        (data) => {
          const lottie = (window as unknown as { lottie: { loadAnimation(o: object): unknown } }).lottie;
          (window as unknown as { anim: unknown }).anim = lottie.loadAnimation({
            container: document.getElementById('player'),
            renderer: 'svg',
            loop: true,
            autoplay: false,
            animationData: data,
          });
        },
        JSON.parse(readFileSync(animationFile, 'utf8')),
      );
    });
    afterAll(async () => {
      // The browser is still unset when no Chromium was found, hence the optional call.
      await browser?.close();
    });

    /** Both drawings at `seconds` into the loop; the share of pixels that differ clearly. */
    async function differenceAt(seconds: number): Promise<number> {
      await page.evaluate(
        ({ ms, frame }) => {
          for (const running of document.getAnimations()) {
            running.pause();
            running.currentTime = ms;
          }
          (
            window as unknown as { anim: { goToAndStop(f: number, isFrame: boolean): void } }
          ).anim.goToAndStop(frame, true);
        },
        // The loop starts again at its end: the player's last frame is its first.
        { ms: seconds * 1000, frame: (seconds * animation.fr) % (animation.op - animation.ip) },
      );
      // At a scale of 3 the 560 by 280 viewport gives an image of 1680 by 840 pixels: two squares
      // of 840, which is the `size` passed below.
      const shot = (await page.screenshot()).toString('base64');
      return page.evaluate(
        async ({ png, size }) => {
          const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          const built = context.getImageData(0, 0, size, size).data;
          const played = context.getImageData(size, 0, size, size).data;
          // A pixel differs when no pixel near it in the other drawing has its colour: edges that the
          // compositor smooths differently from the player's stroke do not count, a shape off by more
          // than that does.
          const near = 2;
          // The distance of two pixels is their largest gap in red, green or blue; alpha is left
          // out.
          const delta = (i: number, j: number) =>
            Math.max(
              Math.abs(built[i]! - played[j]!),
              Math.abs(built[i + 1]! - played[j + 1]!),
              Math.abs(built[i + 2]! - played[j + 2]!),
            );
          let differing = 0;
          for (let y = 0; y < size; y++) {
            for (let x = 0; x < size; x++) {
              const i = (y * size + x) * 4;
              let closest = 255;
              // The search covers up to 25 positions and ends at the first one within 48. A gap of
              // exactly 48 still matches, 49 does not.
              for (let dy = -near; dy <= near && closest > 48; dy++) {
                for (let dx = -near; dx <= near && closest > 48; dx++) {
                  const nx = x + dx;
                  const ny = y + dy;
                  // Neighbours outside the square are skipped; without this an index past the
                  // right edge would read the next row.
                  if (nx >= 0 && ny >= 0 && nx < size && ny < size)
                    closest = Math.min(closest, delta(i, (ny * size + nx) * 4));
                }
              }
              if (closest > 48) differing += 1;
            }
          }
          // Of 705,600 pixels, the limit of 0.002 lets at most 1,411 differ.
          return differing / (size * size);
        },
        { png: shot, size: SIZE * SCALE },
      );
    }

    it('shows what the player shows at 0, 0.3, 0.5, 1, 1.5, 1.7 and 2 seconds, within edge smoothing', async () => {
      const differences: Record<string, number> = {};
      // Each moment is awaited before the next, as two at once would move the same page's drawings
      // under each other's screenshot.
      for (const seconds of [0, 0.3, 0.5, 1, 1.5, 1.7, 2]) differences[seconds] = await differenceAt(seconds);
      // Drawn 50 ms late, the splash differs on 1 to 2 % of the square between its ends.
      for (const share of Object.values(differences)) expect(share).toBeLessThan(0.002);
    });
  });
});
