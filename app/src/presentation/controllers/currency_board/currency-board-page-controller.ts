import type { PreferencesPlugin } from '@capacitor/preferences';
import { computed, ref, shallowRef, watch, type ShallowRef } from 'vue';
import { CurrencyConvertorType } from '@/core/enum/currency-convertor-type';
import type { CurrencyBoardRow, RateGroupQuote } from '@/domain/repository/finance-api-answers';
import type { FetchCurrenciesBoardUseCase } from '@/domain/usecase/fetch-currencies-board-use-case';
import type { FetchGroupIdCurrenciesUseCase } from '@/domain/usecase/fetch-group-id-currencies-use-case';
import type { FetchLastCurrenciesBoardUseCase } from '@/domain/usecase/fetch-last-currencies-board-use-case';
import type { KeepCurrenciesBoardUseCase } from '@/domain/usecase/keep-currencies-board-use-case';
import type { AppRouteArgumentTypes } from '@/routes/app-route-name';
import { LogService } from '@/utils/log-service';
import type { ShowFailure } from '@/presentation/notices';
import { Controller } from '../controller';
import { PreferenceKeys, type NuvarelAppController } from '../nuvarel-app-controller';
import { isConvertible, updateDisplayPricesByCurrency as displayRowsIn } from './currency-conversion';
import type { CurrencySelectionOpener } from './currency-selection-opener';
import type { DayChanges } from './day-change-board';
import { readPreference } from '@/utils/read-preference';
import { stackOf } from '@/utils/stack-of';

export type { CurrencyBoardRow, RateGroupQuote };

/** Opens the detail page of a row. */
export type OpenDetail = (args: AppRouteArgumentTypes['/currency_board_detail_page']) => void;

/**
 * The home screen's state: the board rows and the rate-group listing, which currencies the user
 * shows, and their prices in the display currency. Refreshes itself 60 seconds after every board
 * answer until it is closed.
 */
export class CurrencyBoardPageController extends Controller {
  static readonly refreshIntervalMs = 60_000;

  /** Every row of the last board answer, sorted by `order`. */
  readonly allCurrencies = shallowRef<readonly CurrencyBoardRow[]>([]);
  /** The rows on the screen: the saved ones, converted to the display currency. */
  readonly displayedCurrencies = shallowRef<readonly CurrencyBoardRow[]>([]);
  /** The symbols the user chose to show, persisted under "saved_currencies". */
  readonly savedSymbols = shallowRef<readonly string[]>([]);
  /** The rate-group listing by symbol; only non-empty lists, keys added or replaced, never removed. */
  readonly rateGroups = shallowRef<ReadonlyMap<string, readonly RateGroupQuote[]>>(new Map());
  /** True while a board or rate-group request runs (one flag for both, not counted). */
  readonly isLoading = ref(false);
  /** True from the start of a board request until its rows (or the kept ones) are on the board. */
  readonly isRefreshing = ref(false);
  /** When the prices on the board arrived (milliseconds since 1970); undefined before any did. */
  readonly pricesTime = ref<number | undefined>(undefined);
  /** True while the board shows the prices kept from an earlier answer, the server being unreachable. */
  readonly isStoredBoard = ref(false);
  /** The app-wide display currency. */
  readonly selectedCurrency: ShallowRef<CurrencyConvertorType>;
  /**
   * True when the rows on the board could not be converted to the display currency (the listing
   * has no rate for it): they are in toman and must be written as toman prices.
   */
  readonly pricesInToman = this.inScope(() =>
    computed(() => {
      const currency = this.selectedCurrency.value;
      if (currency === CurrencyConvertorType.toman || this.displayedCurrencies.value.length === 0)
        return false;
      return !isConvertible(currency.symbol, this.rateGroups.value);
    }),
  );

  private _refreshTimer: ReturnType<typeof setInterval> | undefined;
  /** Board refreshes under way (a pull may overlap the timer's). */
  private _refreshes = 0;
  /** The display currency `displayedCurrencies` was last converted to. */
  private _convertedTo: CurrencyConvertorType | undefined;
  private _rowsPainted = false;

  constructor(
    private readonly _fetchCurrenciesBoardUseCase: FetchCurrenciesBoardUseCase,
    private readonly _fetchGroupIdCurrenciesUseCase: FetchGroupIdCurrenciesUseCase,
    private readonly _fetchLastCurrenciesBoardUseCase: FetchLastCurrenciesBoardUseCase,
    private readonly _keepCurrenciesBoardUseCase: KeepCurrenciesBoardUseCase,
    private readonly _appController: NuvarelAppController,
    private readonly _prefs: PreferencesPlugin,
    private readonly _openCurrencySelection: CurrencySelectionOpener,
    private readonly _showFailure: ShowFailure,
    private readonly _openDetail: OpenDetail,
    private readonly _now: () => number = Date.now,
    private readonly _dayChanges: DayChanges,
  ) {
    super();
    this.selectedCurrency = _appController.selectedCurrency;
  }

