/*
 * Follows controllers through the registry by having a test controller note each life-cycle call
 * in order. Each case builds its own registry with a frame queue drawn by hand, so it decides
 * whether the ready call comes before or after a removal.
 */
import { describe, expect, it } from 'vitest';
import { ControllerRegistry } from '@/core/registry/controller-registry';
import { Controller } from '@/presentation/controllers/controller';

class Recording extends Controller {
  static created = 0;
  readonly events: string[] = [];
  readonly serial = ++Recording.created;
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}

/**
 * The registry receives a scheduler that only stores callbacks; nothing runs until the case calls
 * drawFrame.
 */
function registryWithManualFrames() {
  const frames: Array<() => void> = [];
  const registry = new ControllerRegistry((callback) => frames.push(callback));
  // Emptying the list before running it means each callback runs once, and one added during a draw
  // waits for the next.
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  return { registry, drawFrame };
}

describe('ControllerRegistry', () => {
  it('creates on first look-up, then init, ready after the frame, close on removal', () => {
    const { registry, drawFrame } = registryWithManualFrames();
    let built = 0;
    // The comma expression counts the call and returns the new controller, so a count of 0 below
    // shows that registering alone builds nothing.
    registry.lazyPut(Recording, () => (built++, new Recording()));
    expect(built).toBe(0);

    const first = registry.find(Recording);
    expect(registry.find(Recording)).toBe(first);
    expect(built).toBe(1);
    expect(first.events).toEqual(['init']);
    drawFrame();
    expect(first.events).toEqual(['init', 'ready']);

    expect(registry.delete(Recording)).toBe(true);
    expect(first.events).toEqual(['init', 'ready', 'close']);
    expect(registry.isRegistered(Recording)).toBe(false);
  });

  it('opening the route again after it left gives a fresh controller, never two at once', () => {
    const { registry } = registryWithManualFrames();
    const open = () => {
      registry.lazyPut(Recording, () => new Recording());
      return registry.find(Recording);
    };
    const first = open();
    expect(open()).toBe(first); // a second binding run while the page is up keeps the same one
    registry.delete(Recording);
    const second = open();
    expect(second).not.toBe(first);
    expect(first.events).toContain('close');
    // No frame is drawn in this case, so the ready call has not come yet.
    expect(second.events).toEqual(['init']);
  });

  it('a controller closed before its first frame never becomes ready', () => {
    const { registry, drawFrame } = registryWithManualFrames();
    registry.lazyPut(Recording, () => new Recording());
    const controller = registry.find(Recording);
    // The callback queued by the look-up stays in the list, as this scheduler cannot withdraw it,
    // so the ready call has to be skipped when the frame is drawn.
    registry.delete(Recording);
    drawFrame();
    expect(controller.events).toEqual(['init', 'close']);
  });

  it('a permanent controller survives removal by its pages', () => {
    const { registry } = registryWithManualFrames();
    const app = registry.put(Recording, new Recording(), { permanent: true });
    // False reports that nothing was removed; the missing close event below confirms it.
    expect(registry.delete(Recording)).toBe(false);
    expect(registry.find(Recording)).toBe(app);
    expect(app.events).toEqual(['init']);
  });

  it('looking up a controller whose route was never opened fails with its name', () => {
    const { registry } = registryWithManualFrames();
    expect(() => registry.find(Recording)).toThrow(/Recording is not registered/);
  });
});
