// The splash animation, painted by index.html itself: the app's own animation is written at build
// time (scripts/splash-animation.mjs) as boxes that CSS animations move, turn and fade, which the
// compositor plays without the page's main thread, and the markup is written into the page, centred
// as the splash page centres its animation. The first paint needs no script, and the animation
// needs none at any time.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { PAGE_SPLASH_ID } from '../src/presentation/pages/page-splash-drawing.ts';

/** The id of the page's own splash drawing, which shows through the transparent splash page. */
export const SPLASH_FRAME_ID = PAGE_SPLASH_ID;

const FRAME_SCRIPT = fileURLToPath(new URL('./splash-animation.mjs', import.meta.url));

/** An id the drawing declares (`id="…"`), or a reference to one (`url(#…)`, `href="#…"`). */
const ID_OR_REFERENCE = /(\bid="|url\(#|href="#)([^"()]+)(?=[")])/g;

/**
 * The drawing's ids renamed `splash-frame-1`, `splash-frame-2`… in the order they first appear,
 * and every reference to them with them: the page's ids say whose they are, whatever the player
 * calls them (it numbers its own, `__lottie_element_N`, as every drawing it makes does). A
 * reference to an id the drawing does not declare stops the build.
 */
export function ownIds(svg: string): string {
  const declared = new Set([...svg.matchAll(/\bid="([^"]+)"/g)].map((match) => match[1]));
  const renamed = new Map<string, string>();
  return svg.replace(ID_OR_REFERENCE, (_, lead: string, id: string) => {
    if (!declared.has(id))
      throw new Error(`The splash animation refers to "#${id}", which it does not declare.`);
    if (!renamed.has(id)) renamed.set(id, `${SPLASH_FRAME_ID}-${renamed.size + 1}`);
    return `${lead}${renamed.get(id)}`;
  });
}

/** The animation: its markup (with ids of its own), its CSS, and the length of one loop. */
export interface SplashAnimation {
  markup: string;
  css: string;
  durationS: number;
}

/** The class of the square box the animation's markup goes in; its parts' classes start with it. */
export const SPLASH_BOX_CLASS = `${SPLASH_FRAME_ID}-box`;

/** The animation as markup and CSS that play by themselves. */
export function splashAnimation(animationFile: string): SplashAnimation {
  const output = execFileSync(process.execPath, [FRAME_SCRIPT, animationFile, SPLASH_FRAME_ID], {
    encoding: 'utf8',
  });
  const drawn = JSON.parse(output) as SplashAnimation;
  if (!drawn.markup.startsWith('<svg'))
    throw new Error(`The splash animation drew no SVG: ${drawn.markup.slice(0, 200)}`);
  return { ...drawn, markup: ownIds(drawn.markup) };
}

/**
 * Where the frame sits: the splash page's box (60 % of the column's width, at most 280 px, square)
 * in the middle of the screen, or of the desktop column (see theme.css).
 */
export const SPLASH_FRAME_CSS =
  `#${SPLASH_FRAME_ID}{position:fixed;top:0;bottom:0;left:0;right:0;margin:0 auto;display:flex;align-items:center;justify-content:center;pointer-events:none}` +
  `#${SPLASH_FRAME_ID}>div{width:60%;max-width:280px;aspect-ratio:1}` +
  // A block, so that no line box adds its descent below the drawing.
  `#${SPLASH_FRAME_ID} svg{display:block}` +
  `@media (hover:hover) and (pointer:fine){#${SPLASH_FRAME_ID}{width:min(100%,430px);background:var(--color-page-background)}}`;

export function splashFrame(animationPath = 'src/assets/anim/loading.json'): Plugin {
  let root = process.cwd();
  let drawn: SplashAnimation | undefined;
  return {
    name: 'nuvarel-splash-frame',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml() {
      drawn ??= splashAnimation(join(root, animationPath));
      return [
        { tag: 'style', children: SPLASH_FRAME_CSS + drawn.css, injectTo: 'head' },
        {
          tag: 'div',
          attrs: { id: SPLASH_FRAME_ID, 'aria-hidden': 'true' },
          children: `<div class="${SPLASH_BOX_CLASS}">${drawn.markup}</div>`,
          injectTo: 'body-prepend',
        },
      ];
    },
  };
}
