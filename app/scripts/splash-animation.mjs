// Prints the splash animation as markup and CSS that play it without any script and without work on
// the page's main thread from frame to frame: every moving part is an HTML box whose transform or
// opacity a CSS animation changes, which the browser's compositor runs on its own. The animation's
// keyframes (with their easing) are evaluated here at every half frame and written as CSS keyframes,
// linear between them, keeping only those a straight line between neighbours cannot stand for.
//
// What it can draw is what the splash uses: shape layers of ellipses, filled or stroked, a stroke
// trimmed to an arc of a circle (drawn as two half rings turning inside two half-box clips, and its
// round caps as two dots), layer transforms that move, turn, scale and fade. Anything else stops the
// build with a message saying what. Layers at the bottom that never change are drawn in one SVG.
//
//   node splash-animation.mjs <animation.json> <class prefix>   → {"markup": "…", "css": "…"}
// The markup goes into a box of class `<prefix>-box`, square, of the size the drawing is shown at.
import { readFileSync } from 'node:fs';

const [animationFile, prefix] = process.argv.slice(2);
if (!animationFile || !prefix) {
  console.error('usage: node splash-animation.mjs <animation.json> <class prefix>');
  process.exit(2);
}
const data = JSON.parse(readFileSync(animationFile, 'utf8'));
const fail = (message) => {
  throw new Error(`The splash animation cannot be drawn: ${message}.`);
};

// --- Evaluating the animation's properties -------------------------------------------------------

/** The y of an easing curve (CSS's cubic-bezier, as the player reads keyframe handles) at x. */
function ease(x, x1, y1, x2, y2) {
  const at = (p1, p2, u) => 3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  let low = 0;
  let high = 1;
  let u = x;
  for (let i = 0; i < 60; i++) {
    const value = at(x1, x2, u);
    if (Math.abs(value - x) < 1e-9) break;
    if (value < x) low = u;
    else high = u;
    u = (low + high) / 2;
  }
  return at(y1, y2, u);
}

const handle = (h, axis, dim) => (Array.isArray(h[axis]) ? (h[axis][dim] ?? h[axis][0]) : h[axis]);
const asArray = (value) => (Array.isArray(value) ? value : [value]);

const isAnimated = (property) => property?.a === 1;

/** A property's value at a (fractional) frame, as an array of numbers. */
function valueAt(property, frame) {
  if (property === undefined) return undefined;
  if (!isAnimated(property)) return asArray(property.k);
  const keys = property.k;
  if (frame <= keys[0].t) return asArray(keys[0].s);
  for (let n = 0; n < keys.length - 1; n++) {
    const from = keys[n];
    const to = keys[n + 1];
    if (frame >= to.t) continue;
    const start = asArray(from.s);
    const end = asArray(from.e ?? to.s ?? from.s);
    if (from.h === 1) return start;
    const x = (frame - from.t) / (to.t - from.t);
    return start.map((value, dim) => {
      const y =
        from.o && from.i
          ? ease(
              x,
              handle(from.o, 'x', dim),
              handle(from.o, 'y', dim),
              handle(from.i, 'x', dim),
              handle(from.i, 'y', dim),
            )
          : x;
      return value + (end[dim] - value) * y;
    });
  }
  const last = keys[keys.length - 1];
  return asArray(last.s ?? keys[keys.length - 2].e);
}

const still = (property, what) => {
  if (isAnimated(property)) fail(`${what} changes over time`);
  return property === undefined ? undefined : asArray(property.k);
};

// --- Reading the layers ---------------------------------------------------------------------------

const SUPPORTED_LAYER_KEYS = new Set([
  'ddd',
  'ind',
  'ty',
  'nm',
  'sr',
  'ks',
  'ao',
  'shapes',
  'ip',
  'op',
  'st',
  'bm',
  'cl',
  'ln',
]);
const colour = (c) =>
  `rgb(${c
    .slice(0, 3)
    .map((v) => Math.round(v * 255))
    .join(',')})`;

