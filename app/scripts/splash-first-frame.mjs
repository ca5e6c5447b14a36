// Prints the first frame of the splash animation as SVG markup, drawn by the same player the app
// uses (lottie-web's light build) in a DOM of happy-dom. Run in a process of its own: the player
// needs browser globals, which must not leak into the build.
import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';

const animationFile = process.argv[2];
if (!animationFile) {
  console.error('usage: node splash-first-frame.mjs <animation.json>');
  process.exit(2);
}

const window = new Window();
// The player draws nothing on canvas in its SVG renderer, but asks for a context when it loads.
window.HTMLCanvasElement.prototype.getContext = () => ({ fillRect() {}, measureText: () => ({ width: 0 }) });
for (const key of ['document', 'navigator', 'HTMLElement', 'SVGElement', 'Element', 'Node', 'getComputedStyle']) {
  globalThis[key] = window[key];
}
globalThis.window = window;
globalThis.requestAnimationFrame = () => 0;
globalThis.cancelAnimationFrame = () => {};

const { default: lottie } = await import('lottie-web/build/player/lottie_light.js');
const container = window.document.createElement('div');
window.document.body.appendChild(container);
const animation = lottie.loadAnimation({
  container,
  renderer: 'svg',
  loop: false,
  autoplay: false,
  animationData: JSON.parse(readFileSync(animationFile, 'utf8')),
});
animation.goToAndStop(0, true);
process.stdout.write(container.innerHTML);
animation.destroy();
process.exit(0);
