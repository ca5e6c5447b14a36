/** What the registry needs of a controller: its hooks and whether it has closed. */
export interface Controller {
  start(): void;
  onReady(): void;
  close(): void;
  readonly isClosed: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerKey<T extends Controller> = abstract new (...args: any[]) => T;

interface Slot<T extends Controller> {
  factory?: () => T;
  instance?: T;
  /** Permanent controllers are never removed by `delete`. */
  permanent: boolean;
}

/** Runs a callback after the next frame; a timer where no frames are drawn (tests, workers). */
function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
}

/**
 * Registry of controllers. Factories are registered first; the first look-up creates the
 * controller (its init hook runs then, its ready hook after the next frame); removing it runs its
 * close hook. When that happens for page controllers is decided by `PageControllers`.
 */
export class ControllerRegistry {
  private readonly _slots = new Map<ControllerKey<Controller>, Slot<Controller>>();

  constructor(private readonly _scheduleAfterFrame: (callback: () => void) => void = afterNextFrame) {}

  /** Registers how to build a controller; does nothing when one is already registered under the key. */
  lazyPut<T extends Controller>(key: ControllerKey<T>, factory: () => T): void {
    if (this._slots.has(key)) return;
    this._slots.set(key, { factory, permanent: false });
  }

  /** Registers a ready-made controller (running its hooks); a permanent one stays for the whole run. */
  put<T extends Controller>(key: ControllerKey<T>, instance: T, options: { permanent?: boolean } = {}): T {
    this.delete(key, { force: true });
    this._slots.set(key, { instance, permanent: options.permanent ?? false });
    this._start(instance);
    return instance;
  }

  isRegistered<T extends Controller>(key: ControllerKey<T>): boolean {
    return this._slots.has(key);
  }

  /** Whether the controller exists already (registered and created). */
  isCreated<T extends Controller>(key: ControllerKey<T>): boolean {
    return this._slots.get(key)?.instance !== undefined;
  }

  /** Returns the controller, creating it from its factory on the first look-up. */
  find<T extends Controller>(key: ControllerKey<T>): T {
    const slot = this._slots.get(key) as Slot<T> | undefined;
    if (!slot) throw new Error(`${key.name} is not registered; open its route first.`);
    if (slot.instance === undefined) {
      if (!slot.factory) throw new Error(`${key.name} has no factory.`);
      slot.instance = slot.factory();
      this._start(slot.instance);
    }
    return slot.instance;
  }

  /** Closes and removes the controller. Permanent controllers stay unless forced. */
  delete<T extends Controller>(key: ControllerKey<T>, options: { force?: boolean } = {}): boolean {
    const slot = this._slots.get(key);
    if (!slot || (slot.permanent && !options.force)) return false;
    this._slots.delete(key);
    slot.instance?.close();
    return true;
  }

  /** Closes and removes every controller; used by tests. */
  reset(): void {
    for (const key of [...this._slots.keys()]) this.delete(key, { force: true });
  }

  private _start(instance: Controller): void {
    instance.start();
    this._scheduleAfterFrame(() => {
      // A controller closed before its first frame never becomes ready.
      if (!instance.isClosed) instance.onReady();
    });
  }
}
