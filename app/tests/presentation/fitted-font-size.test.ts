/*
 * Checks how a label's font size follows from the full size 16, the smallest size 6 and two
 * widths: 16 × 100 / 200 gives 8, while 16 × 100 / 1000 = 1.6 is raised to 6, and an available
 * width of 0 skips the scaling.
 */
import { describe, expect, it } from 'vitest';
import { fittedFontSize } from '@/presentation/widgets/fitted-font-size';

describe('fittedFontSize', () => {
  it.each([
    ['a label that fits keeps the full size', 100, 80, 16],
    ['a label twice too wide is drawn at half the size', 100, 200, 8],
    ['a label far too wide stops at the smallest size', 100, 1000, 6],
    ['a box not laid out yet leaves the full size', 0, 80, 16],
  ])('%s', (_case, available, needed, expected) => {
    expect(fittedFontSize(16, 6, available, needed)).toBe(expected);
  });
});