/** A layer as the shapes it draws and the transform it moves them with. */
function readLayer(layer) {
  const name = `layer "${layer.nm}"`;
  if (layer.ty !== 4) fail(`${name} is not a shape layer`);
  for (const key of Object.keys(layer)) if (!SUPPORTED_LAYER_KEYS.has(key)) fail(`${name} uses "${key}"`);
  if (layer.ddd || layer.ao || layer.bm || layer.parent !== undefined)
    fail(`${name} is 3D, parented or blended`);
  if (layer.ip > data.ip || layer.op < data.op || (layer.st ?? 0) !== 0)
    fail(`${name} does not span the animation`);
  if (layer.ks.p?.s) fail(`${name} has a position split by axis`);
  if (layer.ks.sk || layer.ks.sa) fail(`${name} is skewed`);
  const shapes = [];
  for (const group of layer.shapes) {
    if (group.ty !== 'gr') fail(`${name} has a "${group.ty}" outside a group`);
    const items = {};
    for (const item of group.it) (items[item.ty] ??= []).push(item);
    for (const ty of Object.keys(items))
      if (!['el', 'fl', 'st', 'tm', 'tr'].includes(ty)) fail(`${name} has a "${ty}"`);
    if (
      items.el?.length !== 1 ||
      (items.fl?.length ?? 0) + (items.st?.length ?? 0) !== 1 ||
      (items.tm?.length ?? 0) > 1
    )
      fail(`${name}'s group "${group.nm}" is not one ellipse with one fill or one stroke`);
    const tr = items.tr?.[0];
    if (tr) {
      const identity = { p: [0, 0], a: [0, 0], s: [100, 100], r: [0], o: [100], sk: [0], sa: [0] };
      for (const [key, expected] of Object.entries(identity)) {
        const value = still(tr[key], `the transform of group "${group.nm}"`);
        if (value && value.some((v, i) => v !== expected[i]))
          fail(`group "${group.nm}" has a transform of its own`);
      }
    }
    const ellipse = items.el[0];
    if (ellipse.d === 3) fail(`the ellipse of group "${group.nm}" runs backwards`);
    const [cx, cy] = still(ellipse.p, 'an ellipse');
    const [w, h] = still(ellipse.s, 'an ellipse');
    const paint = items.fl?.[0] ?? items.st[0];
    if (still(paint.o, 'a paint')[0] !== 100) fail(`group "${group.nm}" is painted translucent`);
    const shape = { cx, cy, w, h, colour: colour(still(paint.c, 'a colour')) };
    if (paint.ty === 'st') {
      shape.stroke = still(paint.w, 'a stroke width')[0];
      if (![1, 2].includes(paint.lc)) fail(`group "${group.nm}" has square line caps`);
      shape.roundCaps = paint.lc === 2;
    }
    const trim = items.tm?.[0];
    if (trim) {
      if (paint.ty !== 'st' || w !== h)
        fail(`group "${group.nm}" trims something other than a stroked circle`);
      shape.trim = trim;
    }
    shapes.push(shape);
  }
  const moves =
    ['p', 'a', 's', 'r', 'o'].some((key) => isAnimated(layer.ks[key])) || shapes.some((s) => s.trim);
  return { name, ks: layer.ks, shapes, moves };
}

// --- Writing markup and CSS -----------------------------------------------------------------------

const FRAMES = data.op - data.ip;
const DURATION_S = FRAMES / data.fr;
/** Half frames from the first to the last, both included (the last is where the loop starts again). */
const SAMPLES = Array.from({ length: FRAMES * 2 + 1 }, (_, i) => data.ip + i / 2);
const num = (value, digits = 3) => String(Number(value.toFixed(digits)));
/** Lengths in the drawing's units (the animation's width) as percentages of a box `of` units wide. */
const pct = (units, of = data.w) => `${num((units / of) * 100, 4)}%`;
if (data.w !== data.h) fail('the drawing is not square');

let classCount = 0;
const rules = [];
/** A box with a class of its own carrying `style` (and an animation, when given). */
function box(style, children = '', animation) {
  const name = `${prefix}-${++classCount}`;
  let css = style;
  if (animation) {
    css += `;animation:${name}k ${DURATION_S}s linear infinite`;
    rules.push(`@keyframes ${name}k{${animation}}`);
  }
  rules.push(`.${name}{${css}}`);
  return `<div class="${name}">${children}</div>`;
}

/**
 * CSS keyframes for values sampled at every half frame: a sample is kept where a straight line
 * between the kept samples around it would be off by more than `tolerance` (Douglas–Peucker).
 */
