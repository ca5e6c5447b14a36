import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { splashAnimation } from '../../scripts/vite-plugin-splash-frame';

describe('the splash animation drawn at build time', () => {
  const svg = splashAnimation(fileURLToPath(new URL('../../src/assets/anim/loading.json', import.meta.url)));
  const animations = [...svg.matchAll(/<(animate|animateTransform)\b([^>]*)\/>/g)].map(
    ([, tag, attributes]) => ({
      tag,
      attr: (name: string) => attributes!.match(new RegExp(`\\b${name}="([^"]*)"`))?.[1],
    }),
  );

  it("is one SVG with ids of its own and the animation's changing attributes as discrete SMIL animations", () => {
    expect(svg.startsWith('<svg')).toBe(true);
    expect(svg).not.toContain('__lottie_element_');
    // SVG's attribute names are case-sensitive: an HTML serializer would have lower-cased them.
    expect(svg).not.toMatch(/attributename=|repeatcount=|keytimes=/);
    expect(
      animations.map((a) => `${a.tag} ${a.attr('attributeName')} ${a.attr('type') ?? ''}`.trim()),
    ).toEqual(expect.arrayContaining(['animate d', 'animateTransform transform rotate']));
  });

  it('holds every value over the two-second loop of 120 frames, from the start', () => {
    for (const animation of animations) {
      const keyTimes = animation.attr('keyTimes')!.split(';').map(Number);
      expect(animation.attr('values')!.split(';')).toHaveLength(keyTimes.length);
      expect(keyTimes[0]).toBe(0);
      expect(keyTimes.every((time, i) => i === 0 || time > keyTimes[i - 1]!)).toBe(true);
      expect(keyTimes.at(-1)).toBeLessThan(1);
      expect(animation.attr('dur')).toBe('2s');
      expect(animation.attr('calcMode')).toBe('discrete');
      expect(animation.attr('repeatCount')).toBe('indefinite');
    }
  });
});
