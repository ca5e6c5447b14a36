/*
 * Exercises the finance repository between a scripted remote source and a preferences store in
 * memory, with a clock that the tests move by hand. The real local data source sits in between, so
 * what is kept is checked as the JSON text that reaches the store. Remote answers flow through the
 * repository's reading step into models or one failure; a listing that reads is also cached and
 * stored, while a board is stored only through a separate keep call. A restart of the app is
 * played by building a second repository over the same store.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/network/api-error';
import { ApiResult } from '@/core/network/api-result';
import { ErrorResponse } from '@/core/network/error-response';
import type { FinanceApiRemoteDataSource } from '@/data/data_source/finance-api-remote-data-source';
import { LastPricesLocalDataSourceImpl } from '@/data/data_source/last-prices-local-data-source';
import { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import { InflationRequest } from '@/data/model/tools/inflation-request';
import { FinanceApiRepositoryImpl } from '@/data/repository/finance-api-repository-impl';
import { registerFakeLog } from '../setup/fake-log';

const log = registerFakeLog();

const quote = (symbol: string, price: number) => ({
  title: symbol,
  symbol,
  price,
  current: price,
  buyPrice: price,
  sellPrice: price,
  isRegister: true,
  cashGroupId: 6,
  subCash: false,
  exFee: 0,
});
const listing = { TMN: [quote('TMN', 1)], USD_IST: [quote('USD_IST', 110_000)] };
const serverDown = () =>
  ApiResult.failure<never>(
    new ErrorResponse({ statusCode: 503, error: new ApiError({ message: 'Service down' }) }),
  );

/** A preferences store in memory, its writes settled at once. */
function memoryPrefs() {
  // Handed out next to the plugin so that a test can plant kept text before a read, or look at the
  // raw text after a write.
  const store = new Map<string, string>();
  const prefs = {
    // A missing key answers null, as the Preferences plugin does, and not undefined as the map
    // would.
    get: async ({ key }: { key: string }) => ({ value: store.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void store.set(key, value),
  } as unknown as PreferencesPlugin;
  return { prefs, store };
}

/**
 * Builds a repository whose remote source knows only the operations named in `answers`. Passing
 * the same `prefs` to two calls gives two repositories that share what is kept on the device but
 * nothing held in memory.
 */
function setUp(
  answers: Partial<Record<keyof FinanceApiRemoteDataSource, () => unknown>>,
  prefs: PreferencesPlugin = memoryPrefs().prefs,
) {
  // The repository reads this variable through its clock function, so time stands still until
  // `advance` is called.
  let now = 1_000_000;
  const calls: string[] = [];
  // The proxy turns whatever method name the repository asks for into an async function, so the
  // remote interface need not be written out. A call is noted before its answer is looked up,
  // which is why `calls` counts requests that have no answer too.
  const remote = new Proxy({} as FinanceApiRemoteDataSource, {
    get: (_target, name: string) => async () => {
      calls.push(name);
      const answer = answers[name as keyof FinanceApiRemoteDataSource];
      // An operation the test did not plan for rejects by name; a quiet undefined would be harder
      // to trace.
      if (!answer) throw new Error(`unexpected call ${name}`);
      return answer();
    },
  });
  const repository = new FinanceApiRepositoryImpl(
    remote,
    new LastPricesLocalDataSourceImpl(prefs),
    () => now,
  );
  return { repository, calls, advance: (ms: number) => (now += ms) };
}

describe('FinanceApiRepositoryImpl: rate-group listing', () => {
  it('is asked at most once in any 300-second window', async () => {
    const { repository, calls, advance } = setUp({
      fetchGroupIdCurrencies: () => ApiResult.success(listing),
    });
    await repository.fetchGroupIdCurrencies('6', false);
    advance(60_000);
    await repository.fetchGroupIdCurrencies('6', false);
    // The clock is now 60,000 + 239,999 = 299,999 ms past the first request, the last millisecond
    // of the window. The read at 60,000 ms did not start a new window, or the request after the
    // next step would not be made.
    advance(239_999);
    const cached = await repository.fetchGroupIdCurrencies('6', false);
    expect(calls).toHaveLength(1);
    expect(cached.isSuccess && cached.value.get('USD_IST')?.[0]?.price).toBe(110_000);
    // At exactly 300,000 ms the copy is too old and the server is asked again.
    advance(1);
    await repository.fetchGroupIdCurrencies('6', false);
    expect(calls).toHaveLength(2);
  });

  it('answers an old copy when the server fails, and the failure when it has none', async () => {
    let up = true;
    const { repository, advance } = setUp({
      // `up` is read when the call is made, so flipping it between calls changes what the same
      // repository gets.
      fetchGroupIdCurrencies: () => (up ? ApiResult.success(listing) : serverDown()),
    });
    // Nothing has been fetched yet, so there is no old copy to fall back on and the server's own
    // error must come out.
    up = false;
    const none = await repository.fetchGroupIdCurrencies('6', false);
    expect(
      none.fold(
        (e) => e.error?.message,
        () => 'success',
      ),
    ).toBe('Service down');

    up = true;
    await repository.fetchGroupIdCurrencies('6', false);
    up = false;
    // Ten minutes is 600,000 ms, twice the window, so the copy is out of date and the repository
    // has to try the failing server before it falls back.
    advance(10 * 60_000);
    const stale = await repository.fetchGroupIdCurrencies('6', false);
    expect(stale.isSuccess && [...stale.value.keys()]).toEqual(['TMN', 'USD_IST']);
  });
});

describe('FinanceApiRepositoryImpl: reading answers', () => {
  it('passes failures through unchanged', async () => {
    const failure = serverDown();
    const { repository } = setUp({ fetchCurrenciesBoard: () => failure });
    const result = await repository.fetchCurrenciesBoard('6');
    // Identity is checked on the error record and not on the result around it, so the repository
    // may wrap the failure anew but may not copy or rewrite the record.
    expect(result.isSuccess ? undefined : result.error).toBe(failure.isSuccess ? undefined : failure.error);
  });

  it.each([
    ['a field of the wrong type', [{ symbol: 'USD_IST', price: 'cheap' }], /price/],
    [
      'a row that is not an object',
      [{ symbol: 'TMN' }, 42],
      /board\[1\]: expected a JSON object, got number/,
    ],
    ['a listing value that is not a list', { TMN: { price: 1 } }, /TMN|list/i],
  ])(
    'an unreadable success body (%s) becomes one failure with the read error, logged',
    async (_case, body, message) => {
      // The form of the body picks the operation: the two list bodies go to the board, and the
      // object body goes to the listing, which is a map from group to quotes.
      const operation = Array.isArray(body) ? 'fetchCurrenciesBoard' : 'fetchGroupIdCurrencies';
      const { repository } = setUp({ [operation]: () => ApiResult.success(body) });
      // The log is shared by the whole file, so calls left from earlier tests must be cleared for
      // the count of one below to mean this read.
      log.logError.mockClear();
      const result = Array.isArray(body)
        ? await repository.fetchCurrenciesBoard('6')
        : await repository.fetchGroupIdCurrencies('6', false);
      expect(result.isSuccess).toBe(false);
      expect(
        result.fold(
          (e) => e.error?.message ?? '',
          () => '',
        ),
      ).toMatch(message);
      expect(log.logError).toHaveBeenCalledTimes(1);
    },
  );

  it('reads list answers element by element in order; an empty list is an empty success', async () => {
    const { repository } = setUp({
      fetchCurrenciesBoard: () =>
        ApiResult.success([
          { symbol: 'B', order: 2 },
          { symbol: 'A', order: 1 },
        ]),
      fetchInflation: () => ApiResult.success([]),
      fetchInflationCountries: () => ApiResult.success(['united states', 'germany']),
    });
    const board = await repository.fetchCurrenciesBoard('6');
    // The rows carry order 2 and then 1, yet come back as sent: the repository does not sort by
    // that field.
    expect(board.isSuccess && board.value.map((row) => row.symbol)).toEqual(['B', 'A']);
    const inflation = await repository.fetchInflation(
      new InflationRequest({ country: 'germany', type: 'CPI' }),
    );
    expect(inflation.isSuccess && inflation.value).toEqual([]);
    const countries = await repository.fetchInflationCountries();
    expect(countries.isSuccess && countries.value).toEqual(['united states', 'germany']);
  });
});

describe('FinanceApiRepositoryImpl: the last prices kept on the device', () => {
  const boardJson = [
    { symbol: 'USD_IST', title: 'US Dollar', price: 110_000, order: 2 },
    { symbol: 'TMN', title: 'Toman', price: 1, order: 1 },
  ];

  it("keeps every listing that reads and every board answer taken, and gives them back with the board's time", async () => {
    const { prefs, store } = memoryPrefs();
    const first = setUp(
      {
        fetchCurrenciesBoard: () => ApiResult.success(boardJson),
        fetchGroupIdCurrencies: () => ApiResult.success(listing),
      },
      prefs,
    );
    expect(await first.repository.lastCurrenciesBoard()).toBeUndefined();
    const board = await first.repository.fetchCurrenciesBoard('6');
    const groups = await first.repository.fetchGroupIdCurrencies('6', false);
    // Gives a write that the repository did not wait for a turn to finish before the store is
    // looked at.
    await Promise.resolve();
    // A board answer is kept only once the board takes it, against the listing.
    expect([...store.keys()]).toEqual(['last_rate_groups']);
    if (!board.isSuccess || !groups.isSuccess) throw new Error('both answers read');
    const taken = await first.repository.keepCurrenciesBoard(board.value, groups.value, 1_000_000);
    // The very same array comes back, so accepting a board neither copies nor filters its rows.
    expect(taken.isSuccess && taken.value).toBe(board.value);
    await Promise.resolve();
    expect([...store.keys()].sort()).toEqual(['last_currencies_board', 'last_rate_groups']);
    // What is stored is the board as JSON beside the time given to the keep call, not the time of
    // a later read.
    expect(JSON.parse(store.get('last_currencies_board')!)).toEqual({ savedAt: 1_000_000, json: boardJson });

    // The next start of the app, with the server down.
    const later = setUp({ fetchCurrenciesBoard: serverDown }, prefs);
    const last = await later.repository.lastCurrenciesBoard();
    expect(last?.rows.map((row) => [row.symbol, row.price])).toEqual([
      ['USD_IST', 110_000],
      ['TMN', 1],
    ]);
    // The listing was stored under its own key and is joined to the board only when both are read
    // back.
    expect(last?.listing?.get('USD_IST')?.[0]?.price).toBe(110_000);
    expect(last?.savedAt).toBe(1_000_000);
  });

  it('keeps no answer that does not read, and calls it an answer the app could not read', async () => {
    const { prefs, store } = memoryPrefs();
    const { repository } = setUp(
      { fetchCurrenciesBoard: () => ApiResult.success([{ price: 'free' }]) },
      prefs,
    );
    const result = await repository.fetchCurrenciesBoard('6');
    expect(result.isSuccess ? undefined : result.error.reason).toBe('unreadable');
    expect(store.size).toBe(0);
  });

  // The three kept texts fail at different depths: a row whose price is text, valid JSON without
  // the expected keys, and text that JSON.parse refuses. All must end as undefined and not as a
  // throw, since `lastCurrenciesBoard` is awaited without a catch.
  it.each([
    [
      'a board that no longer reads',
      { last_currencies_board: JSON.stringify({ savedAt: 5, json: [{ price: 'x' }] }) },
    ],
    ['a value that is not what was written', { last_currencies_board: '{"rows":[]}' }],
    ['text that is not JSON', { last_currencies_board: 'garbage' }],
  ])('gives nothing back for %s', async (_case, kept) => {
    const { prefs, store } = memoryPrefs();
    for (const [key, value] of Object.entries(kept)) store.set(key, value);
    expect(await setUp({}, prefs).repository.lastCurrenciesBoard()).toBeUndefined();
  });

  // A board is taken only if at least one row has a symbol that the listing knows. With an empty
  // listing there is nothing to compare with, and a symbol that is not empty is enough. So XYZ
  // against a listing of TMN is refused, and an empty symbol is refused even when no listing is
  // known.
  it.each([
    ['no rows', [], new Map([['TMN', []]])],
    ['a row of junk', [{ junk: 1 }], new Map([['TMN', []]])],
    ['rows without a symbol, and no listing known', [{ title: 'x', symbol: '' }], new Map()],
    ['rows of no listed currency', [{ symbol: 'XYZ' }], new Map([['TMN', []]])],
  ])('takes no board answer of %s: unreadable, and the kept board stays', async (_case, json, groups) => {
    const { prefs, store } = memoryPrefs();
    store.set('last_currencies_board', JSON.stringify({ savedAt: 5, json: boardJson }));
    const { repository } = setUp({ fetchCurrenciesBoard: () => ApiResult.success(json) }, prefs);
    const board = await repository.fetchCurrenciesBoard('6');
    // These bodies do read, because a board row may lack its fields; the refusal comes from the
    // keep step, which sees the rows and the listing together.
    if (!board.isSuccess) throw new Error('the answer reads');
    const taken = await repository.keepCurrenciesBoard(board.value, groups, 9);
    expect(taken.isSuccess ? undefined : taken.error.reason).toBe('unreadable');
    await Promise.resolve();
    // The planted time 5 would have become 9 if the refused board had been written.
    expect(JSON.parse(store.get('last_currencies_board')!)).toEqual({ savedAt: 5, json: boardJson });
  });

  it('takes rows of an unknown listing, or with one listed currency among junk', async () => {
    const { repository } = setUp({});
    // The first row has no symbol at all. The second one alone carries the board, both against an
    // empty listing and against one that holds USD_IST.
    const rows = [new CurrenciesBoardResponse({}), new CurrenciesBoardResponse({ symbol: 'USD_IST' })];
    for (const groups of [new Map(), new Map([['USD_IST', []]])]) {
      expect((await repository.keepCurrenciesBoard(rows, groups, 1)).isSuccess).toBe(true);
    }
  });

  // Each case breaks one limit and respects the other: 501 rows with titles of 10 characters are
  // small, while 2 rows with titles of 600,000 characters come to 1,200,000 characters of title
  // alone.
  it.each([
    ['a board of more than 500 rows', 501, 10],
    ['a board of more than 1 MB', 2, 600_000],
  ])('shows but does not keep %s', async (_case, count, titleLength) => {
    const { prefs, store } = memoryPrefs();
    const { repository } = setUp({}, prefs);
    const rows = Array.from(
      { length: count },
      (_, i) => new CurrenciesBoardResponse({ symbol: `C${i}`, title: 'x'.repeat(titleLength) }),
    );
    const taken = await repository.keepCurrenciesBoard(rows, new Map(), 1);
    // Being too large to store is no failure: the caller still gets every row to show.
    expect(taken.isSuccess && taken.value.length).toBe(count);
    await Promise.resolve();
    expect(store.has('last_currencies_board')).toBe(false);
    // At the limits, it is kept.
    const fits = Array.from({ length: 500 }, (_, i) => new CurrenciesBoardResponse({ symbol: `C${i}` }));
    await repository.keepCurrenciesBoard(fits, new Map(), 1);
    await Promise.resolve();
    expect(JSON.parse(store.get('last_currencies_board')!).json).toHaveLength(500);
  });

  it('keeps no listing of more than 500 quotes', async () => {
    const { prefs, store } = memoryPrefs();
    // Gives 501 groups of one quote each, one quote past the limit.
    const big = Object.fromEntries(Array.from({ length: 501 }, (_, i) => [`C${i}`, [quote(`C${i}`, i)]]));
    const { repository } = setUp({ fetchGroupIdCurrencies: () => ApiResult.success(big) }, prefs);
    const groups = await repository.fetchGroupIdCurrencies('6', false);
    expect(groups.isSuccess && groups.value.size).toBe(501);
    await Promise.resolve();
    expect(store.has('last_rate_groups')).toBe(false);
  });

  // A JavaScript date reaches 8.64e15 ms to either side of the epoch. That is below 2^53, so
  // adding or taking 1 gives an exact number just outside the range, while 1e308 is finite but far
  // beyond it.
  it.each([
    ['1e308', 1e308],
    ['one millisecond past the last date', 8.64e15 + 1],
    ['a time before the first date', -8.64e15 - 1],
  ])('discards a kept board saved at %s, a time that is no date', async (_case, savedAt) => {
    const { prefs, store } = memoryPrefs();
    store.set('last_currencies_board', JSON.stringify({ savedAt, json: boardJson }));
    expect(await setUp({}, prefs).repository.lastCurrenciesBoard()).toBeUndefined();
    // The limit itself is still a date, so the same board is given back once its time is valid.
    store.set('last_currencies_board', JSON.stringify({ savedAt: 8.64e15, json: boardJson }));
    expect((await setUp({}, prefs).repository.lastCurrenciesBoard())?.savedAt).toBe(8.64e15);
  });

  it('gives the board back without a listing when none was kept', async () => {
    const { prefs, store } = memoryPrefs();
    store.set('last_currencies_board', JSON.stringify({ savedAt: 7, json: boardJson }));
    const last = await setUp({}, prefs).repository.lastCurrenciesBoard();
    // A missing listing does not spoil the board: both rows and the time 7 still come back, with
    // the listing undefined.
    expect([last?.rows.length, last?.listing, last?.savedAt]).toEqual([2, undefined, 7]);
  });
});
