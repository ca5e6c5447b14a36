/**
 * A seeded Gaussian random walk with one step per minute, evaluated without
 * replaying it from the start.
 *
 * The walk is built by midpoint refinement (the Lévy construction of a
 * Brownian path): the value at the far end of the span comes from one hashed
 * normal, and inside every dyadic interval [a, b] the midpoint is the mean of
 * the two ends plus a hashed normal scaled to the bridge's spread. The steps
 * between neighbouring minutes are then independent normals of spread
 * `sigma`, exactly as if the walk had been summed step by step, but any single
 * minute costs one pass down the tree (31 levels) and a run of n consecutive
 * minutes costs O(n + 31). The value at a minute depends only on the seed,
 * the stream and the minute.
 */
export class BrownianPath {
  /** The walk is defined on the whole minutes 0..SPAN (2^31 minutes, about 4000 years from 1970). */
  static readonly SPAN = 2 ** 31;
  private static readonly _LEVELS = 31;

  private readonly _halfSpread: Float64Array;
  private readonly _end: number;

  constructor(
    private readonly _seed: number,
    private readonly _stream: number,
    /** Standard deviation of one step. */
    sigma: number,
  ) {
    // Midpoint spread of an interval of length 2^k is sigma * sqrt(2^k) / 2.
    this._halfSpread = new Float64Array(BrownianPath._LEVELS + 1);
    for (let k = 0; k <= BrownianPath._LEVELS; k++) {
      this._halfSpread[k] = (sigma * Math.sqrt(2 ** k)) / 2;
    }
    this._end = sigma * Math.sqrt(BrownianPath.SPAN) * this._normal(0);
  }

  /** The walk's value at a whole minute in 0..SPAN; W(0) is 0. */
  valueAt(minute: number): number {
    const m = BrownianPath._clamp(minute);
    let a = 0;
    let b = BrownianPath.SPAN;
    let wa = 0;
    let wb = this._end;
    let level = BrownianPath._LEVELS;
    while (m !== a && m !== b) {
      const c = a + 2 ** (level - 1);
      const wc = (wa + wb) / 2 + this._halfSpread[level]! * this._normal(c);
      if (m < c) {
        b = c;
        wb = wc;
      } else {
        a = c;
        wa = wc;
      }
      level--;
    }
    return m === a ? wa : wb;
  }

  /** The walk's values at the minutes from..to (inclusive), in order. */
  valuesBetween(from: number, to: number): Float64Array {
    const lo = BrownianPath._clamp(from);
    const hi = BrownianPath._clamp(to);
    const out = new Float64Array(Math.max(0, hi - lo + 1));
    if (out.length === 0) return out;
    const fill = (a: number, b: number, wa: number, wb: number, level: number): void => {
      if (b < lo || a > hi) return;
      if (a >= lo) out[a - lo] = wa;
      if (b <= hi) out[b - lo] = wb;
      if (level === 0) return;
      const c = a + 2 ** (level - 1);
      const wc = (wa + wb) / 2 + this._halfSpread[level]! * this._normal(c);
      fill(a, c, wa, wc, level - 1);
      fill(c, b, wc, wb, level - 1);
    };
    fill(0, BrownianPath.SPAN, 0, this._end, BrownianPath._LEVELS);
    return out;
  }

  /** FNV-1a of a text: gives every symbol its own stream of draws. */
  static streamOf(text: string): number {
    let h = 0x811c9dc5;
    for (let i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i);
      h = Math.imul(h, 0x01000193);
    }
    return h >>> 0;
  }

  /** A standard normal drawn from (seed, stream, key) by Box-Muller. */
  private _normal(key: number): number {
    const h1 = hash3(this._seed, this._stream, key);
    const h2 = hash3(h1, this._stream ^ 0x68e31da4, key);
    const u1 = (h1 + 0.5) / 4294967296;
    const u2 = (h2 + 0.5) / 4294967296;
    return Math.sqrt(-2 * Math.log(u1)) * Math.cos(2 * Math.PI * u2);
  }

  private static _clamp(minute: number): number {
    return Math.min(BrownianPath.SPAN, Math.max(0, Math.floor(minute)));
  }
}

/** Murmur3's 32-bit finaliser. */
function fmix32(value: number): number {
  let x = value >>> 0;
  x ^= x >>> 16;
  x = Math.imul(x, 0x85ebca6b);
  x ^= x >>> 13;
  x = Math.imul(x, 0xc2b2ae35);
  x ^= x >>> 16;
  return x >>> 0;
}

function hash3(a: number, b: number, c: number): number {
  let h = fmix32(a ^ 0x9e3779b9);
  h = fmix32(h ^ Math.imul(b >>> 0, 0x27d4eb2f));
  return fmix32(h ^ Math.imul(c >>> 0, 0x165667b1));
}
