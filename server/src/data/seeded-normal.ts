/**
 * Standard normal numbers that depend only on a text key and an index: the same key and
 * index give the same number on every machine and every run, so a series generated from
 * them can be computed again, in part or in full, at any time.
 */
export function seededNormal(key: string, index: number): number {
  const stream = hashText(key);
  // Box–Muller from two uniforms in (0, 1].
  const u1 = (mix(stream, index, 0x9e3779b9) + 1) / 4_294_967_296;
  const u2 = (mix(stream, index, 0x85ebca6b) + 1) / 4_294_967_296;
  return Math.sqrt(-2 * Math.log(u1)) * Math.cos(2 * Math.PI * u2);
}

/** FNV-1a of the text's UTF-16 units. */
function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** Murmur3's finaliser over the three words: an unsigned 32-bit number. */
function mix(a: number, b: number, c: number): number {
  let h = (Math.imul(a ^ 0x27d4eb2f, 0x165667b1) ^ Math.imul(b | 0, 0xc2b2ae35) ^ c) >>> 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}
