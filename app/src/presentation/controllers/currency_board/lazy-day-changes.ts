import { shallowRef, type ShallowRef } from 'vue';
import type { DayChange } from './day-change';
import type { DayChangeRequest, DayChanges } from './day-change-board';

/**
 * Stands for the day's changes until their code has loaded: the first `show` loads it, and the
 * latest request is handed over once it has. A load that fails leaves the changes empty and is
 * tried again at the next `show`.
 */
export class LazyDayChanges implements DayChanges {
  readonly changes = shallowRef<ReadonlyMap<string, DayChange>>(new Map());
  private _loaded: DayChanges | undefined;
  private _loading = false;
  private _latest: DayChangeRequest | undefined;

  /** `load` builds the real changes publishing into the given observable. */
  constructor(
    private readonly _load: (changes: ShallowRef<ReadonlyMap<string, DayChange>>) => Promise<DayChanges>,
  ) {}

  show(request: DayChangeRequest): void {
    this._latest = request;
    if (this._loaded) {
      this._loaded.show(request);
      return;
    }
    if (this._loading) return;
    this._loading = true;
    this._load(this.changes).then(
      (loaded) => {
        this._loaded = loaded;
        if (this._latest) loaded.show(this._latest);
      },
      () => (this._loading = false),
    );
  }
}
