/** The longest `afterNextFrame` waits for a frame (a hidden page draws none). */
const LATEST_MS = 500;

/**
 * Runs `work` once, after the next frame has been drawn (in a task queued from its animation-frame
 * callback), so that writes nobody waits for stay out of the frame that shows an answer. A page
 * that draws no frame (hidden, or no document) runs it after a short wait instead.
 */
export function afterNextFrame(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(latest);
    work();
  };
  const latest = setTimeout(once, LATEST_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
}
