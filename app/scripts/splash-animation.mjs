// Prints the splash animation as one self-playing SVG: the same player the app used to run
// (lottie-web's light build) draws every frame at build time in a DOM of happy-dom, and the
// attributes that change from frame to frame become the SVG's own discrete animations (SMIL), so
// the page plays it without any script. Run in a process of its own: the player needs browser
// globals, which must not leak into the build.
import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';

const animationFile = process.argv[2];
if (!animationFile) {
  console.error('usage: node splash-animation.mjs <animation.json>');
  process.exit(2);
}

const window = new Window();
// The player draws nothing on canvas in its SVG renderer, but asks for a context when it loads.
window.HTMLCanvasElement.prototype.getContext = () => ({ fillRect() {}, measureText: () => ({ width: 0 }) });
for (const key of [
  'document',
  'navigator',
  'HTMLElement',
  'SVGElement',
  'Element',
  'Node',
  'getComputedStyle',
]) {
  // Defined, not assigned: Node 21 and later have a `navigator` of their own with only a getter.
  Object.defineProperty(globalThis, key, { value: window[key], configurable: true, writable: true });
}
globalThis.window = window;
globalThis.requestAnimationFrame = () => 0;
globalThis.cancelAnimationFrame = () => {};

const { default: lottie } = await import('lottie-web/build/player/lottie_light.js');
const data = JSON.parse(readFileSync(animationFile, 'utf8'));
const container = window.document.createElement('div');
window.document.body.appendChild(container);
const animation = lottie.loadAnimation({
  container,
  renderer: 'svg',
  loop: false,
  autoplay: false,
  animationData: data,
});

/** Numbers written with no more digits than a 200-unit drawing shown at phone size can show. */
const round = (value, digits) => String(Number(Number(value).toFixed(digits)));
const compactPath = (d) => d.trim().replace(/-?\d+(\.\d+)?(e-?\d+)?/g, (n) => round(n, 2));

/** Every element of a drawn frame, in document order. */
const elementsOf = (root) => [root, ...root.querySelectorAll('*')];

const frameCount = data.op - data.ip;
const frames = [];
for (let frame = data.ip; frame < data.op; frame++) {
  animation.goToAndStop(frame, true);
  // Each frame is read before the player draws the next into the same elements.
  frames.push(
    elementsOf(container.firstElementChild).map((element) => ({
      tag: element.tagName,
      attributes: Object.fromEntries([...element.attributes].map((a) => [a.name, a.value])),
    })),
  );
}
animation.goToAndStop(data.ip, true);
const svg = container.firstElementChild;
const elements = elementsOf(svg);
for (const frame of frames) {
  if (
    frame.length !== elements.length ||
    frame.some((entry, index) => entry.tag !== elements[index].tagName)
  ) {
    throw new Error(
      'The animation changes its elements between frames; only changing attributes can be written.',
    );
  }
}

const durationS = frameCount / data.fr;
/**
 * One discrete animation of an attribute: a value at each frame where it changes, held until the
 * next, the whole loop lasting the animation's length.
 */
function discreteAnimation(tag, attributes, values) {
  const keyTimes = [];
  const kept = [];
  values.forEach((value, frame) => {
    if (frame > 0 && value === values[frame - 1]) return;
    keyTimes.push(round(frame / frameCount, 5));
    kept.push(value);
  });
  const attrs = Object.entries(attributes)
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('');
  return `<${tag}${attrs} dur="${durationS}s" repeatCount="indefinite" calcMode="discrete" keyTimes="${keyTimes.join(';')}" values="${kept.join(';')}"/>`;
}

/** matrix(a,b,c,d,e,f) as translate · rotate · scale, the form SMIL can animate. */
function decompose(matrix) {
  const [a, b, c, d, e, f] = matrix
    .replace(/^matrix\(|\)$/g, '')
    .split(',')
    .map(Number);
  const sx = Math.hypot(a, b);
  const angle = Math.atan2(b, a);
  const sy = sx === 0 ? Math.hypot(c, d) : (a * d - b * c) / sx;
  const near = (x, y) => Math.abs(x - y) < 1e-4 * Math.max(1, Math.abs(x), Math.abs(y));
  if (!near(c, -sy * Math.sin(angle)) || !near(d, sy * Math.cos(angle))) {
    throw new Error(`A skewed transform cannot be animated: ${matrix}`);
  }
  return {
    translate: `${round(e, 2)},${round(f, 2)}`,
    rotate: round((angle * 180) / Math.PI, 3),
    scale: `${round(sx, 4)},${round(sy, 4)}`,
  };
}

const ANIMATABLE = new Set([
  'd',
  'opacity',
  'fill-opacity',
  'stroke-opacity',
  'stroke-width',
  'fill',
  'stroke',
  'stroke-dasharray',
  'stroke-dashoffset',
]);

const animationsOf = new Map();
elements.forEach((element, index) => {
  const animations = [];
  for (const name of element.getAttributeNames()) {
    const values = frames.map((frame) => frame[index].attributes[name] ?? '');
    if (values.every((value) => value === values[0])) continue;
    if (name === 'transform') {
      const parts = values.map(decompose);
      // Translate replaces the drawn transform; rotate and scale add to it, where they move at all.
      for (const [type, still] of [
        ['translate', undefined],
        ['rotate', '0'],
        ['scale', '1,1'],
      ]) {
        const componentValues = parts.map((p) => p[type]);
        if (still !== undefined && componentValues.every((value) => value === still)) continue;
        const additive = type === 'translate' ? {} : { additive: 'sum' };
        animations.push(
          discreteAnimation(
            'animateTransform',
            { attributeName: 'transform', type, ...additive },
            componentValues,
          ),
        );
      }
    } else if (ANIMATABLE.has(name)) {
      animations.push(
        discreteAnimation(
          'animate',
          { attributeName: name },
          name === 'd' ? values.map(compactPath) : values,
        ),
      );
    } else {
      throw new Error(`The animation changes the attribute "${name}", which is not written as an animation.`);
    }
  }
  if (element.getAttribute('d')) element.setAttribute('d', compactPath(element.getAttribute('d')));
  animationsOf.set(element, animations.join(''));
});

/** The drawing as markup, written here: an HTML serializer would lower-case SVG's attribute names. */
function serialize(element) {
  const attrs = [...element.attributes]
    .map((a) => ` ${a.name}="${a.value.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}"`)
    .join('');
  const children = [...element.children].map(serialize).join('') + (animationsOf.get(element) ?? '');
  const tag = element.localName;
  return `<${tag}${attrs}>${children}</${tag}>`;
}

process.stdout.write(serialize(svg));
animation.destroy();
process.exit(0);