function keyframes(samples, tolerance, write) {
  const keep = new Set([0, samples.length - 1]);
  const off = (i, a, b) =>
    Math.max(
      ...samples[i].map((v, d) =>
        Math.abs(v - (samples[a][d] + ((samples[b][d] - samples[a][d]) * (i - a)) / (b - a))),
      ),
    );
  const split = (a, b) => {
    let worst = -1;
    let at = -1;
    for (let i = a + 1; i < b; i++) {
      const d = off(i, a, b);
      if (d > worst) [worst, at] = [d, i];
    }
    if (worst > tolerance) {
      keep.add(at);
      split(a, at);
      split(at, b);
    }
  };
  split(0, samples.length - 1);
  return [...keep]
    .sort((a, b) => a - b)
    .map((i) => `${num((i / (samples.length - 1)) * 100, 3)}%{${write(samples[i])}}`)
    .join('');
}

const FULL = 'position:absolute;left:0;top:0;width:100%;height:100%';

/** Turns by `angles` (one per sample) about the middle of its box. */
const turning = (style, angles, children) =>
  angles.every((a) => a === angles[0])
    ? box(`${style};transform:rotate(${num(angles[0])}deg)`, children)
    : box(
        style,
        children,
        keyframes(
          angles.map((a) => [a]),
          0.25,
          ([a]) => `transform:rotate(${num(a)}deg)`,
        ),
      );

/** A stroked circle trimmed to an arc: the arc's start turns, two half rings fill its sweep. */
function trimmedArc(shape) {
  const size = shape.w + shape.stroke;
  const stroke = pct(shape.stroke, size);
  const arcs = SAMPLES.map((frame) => {
    const s = valueAt(shape.trim.s, frame)[0] / 100;
    const e = valueAt(shape.trim.e, frame)[0] / 100;
    const offset = valueAt(shape.trim.o, frame)?.[0] ?? 0;
    return { start: offset + 360 * Math.min(s, e), sweep: 360 * Math.min(1, Math.abs(e - s)) };
  });
  const sweeps = arcs.map((a) => a.sweep);
  // A ring of the box's size, in a box of half its width: the left half of the ring.
  const ring = `position:absolute;left:0;top:0;width:200%;height:100%;box-sizing:border-box;border-radius:50%;border:${num((shape.stroke / data.w) * 100, 4)}cqw solid ${shape.colour}`;
  const leftHalf = box('position:absolute;left:0;top:0;width:50%;height:100%;overflow:hidden', box(ring));
  // The left half turned by up to 180° shows the sweep's first half through the right half's clip;
  // turned from -180° to 0°, its second half through the left half's clip.
  const firstHalf = box(
    'position:absolute;left:50%;top:0;width:50%;height:100%;overflow:hidden',
    turning(
      'position:absolute;left:-100%;top:0;width:200%;height:100%',
      sweeps.map((l) => Math.min(l, 180)),
      leftHalf,
    ),
  );
  // The second half's clip reaches a little over the middle, so that no seam of two smoothed clip
  // edges shows where the halves meet; it is hidden while the sweep is within the first half, when
  // the ring it holds would show in that strip.
  const overlap = 1;
  const secondHalf = box(
    `position:absolute;left:0;top:0;width:${50 + overlap}%;height:100%;overflow:hidden`,
    box(
      FULL,
      turning(
        `position:absolute;left:0;top:0;width:${num(10000 / (50 + overlap), 4)}%;height:100%`,
        sweeps.map((l) => Math.max(l, 180) - 360),
        leftHalf,
      ),
      keyframes(
        sweeps.map((l) => [l > 180 ? 1 : 0]),
        0.001,
        ([o]) => `opacity:${o}`,
      ),
    ),
  );
  let caps = '';
  if (shape.roundCaps) {
    // An empty arc draws nothing, not even its caps.
    const shown = keyframes(
      sweeps.map((l) => [l > 0 ? 1 : 0]),
      0.001,
      ([o]) => `opacity:${o}`,
    );
    const dot = () =>
      box(
        `position:absolute;left:${pct(size / 2 - shape.stroke / 2, size)};top:0;width:${stroke};height:${stroke};border-radius:50%;background:${shape.colour}`,
        '',
        shown,
      );
    caps = dot() + turning(FULL, sweeps, dot());
  }
  const frame = `position:absolute;left:${pct(shape.cx - size / 2)};top:${pct(shape.cy - size / 2)};width:${pct(size)};height:${pct(size)}`;
  return box(
    frame,
    turning(
      FULL,
      arcs.map((a) => a.start),
      firstHalf + secondHalf + caps,
    ),
  );
}

