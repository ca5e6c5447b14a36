import { shallowRef, type ShallowRef } from 'vue';
import { TimeSeriesRequest } from '@/data/model/time-series-request';
import type { FetchTimeSeriesUseCase } from '@/domain/usecase/fetch-time-series-use-case';
import { dayChange, type DayChange, type HourClose } from './day-change';

const HOUR_MS = 3_600_000;

/** The symbols of the rows on the board, and the display currency's symbol (undefined in toman). */
export interface DayChangeRequest {
  readonly symbols: readonly string[];
  readonly displaySymbol: string | undefined;
}

/** What the board reads: the day's change of each shown row, by its symbol. */
export interface DayChanges {
  readonly changes: { readonly value: ReadonlyMap<string, DayChange> };

  /** Which rows are shown and in which display currency; called once the rows are painted. */
  show(request: DayChangeRequest): void;
}

/**
 * The day's change of the board's rows, from each symbol's hourly candles against the US dollar.
 * A symbol's candles are asked for at most once per hour of the clock and kept; at most
 * `maxRequests` requests run at once. A symbol without a series, or whose request failed, has no
 * change until the next hour.
 */
export class DayChangeBoard implements DayChanges {
  static readonly interval = '1h';
  static readonly range = '25';
  static readonly quoteSymbol = 'USD';

  private readonly _series = new Map<
    string,
    { hour: number; closes: Promise<readonly HourClose[] | undefined> }
  >();
  private readonly _arrived = new Map<string, readonly HourClose[] | undefined>();
  private _request: DayChangeRequest = { symbols: [], displaySymbol: undefined };
  private _running = 0;
  private readonly _waiting: (() => void)[] = [];

  constructor(
    private readonly _fetchTimeSeriesUseCase: FetchTimeSeriesUseCase,
    private readonly _now: () => number,
    private readonly _maxRequests = 4,
    /** Where the changes are published (the board may hold it before this class has loaded). */
    readonly changes: ShallowRef<ReadonlyMap<string, DayChange>> = shallowRef(new Map()),
  ) {}

  show(request: DayChangeRequest): void {
    this._request = request;
    this._recompute();
    const wanted = new Set(request.symbols);
    if (request.displaySymbol !== undefined) wanted.add(request.displaySymbol);
    for (const symbol of wanted) void this._closes(symbol);
  }

  /** The kept candles of a symbol, asked for again once the clock's hour has changed. */
  private _closes(symbol: string): Promise<readonly HourClose[] | undefined> {
    const hour = Math.floor(this._now() / HOUR_MS);
    const kept = this._series.get(symbol);
    if (kept && kept.hour === hour) return kept.closes;
    const closes = this._limited(() => this._fetch(symbol)).then((series) => {
      this._arrived.set(symbol, series);
      this._recompute();
      return series;
    });
    this._series.set(symbol, { hour, closes });
    return closes;
  }

  private async _fetch(symbol: string): Promise<readonly HourClose[] | undefined> {
    const request = new TimeSeriesRequest({
      symbol: `${symbol}/${DayChangeBoard.quoteSymbol}`,
      interval: DayChangeBoard.interval,
      range: DayChangeBoard.range,
    });
    try {
      const result = await this._fetchTimeSeriesUseCase.call(request);
      return result.fold(
        () => undefined,
        (response) =>
          response.values?.map((value) => ({ time: value.datetime.getTime(), close: value.close })),
      );
    } catch {
      // An answer that does not read is no series.
      return undefined;
    }
  }

  /** Runs `task` when fewer than the limit run; a finished request hands its place to the next. */
  private async _limited<T>(task: () => Promise<T>): Promise<T> {
    if (this._running < this._maxRequests) this._running++;
    else await new Promise<void>((start) => this._waiting.push(start));
    try {
      return await task();
    } finally {
      const next = this._waiting.shift();
      if (next) next();
      else this._running--;
    }
  }

  private _recompute(): void {
    const { symbols, displaySymbol } = this._request;
    const quote = displaySymbol === undefined ? undefined : this._arrived.get(displaySymbol);
    const changes = new Map<string, DayChange>();
    if (displaySymbol === undefined || quote !== undefined) {
      for (const symbol of symbols) {
        const series = this._arrived.get(symbol);
        const change = series === undefined ? undefined : dayChange(series, quote);
        if (change) changes.set(symbol, change);
      }
    }
    this.changes.value = changes;
  }
}