  /** The day's change of each shown row, by symbol; empty until the first rows are painted. */
  get dayChanges(): DayChanges['changes'] {
    return this._dayChanges.changes;
  }

  /** The board's screen has painted rows: the day's changes may be asked for from now on. */
  rowsPainted(): void {
    if (this._rowsPainted || this.isClosed) return;
    this._rowsPainted = true;
    this._showDayChanges();
  }

  override onInit(): void {
    // The display currency may also change elsewhere (the server's suggestion at first start can
    // land after the rows); the prices follow it. Changes made here have converted already.
    watch(this.selectedCurrency, (currency) => {
      if (currency !== this._convertedTo) this.updateDisplayPricesByCurrency();
    });
  }

  override onReady(): void {
    void this.init();
  }

  override onClose(): void {
    if (this._refreshTimer !== undefined) clearInterval(this._refreshTimer);
    this._refreshTimer = undefined;
  }

  /** Restores the saved symbols, then starts the first load and restores the display currency. */
  async init(): Promise<void> {
    await this._loadSavedSymbols();
    if (this.isClosed) return;
    void this.fetchCurrencies();
    void this.loadSelectedCurrency();
  }

  /**
   * Loads the board. Returns once the board has answered; the rows of a successful answer are
   * stored later, when the rate-group listing has answered too.
   */
  async fetchCurrencies(): Promise<void> {
    if (this.isClosed) return;
    this.isLoading.value = true;
    this._beginRefresh();
    const result = await this._fetchCurrenciesBoardUseCase.call();
    if (this.isClosed) return;
    const arrivedAt = this._now();
    result.fold(
      (error) => {
        this._showFailure(error);
        void this._showLastBoard().finally(() => this._endRefresh());
      },
      (rows) => void this._applyResponse(rows, arrivedAt).finally(() => this._endRefresh()),
    );
    this._startAutoRefresh();
    this.isLoading.value = false;
  }

  /** Loads the rate-group listing and merges its non-empty entries into `rateGroups`. */
  async fetchRateGroupsCurrencies(): Promise<void> {
    if (this.isClosed) return;
    this.isLoading.value = true;
    const result = await this._fetchGroupIdCurrenciesUseCase.call();
    if (this.isClosed) return;
    result.fold(
      (error) => this._showFailure(error),
      (listing) => {
        const merged = new Map(this.rateGroups.value);
        for (const [symbol, quotes] of listing) {
          if (quotes.length > 0) merged.set(symbol, quotes);
        }
        this.rateGroups.value = merged;
      },
    );
    this.isLoading.value = false;
  }

  /** Rebuilds `displayedCurrencies` from the unconverted rows in the display currency. */
  updateDisplayPricesByCurrency(): void {
    const selectedCurrency = this.selectedCurrency.value;
    this._convertedTo = selectedCurrency;
    this.displayedCurrencies.value = displayRowsIn({
      allCurrencies: this.allCurrencies.value,
      savedSymbols: this.savedSymbols.value,
      rateGroups: this.rateGroups.value,
      selectedCurrency,
    });
    this._showDayChanges();
  }

  /** Tells the day's changes which rows are shown, and in which currency their prices are. */
  private _showDayChanges(): void {
    if (!this._rowsPainted || this.isClosed) return;
    const currency = this.selectedCurrency.value;
    const inToman = currency === CurrencyConvertorType.toman || this.pricesInToman.value;
    this._dayChanges.show({
      symbols: this.displayedCurrencies.value.flatMap((row) => (row.symbol ? [row.symbol] : [])),
      displaySymbol: inToman ? undefined : currency.symbol,
    });
  }

  /** Restores the display currency from the preferences. */
  loadSelectedCurrency(): Promise<void> {
    return this._appController.loadSelectedCurrency();
  }

  /** Stores the display currency's name and symbol. */
  saveSelectedCurrency(currency: CurrencyConvertorType): Promise<void> {
    return this._appController.saveSelectedCurrency(currency);
  }

  /** The display-currency picker's change action. */
  onCurrencyChanged(currency: CurrencyConvertorType | undefined): void {
    if (currency === undefined || this.isClosed) return;
    this.selectedCurrency.value = currency;
    void this.saveSelectedCurrency(currency);
    this.updateDisplayPricesByCurrency();
  }

  /** Opens the detail page of a shown (already converted) row. */
  openCurrencyDetailPage(row: CurrencyBoardRow): void {
    const change = row.symbol === undefined ? undefined : this._dayChanges.changes.value.get(row.symbol);
    this._openDetail({
      ...(change && { day_change: change.percent }),
      currency_data: row,
      // Rows left in toman for want of a rate are toman prices on the detail page too.
      is_tmn: this.selectedCurrency.value === CurrencyConvertorType.toman || this.pricesInToman.value,
    });
  }

