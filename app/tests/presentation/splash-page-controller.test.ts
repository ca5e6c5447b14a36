/*
 * Checks the splash delay on fake timers: nothing at 1999 ms, one hand-over at 2000 ms and no
 * repeat in the next ten seconds. Closing the controller before then cancels the hand-over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SplashPageController } from '@/presentation/controllers/splash-page-controller';

describe('SplashPageController', () => {
  // Restores the real clock even after a failed test, so no later test inherits stopped timers.
  afterEach(() => vi.useRealTimers());

  it('hands over once, two seconds after init', () => {
    vi.useFakeTimers();
    const navigate = vi.fn();
    new SplashPageController(navigate).onInit();
    vi.advanceTimersByTime(1999);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('a splash closed before the delay does not navigate', () => {
    vi.useFakeTimers();
    const navigate = vi.fn();
    const controller = new SplashPageController(navigate);
    controller.start();
    controller.close();
    vi.advanceTimersByTime(5000);
    expect(navigate).not.toHaveBeenCalled();
  });
});
