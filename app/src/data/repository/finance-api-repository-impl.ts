import { JsonReader } from '@/core/json/json-reader';
import { ApiError } from '@/core/network/api-error';
import { ApiResult } from '@/core/network/api-result';
import { ErrorResponse } from '@/core/network/error-response';
import type { FinanceApiRemoteDataSource } from '@/data/data_source/finance-api-remote-data-source';
import type {
  LastPricesLocalDataSource,
  StoredAnswer,
} from '@/data/data_source/last-prices-local-data-source';
import { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import { LetterResponse } from '@/data/model/letter-response';
import { parseCurrencies } from '@/data/model/parse-currencies';
import { PrefLangResponse } from '@/data/model/pref-lang-response';
import type { TimeSeriesRequest } from '@/data/model/time-series-request';
import { TimeSeriesResponse } from '@/data/model/time-series-response';
import type { IncomeTaxRequest } from '@/data/model/tools/income-tax-request';
import type { InflationRequest } from '@/data/model/tools/inflation-request';
import type { MortgageCalculatorRequest } from '@/data/model/tools/mortgage-calculator-request';
import type { MortgageRateRequest } from '@/data/model/tools/mortgage-rate-request';
import type { RoutingNumberRequest } from '@/data/model/tools/routing-number-request';
import type { toolReaders } from '@/data/model/tools/tool-readers';
import {
  FinanceApiRepository,
  type CurrencyListing,
  type LastCurrenciesBoard,
} from '@/domain/repository/finance-api-repository';
import { LogService } from '@/utils/log-service';
import { boardAnswerFault } from './board-answer-fault';
import { EarlyAnswer } from './early-answer';
import { stackOf } from '@/utils/stack-of';

/**
 * Built from a type-only import, which is erased at build time; a normal import would pull the
 * tool models into this module's own download.
 */
type ToolReaders = typeof toolReaders;

/** How long the rate-group listing is answered from the kept copy. */
export const LISTING_FRESHNESS_MS = 300_000;

/**
 * How old a board answer asked for ahead of time (during the splash) may be when the first request
 * for it comes; an older one is not used, and that request goes to the server.
 */
export const EARLY_ANSWER_FRESHNESS_MS = 5_000;

/** Runs `work` now: for a repository that has no later moment to put its writes off to. */
const runNow = (work: () => void) => work();

/** The most rows (board rows, or listing quotes) of an answer that is kept on the device. */
export const KEPT_ANSWER_MAX_ROWS = 500;

/** Keeps nothing: for a repository without a place to keep the last prices. */
const keepsNothing: LastPricesLocalDataSource = {
  // Saving does nothing and loading gives undefined, so `lastCurrenciesBoard` then reports that
  // there is no kept board.
  saveBoard: () => {},
  saveListing: () => {},
  loadBoard: async () => undefined,
  loadListing: async () => undefined,
};

/**
 * Turns the Finance API's JSON into wire models and keeps the rate-group listing for a few
 * minutes. A success body that does not read as its model becomes the failure side (an answer the
 * app could not read), so every caller shows one notice instead of meeting an exception. Every
 * listing that reads, and every board answer the board takes (`keepCurrenciesBoard`), is also kept
 * on the device, for when the server cannot be reached, unless it is too large to keep.
 */
export class FinanceApiRepositoryImpl extends FinanceApiRepository {
  private _cachedListing: CurrencyListing | undefined;
  private _cacheTime: number | undefined;
  /** The JSON each board answer was read from, so the board is kept as it came. */
  private readonly _boardJson = new WeakMap<readonly CurrenciesBoardResponse[], unknown>();
  /** The board answer asked for ahead of time, until the first board request takes or drops it. */
  private _earlyBoard: EarlyAnswer<CurrenciesBoardResponse[]> | undefined;
  /** The listing asked for ahead of time, while it is on its way. */
  private _earlyListing: EarlyAnswer<CurrencyListing> | undefined;

  /**
   * `afterFrame` puts off writes nobody waits for (keeping the board and the listing on the
   * device) until the screen has drawn what the answer changed.
   */
  constructor(
    private readonly _remote: FinanceApiRemoteDataSource,
    private readonly _lastPrices: LastPricesLocalDataSource = keepsNothing,
    private readonly _now: () => number = Date.now,
    private readonly _afterFrame: (work: () => void) => void = runNow,
  ) {
    super();
  }

  prefetchCurrenciesBoard(rateGroupId: string, withListing: boolean): void {
    this._earlyBoard = new EarlyAnswer(rateGroupId, this._fetchBoard(rateGroupId), this._now);
    if (!withListing || this._listingIsFresh()) return;
    const listing = new EarlyAnswer(rateGroupId, this._fetchListing(rateGroupId), this._now);
    this._earlyListing = listing;
    void listing.answer.finally(() => {
      if (this._earlyListing === listing) this._earlyListing = undefined;
    });
  }

  private async _read<J, T>(
    endpoint: string,
    answer: Promise<ApiResult<J>>,
    read: (json: J) => T,
  ): Promise<ApiResult<T>> {
    // Awaited outside the `try`: only exceptions from `read` are turned into an unreadable answer.
    const result = await answer;
    if (!result.isSuccess) return ApiResult.failure(result.error);
    try {
      return ApiResult.success(read(result.value));
    } catch (error) {
      return ApiResult.failure(await this._unreadable(endpoint, error));
    }
  }

  private async _unreadable(endpoint: string, error: unknown): Promise<ErrorResponse> {
    const message = error instanceof Error ? error.message : String(error);
    try {
      await LogService.logError(`UNREADABLE RESPONSE ${endpoint}`, error, stackOf(error));
    } catch {
      // The log never stops an answer.
    }
    return new ErrorResponse({ path: endpoint, error: new ApiError({ message }), reason: 'unreadable' });
  }

  fetchCurrenciesBoard(rateGroupId: string): Promise<ApiResult<CurrenciesBoardResponse[]>> {
    const early = this._earlyBoard;
    this._earlyBoard = undefined;
    return early?.usableFor(rateGroupId, EARLY_ANSWER_FRESHNESS_MS) ?? this._fetchBoard(rateGroupId);
  }

  private _fetchBoard(rateGroupId: string): Promise<ApiResult<CurrenciesBoardResponse[]>> {
    return this._read('fetchCurrenciesBoard', this._remote.fetchCurrenciesBoard(rateGroupId), (json) => {
      const rows = FinanceApiRepositoryImpl._readBoard(json);
      this._boardJson.set(rows, json);
      return rows;
    });
  }

  async keepCurrenciesBoard(
    rows: readonly CurrenciesBoardResponse[],
    listing: ReadonlyMap<string, readonly unknown[]>,
    savedAt: number,
  ): Promise<ApiResult<readonly CurrenciesBoardResponse[]>> {
    const unusable = boardAnswerFault(rows, listing);
    if (unusable !== undefined) {
      return ApiResult.failure(await this._unreadable('fetchCurrenciesBoard', new Error(unusable)));
    }
    if (rows.length <= KEPT_ANSWER_MAX_ROWS) {
      this._afterFrame(() => {
        const json = this._boardJson.get(rows) ?? rows.map((row) => row.toJson());
        this._lastPrices.saveBoard(json, savedAt);
      });
    }
    return ApiResult.success(rows);
  }

  async lastCurrenciesBoard(): Promise<LastCurrenciesBoard | undefined> {
    // Both copies load side by side, since neither depends on the other.
    const [board, listing] = await Promise.all([
      this._lastPrices.loadBoard(),
      this._lastPrices.loadListing(),
    ]);
    const rows =
      board && (await this._keptOrNothing('last board', board, FinanceApiRepositoryImpl._readBoard));
    // An empty array is truthy, so a kept board without rows is still returned; only a missing or
    // unreadable one ends here.
    if (!board || !rows) return undefined;
    // A missing or unreadable listing does not cost the board: `listing` is then undefined and the
    // rows are still returned.
    const groups =
      listing && (await this._keptOrNothing('last listing', listing, (json) => this.parseCurrencies(json)));
    return { rows, listing: groups, savedAt: board.savedAt };
  }

  private static _readBoard(json: unknown): CurrenciesBoardResponse[] {
    return JsonReader.listOf(json, CurrenciesBoardResponse.fromJson, 'currency board');
  }

  /** A kept answer read back; one that no longer reads (another app version wrote it) counts as none. */
  private async _keptOrNothing<T>(
    what: string,
    kept: StoredAnswer,
    read: (json: unknown) => T,
  ): Promise<T | undefined> {
    try {
      return read(kept.json);
    } catch (error) {
      await this._unreadable(what, error);
      return undefined;
    }
  }

  private _listingIsFresh(): boolean {
    return (
      this._cachedListing !== undefined &&
      this._cacheTime !== undefined &&
      this._now() - this._cacheTime < LISTING_FRESHNESS_MS
    );
  }

  async fetchGroupIdCurrencies(
    rateGroupId: string,
    _forceRefresh: boolean,
  ): Promise<ApiResult<CurrencyListing>> {
    if (this._listingIsFresh()) return ApiResult.success(this._cachedListing!);
    // The listing asked for ahead of time and still on its way is this request's answer.
    const early = this._earlyListing?.usableFor(rateGroupId, EARLY_ANSWER_FRESHNESS_MS);
    this._earlyListing = undefined;
    return early ?? this._fetchListing(rateGroupId);
  }

  /** Asks the server for the listing and keeps it; on failure the last copy stands in, if there is one. */
  private async _fetchListing(rateGroupId: string): Promise<ApiResult<CurrencyListing>> {
    const result = await this._read(
      'fetchGroupIdCurrencies',
      this._remote.fetchGroupIdCurrencies(rateGroupId),
      (json) => {
        const listing = this.parseCurrencies(json);
        let quotes = 0;
        for (const list of listing.values()) quotes += list.length;
        if (quotes <= KEPT_ANSWER_MAX_ROWS) {
          const savedAt = this._now();
          this._afterFrame(() => this._lastPrices.saveListing(json, savedAt));
        }
        return listing;
      },
    );
    if (result.isSuccess) {
      this._cachedListing = result.value;
      this._cacheTime = this._now();
      return result;
    }
    // An old copy beats no copy when the server fails.
    return this._cachedListing ? ApiResult.success(this._cachedListing) : result;
  }

  fetchTimeSeries(request: TimeSeriesRequest) {
    return this._read('fetchTimeSeries', this._remote.fetchTimeSeries(request), TimeSeriesResponse.fromJson);
  }
  fetchPrefLang() {
    return this._read('fetchPrefLang', this._remote.fetchPrefLang(), PrefLangResponse.fromJson);
  }
  fetchLetterRandom() {
    return this._read('fetchLetterRandom', this._remote.fetchLetterRandom(), LetterResponse.fromJson);
  }
  fetchIncomeTax(request: IncomeTaxRequest) {
    return this._readTool('fetchIncomeTax', this._remote.fetchIncomeTax(request), 'incomeTax');
  }
  fetchInflation(request: InflationRequest) {
    return this._readTool('fetchInflation', this._remote.fetchInflation(request), 'inflation');
  }
  fetchInflationCountries() {
    return this._readTool(
      'fetchInflationCountries',
      this._remote.fetchInflationCountries(),
      'inflationCountries',
    );
  }
  fetchMortgageCalculator(request: MortgageCalculatorRequest) {
    return this._readTool(
      'fetchMortgageCalculator',
      this._remote.fetchMortgageCalculator(request),
      'mortgageCalculator',
    );
  }
  fetchMortgageRates(request: MortgageRateRequest) {
    return this._readTool('fetchMortgageRates', this._remote.fetchMortgageRates(request), 'mortgageRates');
  }
  /**
   * Uses the same list reader as the search below, so looking up a single number also yields a
   * list.
   */
  fetchRoutingNumber(routingNumber: string) {
    return this._readTool(
      'fetchRoutingNumber',
      this._remote.fetchRoutingNumber(routingNumber),
      'routingNumbers',
    );
  }
  fetchRoutingNumberSearch(request: RoutingNumberRequest) {
    return this._readTool(
      'fetchRoutingNumberSearch',
      this._remote.fetchRoutingNumberSearch(request),
      'routingNumbers',
    );
  }

  /** Reads a tool's answer with its reader, which loads (once) with the first tool request. */
  private async _readTool<J, K extends keyof ToolReaders>(
    endpoint: string,
    answer: Promise<ApiResult<J>>,
    reader: K,
  ): Promise<ApiResult<ReturnType<ToolReaders[K]>>> {
    // The request is already under way, because callers create `answer` before calling this
    // method; the module and the answer load at the same time.
    const { toolReaders } = await import('@/data/model/tools/tool-readers');
    // The cast lets one generic call serve readers with different results: 'inflationCountries'
    // gives `string[]`, for example. The reader is called apart from its object, so an entry in
    // `toolReaders` must not rely on `this`.
    const read = toolReaders[reader] as (json: J) => ReturnType<ToolReaders[K]>;
    return this._read(endpoint, answer, read);
  }

  /**
   * Exceptions pass straight through; the uses within this class run inside `_read` or
   * `_keptOrNothing`, which catch them.
   */
  parseCurrencies(json: unknown): CurrencyListing {
    return parseCurrencies(json);
  }
}
