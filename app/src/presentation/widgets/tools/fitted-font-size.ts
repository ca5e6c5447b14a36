/**
 * The font size that makes a one-line label fit its box: the full size when it fits, otherwise
 * shrunk in proportion, never below `min`. `needed` is the label's width at the full size.
 */
export function fittedFontSize(full: number, min: number, available: number, needed: number): number {
  if (available <= 0 || needed <= available) return full;
  return Math.max(min, Math.floor((full * available) / needed));
}
