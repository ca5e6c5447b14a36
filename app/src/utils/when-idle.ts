/**
 * Runs `work` once the page is idle (at the latest after `timeoutMs`), so that work nobody waits
 * for never competes with what the user is about to see. Where the browser has no idle callbacks,
 * a plain timer of `fallbackMs` stands in.
 */
export function whenIdle(work: () => void, timeoutMs: number, fallbackMs = 200): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: timeoutMs });
  else setTimeout(work, fallbackMs);
}
