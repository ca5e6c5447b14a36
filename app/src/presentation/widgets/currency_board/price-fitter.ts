import { fittedFontSize } from '../fitted-font-size';

/**
 * Fits board prices to their line in one pass per frame: every pending price is first reset to its
 * full size, then all are measured, then the shrunk sizes are written. Reading and writing in
 * separate phases costs one layout for the whole board instead of one per card.
 */
export interface FittablePrice {
  readonly element: HTMLElement;
  /** The full font size in pixels. */
  readonly fullSize: () => number;
}

const MIN_FONT_SIZE = 12;
const pending = new Set<FittablePrice>();
let scheduled = false;

function fitPending(): void {
  scheduled = false;
  const prices = [...pending];
  pending.clear();
  for (const price of prices) price.element.style.fontSize = '';
  const measured = prices.map((price) => ({
    price,
    clientWidth: price.element.clientWidth,
    scrollWidth: price.element.scrollWidth,
  }));
  for (const { price, clientWidth, scrollWidth } of measured) {
    const full = price.fullSize();
    const size = fittedFontSize(full, MIN_FONT_SIZE, clientWidth, scrollWidth);
    if (size !== full) price.element.style.fontSize = `${size}px`;
  }
}

/** Fits the price in the next frame, together with every other price waiting for it. */
export function scheduleFit(price: FittablePrice): void {
  pending.add(price);
  if (scheduled) return;
  scheduled = true;
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fitPending);
  else setTimeout(fitPending, 0);
}

/** Forgets a price whose card is gone. */
export function cancelFit(price: FittablePrice): void {
  pending.delete(price);
}
