import type { Locator } from '@playwright/test';

/** The horizontal centre of an element, in page pixels. */
export async function centreX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element has no box');
  return box.x + box.width / 2;
}
