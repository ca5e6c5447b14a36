import type { ApiResult } from '@/core/network/api-result';

/**
 * An answer asked for before anyone needs it (the board's, during the splash), kept for the first
 * request of the same kind. It is taken once: while it is still on its way the request joins it;
 * once it has arrived it is taken only when it succeeded and is at most `freshnessMs` old. A failed
 * or stale one is dropped, and the request goes to the server as usual.
 */
export class EarlyAnswer<T> {
  private _arrivedAt: number | undefined;
  private _failed = false;

  constructor(
    readonly key: string,
    readonly answer: Promise<ApiResult<T>>,
    private readonly _now: () => number,
  ) {
    void answer.then(
      (result) => {
        this._arrivedAt = _now();
        this._failed = !result.isSuccess;
      },
      () => {
        this._arrivedAt = _now();
        this._failed = true;
      },
    );
  }

  /** The answer for a request of `key` now, or undefined when it may not stand for one. */
  usableFor(key: string, freshnessMs: number): Promise<ApiResult<T>> | undefined {
    if (key !== this.key || this._failed) return undefined;
    if (this._arrivedAt !== undefined && this._now() - this._arrivedAt > freshnessMs) return undefined;
    return this.answer;
  }
}