  /** Opens the currency management sheet and applies the choice when the user saves. */
  async showCurrencySelectionDialog(): Promise<void> {
    const chosen = await this._openCurrencySelection({
      rows: this.allCurrencies,
      initialSymbols: this.displayedCurrencies.value.map((row) => row.symbol ?? ''),
    });
    if (chosen === undefined || this.isClosed) return;
    this.savedSymbols.value = [...chosen];
    this._saveSelectedSymbols();
    this._updateDisplayCurrencies();
    this.updateDisplayPricesByCurrency();
  }

  /**
   * Puts a board answer on the board once the listing has answered. An answer that holds none of
   * the board's currencies (no rows, or rows of junk) is a failure like any other: the rows shown
   * and the kept board stay, and the next tick tries again.
   */
  private async _applyResponse(rows: readonly CurrencyBoardRow[], arrivedAt: number): Promise<void> {
    await this.fetchRateGroupsCurrencies();
    if (this.isClosed) return;
    const taken = await this._keepCurrenciesBoardUseCase.call(rows, this.rateGroups.value, arrivedAt);
    if (this.isClosed) return;
    if (!taken.isSuccess) {
      this._showFailure(taken.error);
      await this._showLastBoard();
      return;
    }
    this._showRows(taken.value);
    this.pricesTime.value = arrivedAt;
    this.isStoredBoard.value = false;
  }

  /** With nothing on the board and no answer from the server, the rows kept from the last answer. */
  private async _showLastBoard(): Promise<void> {
    if (this.allCurrencies.value.length > 0) return;
    const last = await this._fetchLastCurrenciesBoardUseCase.call();
    if (this.isClosed || last === undefined || this.allCurrencies.value.length > 0) return;
    if (last.listing) {
      // Fresher entries that arrived meanwhile stay; only missing ones come from the kept listing.
      const merged = new Map(this.rateGroups.value);
      for (const [symbol, quotes] of last.listing) {
        if (quotes.length > 0 && !merged.has(symbol)) merged.set(symbol, quotes);
      }
      this.rateGroups.value = merged;
    }
    this._showRows(last.rows);
    this.pricesTime.value = last.savedAt;
    this.isStoredBoard.value = true;
  }

  private _showRows(rows: readonly CurrencyBoardRow[]): void {
    this.allCurrencies.value = [...rows].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
    this._updateDisplayCurrencies();
    this.updateDisplayPricesByCurrency();
  }

  private _beginRefresh(): void {
    this._refreshes++;
    this.isRefreshing.value = true;
  }

  private _endRefresh(): void {
    this._refreshes = Math.max(0, this._refreshes - 1);
    this.isRefreshing.value = this._refreshes > 0;
  }

  /** The next refresh follows 60 seconds after this board answer; none once the controller is closed. */
  private _startAutoRefresh(): void {
    if (this._refreshTimer !== undefined) clearInterval(this._refreshTimer);
    this._refreshTimer = undefined;
    if (this.isClosed) return;
    this._refreshTimer = setInterval(
      () => void this.fetchCurrencies(),
      CurrencyBoardPageController.refreshIntervalMs,
    );
  }

  /** Fills the saved symbols with the registered currencies on first use, then picks the saved rows. */
  private _updateDisplayCurrencies(): void {
    const rows = this.allCurrencies.value;
    if (this.savedSymbols.value.length === 0) {
      this.savedSymbols.value = rows.filter((row) => row.isRegister === true).map((row) => row.symbol ?? '');
      this._saveSelectedSymbols();
    }
    const saved = new Set(this.savedSymbols.value);
    this.displayedCurrencies.value = rows.filter((row) => row.symbol !== undefined && saved.has(row.symbol));
  }

  private async _loadSavedSymbols(): Promise<void> {
    const stored = await this._readSavedSymbols();
    if (stored !== undefined) this.savedSymbols.value = stored;
  }

  /** The stored list of symbols; anything unreadable counts as absent. */
  private _readSavedSymbols(): Promise<string[] | undefined> {
    const symbols = (text: string): string[] | undefined => {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) && value.every((symbol) => typeof symbol === 'string') ? value : undefined;
    };
    return readPreference(this._prefs, PreferenceKeys.savedCurrencies, symbols, undefined);
  }

  /** Stores the saved symbols as a JSON list of texts; the write is not awaited. */
  private _saveSelectedSymbols(): void {
    if (this.isClosed) return;
    const key = PreferenceKeys.savedCurrencies;
    this._prefs.set({ key, value: JSON.stringify(this.savedSymbols.value) }).catch((error: unknown) => {
      void LogService.logError(`Writing preference "${key}"`, error, stackOf(error));
    });
  }
}
