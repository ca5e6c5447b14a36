/**
 * The font size that makes a one-line label fit its box: the full size when it fits, otherwise
 * shrunk in proportion, never below `min`. `needed` is the label's width at the full size.
 */
export function fittedFontSize(full: number, min: number, available: number, needed: number): number {
  if (available <= 0 || needed <= available) return full;
  return Math.max(min, Math.floor((full * available) / needed));
}

/**
 * Fits a label that may wrap to the height of its box: from the full size down, a pixel at a time,
 * until no line is cut off or `min` is reached. A wrapped label does not shrink in proportion, so it
 * is measured at each size.
 */
export function fitWrappedText(element: HTMLElement, full: number, min: number): void {
  let size = full;
  element.style.fontSize = `${size}px`;
  while (size > min && element.scrollHeight > element.clientHeight + 1) {
    size -= 1;
    element.style.fontSize = `${size}px`;
  }
}