/** A filled or stroked ellipse, still within its layer. */
function ellipse(shape) {
  const grow = shape.stroke ?? 0;
  const paint = shape.stroke
    ? `box-sizing:border-box;border:${num((shape.stroke / data.w) * 100, 4)}cqw solid ${shape.colour}`
    : `background:${shape.colour}`;
  return box(
    `position:absolute;left:${pct(shape.cx - (shape.w + grow) / 2)};top:${pct(shape.cy - (shape.h + grow) / 2)};width:${pct(shape.w + grow)};height:${pct(shape.h + grow)};border-radius:50%;${paint}`,
  );
}

/** The layer's transform (move, turn, scale about its anchor) and opacity at a frame. */
function layerState(ks, frame) {
  const [px, py] = valueAt(ks.p, frame) ?? [0, 0];
  const [ax, ay] = valueAt(ks.a, frame) ?? [0, 0];
  const [sx, sy] = valueAt(ks.s, frame) ?? [100, 100];
  const [r] = valueAt(ks.r, frame) ?? [0];
  const [o] = valueAt(ks.o, frame) ?? [100];
  return [px, py, ax, ay, sx / 100, sy / 100, r, o / 100];
}

const writeTransform = ([px, py, ax, ay, sx, sy, r]) =>
  `transform:translate(${pct(px)},${pct(py)}) rotate(${num(r)}deg) scale(${num(sx, 5)},${num(sy, 5)}) translate(${pct(-ax)},${pct(-ay)})`;

/** A layer as a box of the drawing's size, in the layer's own coordinates (origin at its top left). */
function layerBox(layer) {
  // Shapes are placed about the layer's origin; the box's top left is that origin.
  const shapes = layer.shapes.map((shape) => (shape.trim ? trimmedArc(shape) : ellipse(shape))).join('');
  const states = SAMPLES.map((frame) => layerState(layer.ks, frame));
  const base = `${FULL};transform-origin:0 0`;
  const transformMoves = states.some((s) => s.slice(0, 7).some((v, i) => v !== states[0][i]));
  const opacityMoves = states.some((s) => s[7] !== states[0][7]);
  let inner = transformMoves
    ? box(
        base,
        shapes,
        keyframes(
          states.map((s) => s.slice(0, 7)),
          0.0005,
          writeTransform,
        ),
      )
    : box(`${base};${writeTransform(states[0])}`, shapes);
  if (opacityMoves)
    inner = box(
      FULL,
      inner,
      keyframes(
        states.map((s) => [s[7]]),
        0.002,
        ([o]) => `opacity:${num(o, 4)}`,
      ),
    );
  else if (states[0][7] !== 1) inner = box(`${FULL};opacity:${num(states[0][7], 4)}`, inner);
  return inner;
}

/** A still layer drawn in SVG. */
function svgLayer(layer) {
  const [px, py, ax, ay, sx, sy, r, o] = layerState(layer.ks, data.ip);
  const shapes = layer.shapes
    .map((s) => {
      const paint = s.stroke
        ? `fill="none" stroke="${s.colour}" stroke-width="${num(s.stroke)}"`
        : `fill="${s.colour}"`;
      return `<ellipse cx="${num(s.cx)}" cy="${num(s.cy)}" rx="${num(s.w / 2)}" ry="${num(s.h / 2)}" ${paint}/>`;
    })
    .join('');
  return `<g transform="translate(${num(px)} ${num(py)}) rotate(${num(r)}) scale(${num(sx, 5)} ${num(sy, 5)}) translate(${num(-ax)} ${num(-ay)})" opacity="${num(o, 4)}">${shapes}</g>`;
}

// The player draws the first layer on top: bottom first here.
const layers = data.layers.map(readLayer).reverse();
const firstMoving = layers.findIndex((layer) => layer.moves);
const stillBelow = firstMoving === -1 ? layers : layers.slice(0, firstMoving);
const above = firstMoving === -1 ? [] : layers.slice(firstMoving);
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${data.w} ${data.h}" width="100%" height="100%">${stillBelow.map(svgLayer).join('')}</svg>`;
const markup = svg + above.map(layerBox).join('');
// The box sizes border widths by its own width (cqw), and holds the layers over the SVG.
rules.unshift(`.${prefix}-box{position:relative;container-type:inline-size}`);
process.stdout.write(JSON.stringify({ markup, css: rules.join(''), durationS: DURATION_S }));
