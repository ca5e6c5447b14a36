import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { CurrencyConvertorType } from '@/core/enum/currency-convertor-type';
import { ApiError } from '@/core/network/api-error';
import { ApiResult } from '@/core/network/api-result';
import { ErrorResponse } from '@/core/network/error-response';
import { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import type { RecordProps } from '@/data/model/record-props';
import type { CurrencyListing, LastCurrenciesBoard } from '@/domain/repository/finance-api-repository';
import type { FetchCurrenciesBoardUseCase } from '@/domain/usecase/fetch-currencies-board-use-case';
import type { FetchGroupIdCurrenciesUseCase } from '@/domain/usecase/fetch-group-id-currencies-use-case';
import type { FetchLastCurrenciesBoardUseCase } from '@/domain/usecase/fetch-last-currencies-board-use-case';
import type { FetchPrefLangUseCase } from '@/domain/usecase/fetch-pref-lang-use-case';
import type { KeepCurrenciesBoardUseCase } from '@/domain/usecase/keep-currencies-board-use-case';
import { boardAnswerFault } from '@/data/repository/board-answer-fault';
import { CurrencyBoardPageController } from '@/presentation/controllers/currency_board/currency-board-page-controller';
import type { CurrencySelectionOpener } from '@/presentation/controllers/currency_board/currency-selection-opener';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';
import { registerFakeLog } from '../setup/fake-log';
import type { DayChanges } from '@/presentation/controllers/currency_board/day-change-board';
import { rateQuote } from './rate-quote';
import { shallowRef } from 'vue';

/**
 * One fake log serves the whole file, so its calls are cleared before each test; otherwise an
 * earlier test's error could satisfy a later check.
 */
const log = registerFakeLog();

type Row = CurrenciesBoardResponse;

const dayChangesFake = () => ({ changes: shallowRef(new Map()), show: vi.fn<DayChanges['show']>() });

/**
 * The defaults make a registered row with a price and no order, so a test names just the fields it
 * is about.
 */
const row = (symbol: string, extra: RecordProps<Row> = {}): Row =>
  new CurrenciesBoardResponse({ title: symbol, symbol, price: 120000, isRegister: true, ...extra });

/**
 * Takes a list of prices per symbol, so a test can also give a symbol an empty list, the case of a
 * currency listed without quotes.
 */
const listing = (rates: Record<string, number[]>): CurrencyListing =>
  new Map(
    Object.entries(rates).map(([symbol, prices]) => [
      symbol,
      prices.map((price) => rateQuote(symbol, price)),
    ]),
  );

/**
 * The message put in here is the text the tests expect notify to receive, since start() passes on
 * the error's displayMessage.
 */
const failure = <T>(message: string) =>
  ApiResult.failure<T>(new ErrorResponse({ error: new ApiError({ message }) }));

/**
 * AED is not registered, so it is left out of the default selection, and it has no entry in rates.
 * It shows up when a test chooses it explicitly.
 */
const board = [
  row('USD_IST', { order: 1 }),
  row('EUR_IST', { order: 2, price: 130000 }),
  row('AED', { order: 3, isRegister: false }),
];
/**
 * With the dollar as display currency, 120000 / 60000 shows USD_IST as 2 and EUR_IST as 130000 /
 * 60000; in euro the divisor is 65000 and EUR_IST becomes 2.
 */
const rates = listing({ USD_IST: [60000], EUR_IST: [65000] });
/**
 * Passed to the controller as its clock. It stays fixed while the fake timers advance, so a fresh
 * board has this time after any number of refreshes.
 */
const NOW = Date.UTC(2026, 11, 20, 12, 3);

/**
 * Gives null for a key that was never set, which is how the Preferences plugin reports an absent
 * value. The store is returned too, so tests can look at what was written.
 */
function memoryPrefs(initial: Record<string, string>) {
  const store = new Map(Object.entries(initial));
  const prefs = {
    get: async ({ key }: { key: string }) => ({ value: store.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void store.set(key, value),
  } as unknown as PreferencesPlugin;
  return { prefs, store };
}

interface Setup {
  /** Board answers in call order; the last one repeats. */
  boards?: Answer<Row[]>[];
  groups?: Answer<CurrencyListing>[];
  stored?: Record<string, string>;
  open?: CurrencySelectionOpener;
  /** The board kept on the device from an earlier run. */
  last?: LastCurrenciesBoard;
}

/**
 * A promise is allowed beside a plain result so that a test can hold a request open and answer it
 * later.
 */
type Answer<T> = ApiResult<T> | Promise<ApiResult<T>>;

/** Takes a board answer as the repository does: one without the board's currencies is unreadable. */
function keeping() {
  // The listing takes part in the check: rows whose symbols it does not contain are refused, so
  // tests with their own symbols must also list them.
  return vi.fn(async (rows: readonly Row[], listing: ReadonlyMap<string, unknown>, _savedAt: number) => {
    const fault = boardAnswerFault(rows, listing);
    return fault === undefined
      ? ApiResult.success(rows)
      : ApiResult.failure<readonly Row[]>(
          new ErrorResponse({ reason: 'unreadable', error: new ApiError({ message: fault }) }),
        );
  });
}

function answering<T>(answers: Answer<T>[]) {
  // The mock records a call before running this function, so the first call sees a length of 1 and
  // takes index 0. With two answers, the third call gets min(2, 1) = 1, the last one again.
  const call = vi.fn(async () => answers[Math.min(call.mock.calls.length - 1, answers.length - 1)]!);
  return call;
}

/**
 * Without arguments this is a first run: nothing stored, no kept board, a sheet that is discarded,
 * and requests that succeed. It returns before those requests have been answered, so tests await
 * settle() before reading the rows.
 */
function start({
  boards = [ApiResult.success(board)],
  groups = [ApiResult.success(rates)],
  stored = {},
  open = async () => undefined,
  last,
}: Setup = {}) {
  const { prefs, store } = memoryPrefs(stored);
  const boardCall = answering(boards);
  const groupCall = answering(groups);
  // The app controller shares these preferences with the board controller, so the stored display
  // currency and the saved symbols land in the same store.
  const app = new NuvarelAppController(prefs, { call: vi.fn() } as unknown as FetchPrefLangUseCase, vi.fn());
  const notify = vi.fn();
  const navigate = vi.fn();
  const opener = vi.fn(open);
  const lastCall = vi.fn(async () => last);
  const keepCall = keeping();
  const dayChanges = dayChangesFake();
  const controller = new CurrencyBoardPageController(
    { call: boardCall } as unknown as FetchCurrenciesBoardUseCase,
    { call: groupCall } as unknown as FetchGroupIdCurrenciesUseCase,
    { call: lastCall } as unknown as FetchLastCurrenciesBoardUseCase,
    { call: keepCall } as unknown as KeepCurrenciesBoardUseCase,
    app,
    prefs,
    opener,
    (error) => notify(error.displayMessage),
    navigate,
    () => NOW,
    dayChanges,
  );
  // start() comes before onReady(), and both run here synchronously, before any answer can arrive.
  controller.start();
  controller.onReady();
  return {
    controller,
    app,
    store,
    boardCall,
    groupCall,
    lastCall,
    keepCall,
    notify,
    navigate,
    opener,
    dayChanges,
  };
}

/** Lets every pending answer and continuation run, without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);
const shown = (controller: CurrencyBoardPageController) =>
  controller.displayedCurrencies.value.map((r) => r.symbol);
/**
 * Gives null when nothing has been saved, so a missing write can be told apart from a saved empty
 * list.
 */
const storedSymbols = (store: Map<string, string>) =>
  JSON.parse(store.get('saved_currencies') ?? 'null') as unknown;

describe('CurrencyBoardPageController', () => {
  beforeEach(() => {
    // The timers must be faked before start() runs, or the 60 s refresh would be scheduled on the
    // real clock and advancing the fake one would not reach it.
    vi.useFakeTimers();
    log.logError.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('first start shows and stores the registered currencies, in board order', async () => {
    const { controller, store, boardCall, groupCall } = start();
    await settle();
    expect([boardCall.mock.calls.length, groupCall.mock.calls.length]).toEqual([1, 1]);
    expect(controller.savedSymbols.value).toEqual(['USD_IST', 'EUR_IST']);
    // The default choice is written without any action by the user, so the next start finds a
    // stored list.
    expect(storedSymbols(store)).toEqual(['USD_IST', 'EUR_IST']);
    expect(shown(controller)).toEqual(['USD_IST', 'EUR_IST']);
    expect(controller.isLoading.value).toBe(false);
  });

  it('stored symbols missing from the answer show no rows and are kept, not replaced by the defaults', async () => {
    // Neither symbol is on the board. Falling back to the defaults here would overwrite the user's
    // choice just because one answer lacked those rows.
    const { controller, store } = start({ stored: { saved_currencies: '["BTC","GBP"]' } });
    await settle();
    expect(shown(controller)).toEqual([]);
    expect(controller.savedSymbols.value).toEqual(['BTC', 'GBP']);
    expect(storedSymbols(store)).toEqual(['BTC', 'GBP']);
  });

  // The list is taken only as a whole: one number among the symbols discards it, USD_IST included,
  // and the defaults are stored over it.
  it.each([
    ['a JSON text', '"USD_IST"'],
    ['a JSON object', '{"USD_IST":true}'],
    ['a list with a number', '["USD_IST",3]'],
    ['not JSON', 'USD_IST,EUR_IST'],
  ])('a stored list that is %s counts as absent and is logged', async (_name, text) => {
    const { controller, store } = start({ stored: { saved_currencies: text } });
    await settle();
    expect(shown(controller)).toEqual(['USD_IST', 'EUR_IST']);
    expect(storedSymbols(store)).toEqual(['USD_IST', 'EUR_IST']);
    expect(log.logError).toHaveBeenCalled();
  });

  it('sorts rows by order, an absent order counting as 0', async () => {
    // The orders are 3, absent and 1, so counting the absent one as 0 gives A, B, C.
    const rows = [row('C', { order: 3 }), row('A'), row('B', { order: 1 })];
    const { controller } = start({
      boards: [ApiResult.success(rows)],
      groups: [ApiResult.success(listing({ A: [1], B: [1], C: [1] }))],
    });
    await settle();
    expect(controller.allCurrencies.value.map((r) => r.symbol)).toEqual(['A', 'B', 'C']);
    expect(shown(controller)).toEqual(['A', 'B', 'C']);
  });

  it('shows prices in the stored display currency, and in toman when the listing lacks its rate', async () => {
    // The listing has no EUR_IST rate, so dividing is impossible; the choice of euro stays and the
    // toman prices are shown unchanged.
    const { controller } = start({
      stored: { saved_currency_drop_down_type: 'euro' },
      groups: [ApiResult.success(listing({ USD_IST: [60000] }))],
    });
    await settle();
    expect(controller.selectedCurrency.value).toBe(CurrencyConvertorType.euro);
    expect(controller.displayedCurrencies.value.map((r) => r.price)).toEqual([120000, 130000]);
  });

  it('asks for the day changes only once rows are painted, then follows the shown rows and display currency', async () => {
    const { controller, dayChanges } = start();
    await settle();
    expect(dayChanges.show).not.toHaveBeenCalled();

    controller.rowsPainted();
    controller.onCurrencyChanged(CurrencyConvertorType.toman);
    // Toman needs no rate to convert by, so its request carries no displaySymbol. The symbols are
    // the shown ones, without AED.
    expect(dayChanges.show.mock.calls.map(([request]) => request)).toEqual([
      { symbols: ['USD_IST', 'EUR_IST'], displaySymbol: 'USD_IST' },
      { symbols: ['USD_IST', 'EUR_IST'], displaySymbol: undefined },
    ]);
  });

  it('choosing euro stores it and redraws the prices at once, without a request', async () => {
    const { controller, store, boardCall, groupCall } = start();
    await settle();
    expect(controller.displayedCurrencies.value.map((r) => r.price)).toEqual([2, 130000 / 60000]);
    // Kept to prove below that choosing another currency builds new rows and does not rewrite
    // these.
    const before = controller.displayedCurrencies.value;

    controller.onCurrencyChanged(CurrencyConvertorType.euro);
    // Read before settle(), so the conversion has to happen synchronously and cannot wait for the
    // preference write or a request. 130000 / 65000 gives 2.
    expect(controller.displayedCurrencies.value.map((r) => r.price)).toEqual([120000 / 65000, 2]);
    await settle();
    expect([store.get('saved_currency_drop_down_type'), store.get('saved_currency_type')]).toEqual([
      'euro',
      'EUR_IST',
    ]);
    expect([boardCall.mock.calls.length, groupCall.mock.calls.length]).toEqual([1, 1]);
    expect(before.map((r) => r.price)).toEqual([2, 130000 / 60000]);

    // An undefined choice is ignored, leaving euro selected.
    controller.onCurrencyChanged(undefined);
    expect(controller.selectedCurrency.value).toBe(CurrencyConvertorType.euro);
  });

  it('a display currency set elsewhere after the rows arrived converts them too', async () => {
    const { controller, app } = start();
    await settle();
    // Bypasses onCurrencyChanged and writes the app's ref directly, so the board controller has to
    // react to the ref itself.
    app.selectedCurrency.value = CurrencyConvertorType.toman;
    await settle();
    expect(controller.displayedCurrencies.value.map((r) => r.price)).toEqual([120000, 130000]);
  });

  it.each([
    [CurrencyConvertorType.dollar, false, 2],
    [CurrencyConvertorType.toman, true, 120000],
  ])(
    'a tap while the display currency is %s opens the detail with is_tmn %s and the shown prices',
    async (currency, isTmn, price) => {
      const { controller, navigate } = start();
      await settle();
      controller.onCurrencyChanged(currency);
      // The rows are replaced when the currency changes, so the tapped row is read after
      // onCurrencyChanged; its price is the converted one the detail page receives.
      const tapped = controller.displayedCurrencies.value[0]!;
      controller.openCurrencyDetailPage(tapped);
      expect(navigate).toHaveBeenCalledExactlyOnceWith({
        currency_data: tapped,
        is_tmn: isTmn,
      });
      expect(tapped.price).toBe(price);
    },
  );

  it('a failed board request shows one notice and fills the board at the next answer, 60 s later', async () => {
    const { controller, notify, boardCall } = start({
      boards: [failure('Network Error'), ApiResult.success(board)],
    });
    await settle();
    expect(notify).toHaveBeenCalledExactlyOnceWith('Network Error');
    expect(shown(controller)).toEqual([]);
    // One millisecond short of the interval nothing has been asked yet, and the next millisecond
    // triggers the request, which places the retry at 60 s exactly.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(boardCall).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(boardCall).toHaveBeenCalledTimes(2);
    expect(shown(controller)).toEqual(['USD_IST', 'EUR_IST']);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('a failed or unreadable refresh keeps the rows on screen and shows one notice', async () => {
    const { controller, notify } = start({
      boards: [ApiResult.success(board), failure('Element 0 of the list is not a JSON object')],
    });
    await settle();
    const rows = controller.displayedCurrencies.value;
    await vi.advanceTimersByTimeAsync(60_000);
    // toBe compares the array itself, so a failed refresh may not even assign equal rows again.
    expect(controller.displayedCurrencies.value).toBe(rows);
    expect(notify).toHaveBeenCalledExactlyOnceWith('Element 0 of the list is not a JSON object');
  });

  it('the rate listing keeps its entries across an empty list and a failure', async () => {
    const { controller, notify } = start({
      groups: [
        ApiResult.success(rates),
        ApiResult.success(listing({ USD_IST: [], AED: [20000] })),
        failure('Timeout'),
      ],
    });
    await settle();
    await vi.advanceTimersByTimeAsync(60_000);
    // The second listing has an empty list for USD_IST and a new AED. The empty list must not
    // erase the known 60000, and EUR_IST survives although the answer leaves it out: new entries
    // are merged into the old ones.
    expect([...controller.rateGroups.value.keys()]).toEqual(['USD_IST', 'EUR_IST', 'AED']);
    expect(controller.rateGroups.value.get('USD_IST')?.[0]?.price).toBe(60000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(notify).toHaveBeenCalledExactlyOnceWith('Timeout');
    expect(controller.displayedCurrencies.value.map((r) => r.price)).toEqual([2, 130000 / 60000]);
  });

  it('the rows of a board answer are stored in toman when the first rate listing fails', async () => {
    const { controller, notify } = start({ groups: [failure('Bad Gateway')] });
    await settle();
    expect(notify).toHaveBeenCalledExactlyOnceWith('Bad Gateway');
    expect(controller.displayedCurrencies.value.map((r) => r.price)).toEqual([120000, 130000]);
  });

  it('each refresh follows 60 s after the previous board answer', async () => {
    const { controller, boardCall } = start();
    await settle();
    // A refresh by hand at 30 s moves the next one to 90 s. At 89 s there are still two calls; a
    // timer left over from the first answer would have made a third at 60 s.
    await vi.advanceTimersByTimeAsync(30_000);
    await controller.fetchCurrencies();
    await vi.advanceTimersByTimeAsync(59_000);
    expect(boardCall).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(boardCall).toHaveBeenCalledTimes(3);
  });

  it('raises the loading flag while the board request runs', async () => {
    // The promise executor runs synchronously and assigns this before start() is called, which is
    // why the definite assignment mark holds.
    let answer!: (result: ApiResult<Row[]>) => void;
    const { controller } = start({ boards: [new Promise((resolve) => (answer = resolve))] });
    await settle();
    expect(controller.isLoading.value).toBe(true);
    answer(ApiResult.success(board));
    await settle();
    expect(controller.isLoading.value).toBe(false);
    expect(shown(controller)).toEqual(['USD_IST', 'EUR_IST']);
  });

  /** A call that answers only when `release` is called. */
  function gated<T>(answer: ApiResult<T>) {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    return { answer: gate.then(() => answer), release };
  }

  // The second value names the step that is held open when close() is called; 'none' closes a
  // controller that has already finished its first refresh.
  it.each([
    ['after the first answer', 'none'],
    ['while the stored symbols are read', 'prefs'],
    ['while the board request runs (it succeeds)', 'board-success'],
    ['while the board request runs (it fails)', 'board-failure'],
    ['while the listing request runs (it fails)', 'listing-failure'],
  ] as const)(
    'once closed %s, it requests, applies, notifies, stores and schedules nothing more',
    async (_when, step) => {
      const boardGate = gated<Row[]>(
        step === 'board-failure' ? failure('Network Error') : ApiResult.success(board),
      );
      const listingGate = gated<CurrencyListing>(failure('Bad Gateway'));
      // start() makes its own preferences and leaves no way to delay them, so this test wires the
      // controller by hand.
      const { prefs, store } = memoryPrefs({});
      // Does nothing unless the preferences are gated, so it can be called in every case below.
      let releasePrefs = () => {};
      if (step === 'prefs') {
        // The original read is captured before prefs.get is replaced; calling prefs.get inside the
        // replacement would call itself forever.
        const read = prefs.get.bind(prefs);
        const gate = new Promise<void>((resolve) => (releasePrefs = resolve));
        prefs.get = async (options) => gate.then(() => read(options));
      }
      const boardCall = vi.fn(async () =>
        step.startsWith('board') ? boardGate.answer : ApiResult.success(board),
      );
      const groupCall = vi.fn(async () =>
        step === 'listing-failure' ? listingGate.answer : ApiResult.success(rates),
      );
      const notify = vi.fn();
      const app = new NuvarelAppController(
        prefs,
        { call: vi.fn() } as unknown as FetchPrefLangUseCase,
        vi.fn(),
      );
      const controller = new CurrencyBoardPageController(
        { call: boardCall } as unknown as FetchCurrenciesBoardUseCase,
        { call: groupCall } as unknown as FetchGroupIdCurrenciesUseCase,
        { call: async () => undefined } as unknown as FetchLastCurrenciesBoardUseCase,
        { call: keeping() } as unknown as KeepCurrenciesBoardUseCase,
        app,
        prefs,
        async () => undefined,
        (error) => notify(error.displayMessage),
        vi.fn(),
        undefined,
        dayChangesFake(),
      );
      controller.start();
      controller.onReady();
      await settle();
      // How far the controller got depends on the step, so the counts are compared with this
      // snapshot and not with fixed numbers. The store is copied because later writes would change
      // the same Map.
      const before = {
        boards: boardCall.mock.calls.length,
        listings: groupCall.mock.calls.length,
        rows: controller.displayedCurrencies.value,
        stored: new Map(store),
      };

      // Closing comes before the releases, so each held answer reaches a controller that is
      // already closed. Then 180 s pass, enough for three refreshes had one been scheduled.
      controller.close();
      releasePrefs();
      boardGate.release();
      listingGate.release();
      await vi.advanceTimersByTimeAsync(180_000);

      expect(controller.isClosed).toBe(true);
      expect(boardCall).toHaveBeenCalledTimes(before.boards);
      expect(groupCall).toHaveBeenCalledTimes(before.listings);
      expect(controller.displayedCurrencies.value).toBe(before.rows);
      expect(store).toEqual(before.stored);
      expect(notify).not.toHaveBeenCalled();
      // Counting the timers also catches one that would keep firing without making a visible
      // request.
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('without a rate for the display currency the rows are marked as toman prices until a listing brings it', async () => {
    const { controller, navigate } = start({
      groups: [ApiResult.success(listing({ EUR_IST: [65000] })), ApiResult.success(rates)],
    });
    await settle();
    expect([
      controller.pricesInToman.value,
      controller.displayedCurrencies.value.map((r) => r.price),
    ]).toEqual([true, [120000, 130000]]);
    // The display currency is still the dollar, yet is_tmn is true: the flag follows the prices
    // actually shown, which are in toman for lack of a rate.
    controller.openCurrencyDetailPage(controller.displayedCurrencies.value[0]!);
    expect(navigate.mock.calls[0]?.[0]?.is_tmn).toBe(true);
    // Euro does have a rate in the first listing, so the mark goes away at once, and the dollar
    // has to wait for the second listing.
    controller.onCurrencyChanged(CurrencyConvertorType.euro);
    expect(controller.pricesInToman.value).toBe(false);
    controller.onCurrencyChanged(CurrencyConvertorType.dollar);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([
      controller.pricesInToman.value,
      controller.displayedCurrencies.value.map((r) => r.price),
    ]).toEqual([false, [2, 130000 / 60000]]);
  });

  it('with nothing on the board and the server down, shows the kept board with its time until a fresh answer', async () => {
    const savedAt = Date.UTC(2026, 11, 19, 8, 30);
    // The kept rows are given out of order to show that they are sorted by order like a fresh
    // answer, and they are converted with the listing kept beside them.
    const { controller, notify, lastCall } = start({
      boards: [failure('No connection'), ApiResult.success(board)],
      groups: [failure('No connection'), ApiResult.success(rates)],
      last: {
        rows: [row('EUR_IST', { order: 2, price: 130000 }), row('USD_IST', { order: 1 })],
        listing: rates,
        savedAt,
      },
    });
    await settle();
    expect(notify).toHaveBeenCalledTimes(1);
    expect(shown(controller)).toEqual(['USD_IST', 'EUR_IST']);
    expect(controller.displayedCurrencies.value.map((r) => r.price)).toEqual([2, 130000 / 60000]);
    expect([
      controller.isStoredBoard.value,
      controller.pricesTime.value,
      controller.isRefreshing.value,
    ]).toEqual([true, savedAt, false]);

    await vi.advanceTimersByTimeAsync(60_000);
    // The fresh answer takes the place of the kept board: the time becomes the clock's and no
    // second read of the kept board is made.
    expect([controller.isStoredBoard.value, controller.pricesTime.value]).toEqual([false, NOW]);
    expect(lastCall).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no rows', []],
    ['a row of junk', [new CurrenciesBoardResponse({})]],
    ['rows of no listed currency', [row('XYZ'), row('ABC')]],
  ])(
    'an answer of %s keeps the rows on screen, is one notice, and the next tick tries again',
    async (_case, junk) => {
      // The junk answers are successful requests, so it is the keep step that refuses them and not
      // the network result.
      const { controller, notify, boardCall, keepCall } = start({
        boards: [ApiResult.success(board), ApiResult.success(junk), ApiResult.success(board)],
      });
      await settle();
      const rows = controller.displayedCurrencies.value;
      await vi.advanceTimersByTimeAsync(60_000);
      expect(controller.displayedCurrencies.value).toBe(rows);
      expect([controller.pricesTime.value, controller.isRefreshing.value]).toEqual([NOW, false]);
      expect(notify).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(boardCall).toHaveBeenCalledTimes(3);
      // The keep step is called for the refused answer as well, with 3 rows, then the junk, then 3
      // again; the refusal does not stop the following tick.
      expect(keepCall.mock.calls.map(([answer]) => answer.length)).toEqual([3, junk.length, 3]);
      expect(shown(controller)).toEqual(['USD_IST', 'EUR_IST']);
      expect(notify).toHaveBeenCalledTimes(1);
    },
  );

  it('a first answer of junk shows the kept board instead', async () => {
    const savedAt = Date.UTC(2026, 11, 19, 8, 30);
    // An empty list is refused with no rows on screen yet, which leads to the kept board just as a
    // failed request does.
    const { controller, notify } = start({
      boards: [ApiResult.success([])],
      last: { rows: [row('USD_IST', { order: 1 })], listing: rates, savedAt },
    });
    await settle();
    expect(notify).toHaveBeenCalledTimes(1);
    expect([shown(controller), controller.isStoredBoard.value, controller.pricesTime.value]).toEqual([
      ['USD_IST'],
      true,
      savedAt,
    ]);
  });

  it('a failed refresh with rows on the board keeps them and does not reach for the kept board', async () => {
    const { controller, lastCall } = start({ boards: [ApiResult.success(board), failure('No connection')] });
    await settle();
    await vi.advanceTimersByTimeAsync(60_000);
    // The kept board is only for an empty screen. Reading it here would replace newer rows with
    // older prices.
    expect(lastCall).not.toHaveBeenCalled();
    expect([controller.isStoredBoard.value, controller.pricesTime.value, shown(controller)]).toEqual([
      false,
      NOW,
      ['USD_IST', 'EUR_IST'],
    ]);
  });

  it('counts a refresh as under way until its rows are on the board, the listing request included', async () => {
    let answer!: (result: ApiResult<CurrencyListing>) => void;
    const { controller } = start({ groups: [new Promise((resolve) => (answer = resolve))] });
    // The board has answered, so isLoading is already false, but the listing is held open and no
    // row can be shown; isRefreshing covers that gap.
    await settle();
    expect([controller.isLoading.value, controller.isRefreshing.value, shown(controller)]).toEqual([
      false,
      true,
      [],
    ]);
    answer(ApiResult.success(rates));
    await settle();
    expect([controller.isRefreshing.value, shown(controller)]).toEqual([false, ['USD_IST', 'EUR_IST']]);
  });

  it('the sheet lists every row, leaves out a symbol the server dropped, and saving replaces the saved list', async () => {
    const { controller, store, opener } = start({
      stored: { saved_currencies: '["EUR_IST","GONE"]' },
      open: async () => ['AED', 'EUR_IST'],
    });
    await settle();
    await controller.showCurrencySelectionDialog();
    // The sheet gets the rows as a ref and the initial symbols without GONE, which has no row that
    // could be ticked or cleared.
    const options = opener.mock.calls[0]![0];
    expect(options.rows.value).toBe(controller.allCurrencies.value);
    expect(options.initialSymbols).toEqual(['EUR_IST']);
    // The saved list keeps the order the sheet returned, while the rows below follow board order,
    // EUR_IST (2) before AED (3). GONE disappears from the saved list because saving replaces it
    // whole.
    expect(controller.savedSymbols.value).toEqual(['AED', 'EUR_IST']);
    expect(shown(controller)).toEqual(['EUR_IST', 'AED']);
    await settle();
    expect(storedSymbols(store)).toEqual(['AED', 'EUR_IST']);
  });

  it('a discarded sheet changes nothing', async () => {
    const { controller, store } = start();
    await settle();
    const rows = controller.displayedCurrencies.value;
    // The default opener answers undefined, which means the sheet was discarded; the same array
    // must stay on screen and the stored list must stay as it was.
    await controller.showCurrencySelectionDialog();
    expect(controller.displayedCurrencies.value).toBe(rows);
    expect(storedSymbols(store)).toEqual(['USD_IST', 'EUR_IST']);
  });
});
