import type { Page } from '@playwright/test';

/**
 * Puts a finger down at `from`, draws it `steps` times by `step` pixels, one move a frame, and
 * lifts it (Playwright has no touch drag).
 */
export async function dragFinger(
  page: Page,
  from: { x: number; y: number },
  step: { dx: number; dy: number },
  steps: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', moves?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        moves === undefined ? [] : [{ x: from.x + moves * step.dx, y: from.y + moves * step.dy, id: 1 }],
    });
  await touch('touchStart', 0);
  for (let move = 1; move <= steps; move += 1) {
    await touch('touchMove', move);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}
