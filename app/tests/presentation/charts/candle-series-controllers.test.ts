/*
 * Exercises the two candle chart controllers with fetches replaced by scripted answers and the
 * clock replaced by a fake one. A test builds a controller through `startChart` or `startDetail`,
 * lets queued promises run with `settle`, then reads the controller's reactive values and the
 * requests recorded by the mocks. Gated answers hold a request open, so that a test can change the
 * currency or width, or close the controller, before the answer lands. Refresh tests step the fake
 * clock around the 60 s period. The module-level `language` is shared by the tests and is reset
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/network/api-error';
import { ApiResult } from '@/core/network/api-result';
import { ErrorResponse } from '@/core/network/error-response';
import { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import type { TimeSeriesRequest } from '@/data/model/time-series-request';
import type { TimeSeriesResponse } from '@/data/model/time-series-response';
import { TimeSeriesValues } from '@/data/model/time-series-values';
import type { FetchCurrenciesBoardUseCase } from '@/domain/usecase/fetch-currencies-board-use-case';
import type { FetchTimeSeriesUseCase } from '@/domain/usecase/fetch-time-series-use-case';
import { type SupportedLocale } from '@/l10n/app-localizations';
import { lookupAppLocalizations } from '@/l10n/localization-catalogues';
import { ChartPageController } from '@/presentation/controllers/chart-page-controller';
import { CurrencyBoardDetailPageController } from '@/presentation/controllers/currency_board/currency-board-detail-page-controller';
import { AppDimens } from '@/presentation/resource/app-dimens';
import { hourlyCandles, series } from './candles';

type Answer<T> = ApiResult<T> | Promise<ApiResult<T>>;

const failure = <T>(message: string) =>
  ApiResult.failure<T>(new ErrorResponse({ error: new ApiError({ message }) }));

/** A use case answering in call order; the last answer repeats. */
function answering<A extends unknown[], T>(answers: Answer<T>[]) {
  // Vitest records a call before running the implementation, so during the first call
  // `calls.length` is 1 and the index is 0. With two answers, the third call computes min(2, 1)
  // and gets the second answer again. Being async, the function also unwraps an answer that is
  // itself a promise.
  const call = vi.fn(
    async (..._args: A) => answers[Math.min(call.mock.calls.length - 1, answers.length - 1)]!,
  );
  return call;
}

/** An answer that arrives only when `release` is called. */
function gated<T>(answer: ApiResult<T>) {
  // The `!` is sound because a promise executor runs synchronously: `release` is assigned before
  // the return statement reads it.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { answer: gate.then(() => answer), release };
}

const row = (symbol: string, order?: number) =>
  new CurrenciesBoardResponse({ title: symbol, symbol, order, price: 1, isRegister: true });

/**
 * The orders are deliberately not ascending here: 3, 2, 1, 4. A controller that kept the received
 * order would therefore fail the sorting check, which expects AED, USDT, EUR, USD_IST.
 */
const board = [row('EUR', 3), row('USDT', 2), row('AED', 1), row('USD_IST', 4)];
/**
 * Opens run from 60000 to 60024, so highs end at 60026 and lows begin at 59999. Tests can share
 * this array because `series` reverses a copy.
 */
const candles25 = hourlyCandles(25, { base: 60000 });

/** The language in effect; a test may switch it while a controller lives. */
let language: SupportedLocale = 'en';
/**
 * Reads `language` on each call rather than capturing a value, so a controller that already exists
 * picks up a language switched in mid-test.
 */
const texts = () => lookupAppLocalizations(language);

/** Lets every pending answer and continuation run, without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);
const symbolsAsked = (call: { mock: { calls: unknown[][] } }) =>
  call.mock.calls.map(([request]) => (request as TimeSeriesRequest).symbol);

/**
 * Starts the chart controller without awaiting anything, so the caller still sees the loading
 * state until it calls `settle`. The use cases are bare objects with a `call` mock, hence the
 * double casts; a controller that used another member of them would fail at run time, not at
 * compile time.
 */
function startChart({
  boards = [ApiResult.success(board)] as Answer<CurrenciesBoardResponse[]>[],
  answers = [ApiResult.success(series(candles25))] as Answer<TimeSeriesResponse>[],
} = {}) {
  const boardCall = answering<[], CurrenciesBoardResponse[]>(boards);
  const seriesCall = answering<[TimeSeriesRequest], TimeSeriesResponse>(answers);
  const showFailure = vi.fn();
  const controller = new ChartPageController(
    { call: boardCall } as unknown as FetchCurrenciesBoardUseCase,
    { call: seriesCall } as unknown as FetchTimeSeriesUseCase,
    texts,
    showFailure,
  );
  controller.start();
  controller.onReady();
  return { controller, boardCall, seriesCall, showFailure };
}

/**
 * The detail counterpart of `startChart`: it takes its symbol from the row it is opened with, so
 * there is no board request to script and no failure callback to watch.
 */
function startDetail({
  symbol = 'EUR',
  answers = [ApiResult.success(series(candles25))] as Answer<TimeSeriesResponse>[],
} = {}) {
  const seriesCall = answering<[TimeSeriesRequest], TimeSeriesResponse>(answers);
  const boardRow = row(symbol);
  const controller = new CurrencyBoardDetailPageController(
    { call: seriesCall } as unknown as FetchTimeSeriesUseCase,
    { currency_data: boardRow, is_tmn: false },
    texts,
  );
  controller.start();
  controller.onReady();
  return { controller, seriesCall, boardRow };
}

/**
 * Copies the current values into a plain object, so a snapshot taken earlier does not change when
 * the controller does. Candles are reduced to their count, which keeps whole-state comparisons
 * short.
 */
const chartState = (controller: ChartPageController | CurrencyBoardDetailPageController) => ({
  isLoading: controller.isLoading.value,
  errorMessage: controller.errorMessage.value,
  candles: controller.candles.value.length,
  highest: controller.highestPrice.value,
  lowest: controller.lowestPrice.value,
});

beforeEach(() => {
  // Must come before a controller is built, since a timer scheduled on the real clock could not be
  // moved by `advanceTimersByTimeAsync`.
  vi.useFakeTimers();
  language = 'en';
});
// Many tests leave a controller open with a refresh pending. Going back to real timers drops the
// fake clock, so those refreshes do not fire in a later test.
afterEach(() => vi.useRealTimers());

describe('ChartPageController', () => {
  it('loads the board rows first, then 25 hourly candles of USDT against the dollar', async () => {
    const boardGate = gated(ApiResult.success(board));
    const { controller, boardCall, seriesCall } = startChart({ boards: [boardGate.answer] });
    await settle();
    expect([controller.isCurrenciesLoading.value, controller.isLoading.value]).toEqual([true, true]);
    // With the board answer still held back, no candle request may have gone out: the symbol to
    // ask for depends on the rows.
    expect([boardCall.mock.calls.length, seriesCall.mock.calls.length]).toEqual([1, 0]);

    boardGate.release();
    await settle();
    expect(controller.currencies.value.map((r) => r.symbol)).toEqual(['AED', 'USDT', 'EUR', 'USD_IST']);
    expect(controller.fromCurrency.value).toBe('USDT');
    expect([controller.isCurrenciesLoading.value, controller.isFirstLoad.value]).toEqual([false, false]);
    expect(seriesCall).toHaveBeenCalledOnce();
    expect(seriesCall.mock.calls[0]![0].toQueryParameters()).toEqual({
      symbol: 'USDT/USD',
      interval: '1h',
      range: '25',
    });
  });

  it('stores the candles oldest first with their highest high and lowest low', async () => {
    const { controller } = startChart();
    await settle();
    // `series` delivers the candles newest first, so ascending times prove that the controller
    // turned them round. The `toBe` check below adds that the very same candle objects are kept.
    const times = controller.candles.value.map((c) => c.datetime.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(controller.candles.value[0]).toBe(candles25[0]);
    expect(chartState(controller)).toEqual({
      isLoading: false,
      errorMessage: '',
      candles: 25,
      highest: 60000 + 24 + 2,
      lowest: 60000 - 1,
    });
  });

  it('without a USDT row it asks for "/USD", and that failure shows No Data', async () => {
    const { controller, seriesCall } = startChart({
      boards: [ApiResult.success([row('EUR', 1)])],
      answers: [failure('A bad or missing parameter')],
    });
    await settle();
    // The default currency is picked only if the board has it. With EUR alone the selection stays
    // empty, and the request symbol, built as currency plus "/USD", becomes "/USD".
    expect(controller.fromCurrency.value).toBe('');
    expect(symbolsAsked(seriesCall)).toEqual(['/USD']);
    expect(chartState(controller)).toMatchObject({ errorMessage: 'No Data', candles: 0 });
  });

  it('a failed board request is shown as one failure notice and the picker stops its indicator', async () => {
    const error = new ErrorResponse({ error: new ApiError({ message: 'Network Error' }) });
    const { controller, showFailure, seriesCall } = startChart({ boards: [ApiResult.failure(error)] });
    await settle();
    expect(showFailure).toHaveBeenCalledExactlyOnceWith(error);
    expect([controller.fromCurrency.value, controller.isCurrenciesLoading.value]).toEqual(['', false]);
    // The candle request goes out even after the board failed, again with an empty currency.
    expect(symbolsAsked(seriesCall)).toEqual(['/USD']);
  });

  it('a failed candle request shows No Data in the language in effect, empties the chart and keeps the timer', async () => {
    const { controller, seriesCall } = startChart({
      answers: [
        ApiResult.success(series(candles25)),
        failure('Timeout'),
        ApiResult.success(series(candles25)),
      ],
    });
    await settle();
    // Switched after the controller was built and had loaded once, so the expected Persian text
    // shows that the message is looked up when the failure arrives.
    language = 'fa';
    await controller.fetchCandles();
    expect(chartState(controller)).toEqual({
      isLoading: false,
      errorMessage: lookupAppLocalizations('fa').noData,
      candles: 0,
      highest: 0,
      lowest: 0,
    });
    // The first answer's timer still runs.
    await vi.advanceTimersByTimeAsync(60_000);
    // The three requests are the initial one, the direct call that failed, and the refresh, whose
    // answer clears the message and fills the chart again.
    expect(seriesCall).toHaveBeenCalledTimes(3);
    expect(chartState(controller)).toMatchObject({ errorMessage: '', candles: 25 });
  });

  it('when the first candle request fails no timer runs until a tap brings candles', async () => {
    const { controller, seriesCall } = startChart({
      answers: [failure('Timeout'), ApiResult.success(series(candles25))],
    });
    // Spans three refresh periods, so a timer started despite the failure would show up as extra
    // requests.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(seriesCall).toHaveBeenCalledOnce();
    expect(controller.errorMessage.value).toBe('No Data');

    await controller.fetchCandles();
    expect(controller.errorMessage.value).toBe('');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seriesCall).toHaveBeenCalledTimes(3);
  });

  // The two parts of an answer are varied separately. `null` as the second argument of `series`
  // removes the description, whereas leaving it out uses the default one. The last column counts
  // requests after a minute: 2 means the first plus one refresh, 1 means that no refresh was
  // scheduled.
  it.each([
    ['without a description shows No Data over its candles and refreshes', series(candles25, null), 25, 2],
    [
      'with neither description nor candles shows No Data on an empty chart and stops refreshing',
      series(undefined, null),
      0,
      1,
    ],
    ['with a description and no candles shows an empty chart and refreshes', series([]), 0, 2],
  ])('an answer %s', async (_case, response, candles, requestsAfterAMinute) => {
    const { controller, seriesCall } = startChart({ answers: [ApiResult.success(response)] });
    await settle();
    // The message follows the missing description, not the number of candles: an empty list with a
    // description gives no message, and 25 candles without one do.
    expect(chartState(controller)).toMatchObject({
      errorMessage: response.meta === undefined ? 'No Data' : '',
      candles,
    });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seriesCall).toHaveBeenCalledTimes(requestsAfterAMinute);
  });

  it('each refresh follows 60 s after the previous answer with data', async () => {
    const { controller, seriesCall } = startChart();
    await settle();
    await vi.advanceTimersByTimeAsync(30_000);
    await controller.fetchCandles();
    // The second answer came at 30 s, so this stops at 89.999 s. Had the first answer's timer
    // survived, it would have fired at 60 s and made a third request. One more millisecond brings
    // the refresh, and the timer count of 1 shows that timers replace each other instead of piling
    // up.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(seriesCall).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(seriesCall).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('picking a currency shows the indicator at once, then its candles; a late answer for the previous one is dropped', async () => {
    const usdt = gated(ApiResult.success(series(candles25)));
    // With base 1 the lows start at 0 and the highs end at 27, far from the 60026 of the USDT
    // candles, so the final extremes reveal whose answer was applied.
    const eur = gated(ApiResult.success(series(hourlyCandles(25, { base: 1 }))));
    const { controller, seriesCall } = startChart({ answers: [usdt.answer, eur.answer] });
    await settle();
    controller.onFromCurrencyChanged('EUR');
    expect([controller.fromCurrency.value, controller.isLoading.value]).toEqual(['EUR', true]);
    expect(symbolsAsked(seriesCall)).toEqual(['USDT/USD', 'EUR/USD']);

    // The answers are released in the opposite order to their requests. If the late USDT answer
    // were applied, the highest price would become 60026.
    eur.release();
    await settle();
    usdt.release();
    await settle();
    expect(chartState(controller)).toEqual({
      isLoading: false,
      errorMessage: '',
      candles: 25,
      highest: 1 + 24 + 2,
      lowest: 0,
    });
    // Clearing the selection is ignored: the currency stays EUR and the request count stays at 2.
    controller.onFromCurrencyChanged(undefined);
    expect(controller.fromCurrency.value).toBe('EUR');
    expect(seriesCall).toHaveBeenCalledTimes(2);
  });

  it.each(['chart', 'detail'] as const)(
    'on the %s page, a width asks for 25 candles of it; a late answer for the previous width is dropped; the timer keeps 60 s',
    async (page) => {
      const hourly = gated(ApiResult.success(series(candles25)));
      const weekly = gated(ApiResult.success(series(hourlyCandles(25, { base: 1 }))));
      const daily = ApiResult.success(series(hourlyCandles(25, { base: 500 })));
      const answers = [hourly.answer, weekly.answer, daily] as Answer<TimeSeriesResponse>[];
      const { controller, seriesCall } =
        page === 'chart' ? startChart({ answers }) : startDetail({ answers });
      await settle();
      const asked = () =>
        seriesCall.mock.calls.map(([request]) => [request.interval, request.range].join(' '));
      expect(controller.candleWidth.value).toBe('1h');
      controller.onCandleWidthChanged('1week');
      // Repeating the width already chosen must not send another request, so only two appear in
      // the list below.
      controller.onCandleWidthChanged('1week');
      expect(asked()).toEqual(['1h 25', '1week 25']);
      hourly.release();
      await settle();
      // The outdated hourly answer has arrived, but it neither stores candles nor ends the loading
      // state, which belongs to the weekly request.
      expect([controller.isLoading.value, controller.candles.value.length]).toEqual([true, 0]);
      weekly.release();
      await settle();
      expect([controller.isLoading.value, controller.lowestPrice.value]).toEqual([false, 0]);
      await vi.advanceTimersByTimeAsync(59_999);
      expect(seriesCall).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(1);
      // The refresh asks with the width now selected, not with the one the controller started
      // with.
      expect(asked().at(-1)).toBe('1week 25');
      controller.onCandleWidthChanged('1day');
      await settle();
      // The fourth request gets the last scripted answer again. Its base is 500, so the lowest low
      // is 500 - 1 = 499.
      expect([asked().at(-1), controller.lowestPrice.value]).toEqual(['1day 25', 499]);
      controller.onClose();
    },
  );

  it.each([
    ['while the board request runs', 'board'],
    ['while the candle request runs (it succeeds)', 'candles-success'],
    ['while the candle request runs (it fails)', 'candles-failure'],
    ['after the first answer', 'none'],
  ] as const)(
    'once closed %s, it requests, applies, notifies and schedules nothing more',
    async (_when, step) => {
      // The board case answers with a failure because that is the outcome that would call
      // `showFailure`; a notice after closing would then be caught.
      const boardGate = gated(
        step === 'board' ? failure<CurrenciesBoardResponse[]>('Down') : ApiResult.success(board),
      );
      const candleGate = gated<TimeSeriesResponse>(
        step === 'candles-failure' ? failure('Down') : ApiResult.success(series(candles25)),
      );
      const { controller, boardCall, seriesCall, showFailure } = startChart({
        boards: [step === 'board' ? boardGate.answer : ApiResult.success(board)],
        answers: [step.startsWith('candles') ? candleGate.answer : ApiResult.success(series(candles25))],
      });
      await settle();
      // Taken just before closing, so the expectation differs by case: loading with no candle
      // request for the board case, loading with one request for the two candle cases, and 25
      // candles in the last.
      const before = {
        ...chartState(controller),
        boards: boardCall.mock.calls.length,
        asked: seriesCall.mock.calls.length,
      };

      // Closing has to come before the gates open, so that the answers arrive at a controller that
      // is already closed. The direct calls after it check that new work is refused as well, and
      // 180 s gives a leftover timer three chances to fire.
      controller.close();
      boardGate.release();
      candleGate.release();
      await controller.fetchCandles();
      controller.onFromCurrencyChanged('EUR');
      await vi.advanceTimersByTimeAsync(180_000);

      expect({
        ...chartState(controller),
        boards: boardCall.mock.calls.length,
        asked: seriesCall.mock.calls.length,
      }).toEqual(before);
      expect(showFailure).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    },
  );
});

describe('CurrencyBoardDetailPageController', () => {
  it("keeps the row and flag it was opened with and asks for the row's candles at once", async () => {
    const { controller, seriesCall, boardRow } = startDetail({ symbol: 'AED' });
    expect([controller.boardRow, controller.isTomanDisplay, controller.isLoading.value]).toEqual([
      boardRow,
      false,
      true,
    ]);
    // Checked before any `settle`: the request must already have been sent by the time starting
    // returns.
    expect(symbolsAsked(seriesCall)).toEqual(['AED/USD']);
    await settle();
    expect(chartState(controller)).toMatchObject({ isLoading: false, errorMessage: '', candles: 25 });
  });

  it('an answer with neither description nor candles hides the chart box for good and keeps the candles', async () => {
    const { controller, seriesCall } = startDetail({
      answers: [
        ApiResult.success(series(candles25)),
        ApiResult.success(series(undefined, null)),
        ApiResult.success(series(hourlyCandles(3))),
      ],
    });
    await settle();
    await vi.advanceTimersByTimeAsync(60_000);
    // Unlike the chart page, which empties its chart on such an answer, this controller keeps the
    // 25 candles and only turns `hasData` off.
    expect([controller.hasData.value, controller.isLoading.value, controller.candles.value.length]).toEqual([
      false,
      false,
      25,
    ]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seriesCall).toHaveBeenCalledTimes(3);
    // The refresh continues and its 3 candles are stored, yet `hasData` does not come back even
    // though this answer is complete.
    expect([controller.hasData.value, controller.candles.value.length]).toEqual([false, 3]);
  });

  it('an answer without a description is drawn without a message; a failure shows No Data', async () => {
    const { controller } = startDetail({
      answers: [ApiResult.success(series(candles25, null)), failure('Bad Gateway')],
    });
    await settle();
    expect(chartState(controller)).toMatchObject({ errorMessage: '', candles: 25 });
    await controller.fetchCandles();
    expect(chartState(controller)).toMatchObject({ errorMessage: 'No Data', candles: 0 });
    // A failed request empties the candles but leaves `hasData` on, so only an answer lacking both
    // parts switches it off.
    expect(controller.hasData.value).toBe(true);
  });

  it('once closed while its request runs, it applies nothing and schedules nothing', async () => {
    const gate = gated(ApiResult.success(series(candles25)));
    const { controller } = startDetail({ answers: [gate.answer] });
    controller.close();
    gate.release();
    await vi.advanceTimersByTimeAsync(120_000);
    // `isLoading` stays true because the dropped answer does not touch the state at all, not even
    // to end the loading.
    expect(chartState(controller)).toMatchObject({ isLoading: true, candles: 0 });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the scale of the two charts', () => {
  const dimens = new AppDimens();
  // Stands in for real text measurement with a fixed 7 px per character, so "60.0k" measures 35 px
  // and the empty label 0.
  const sevenPerCharacter = (text: string) => text.length * 7;

  it.each([
    ['chart page', () => startChart().controller, 100, 5 * 7 + 8],
    ['detail page', () => startDetail().controller, 500, 5 * 7 + 16],
  ])('%s: prices 60000 to 62000 have a grid step of %d and %d px of labels', (_page, start, step, width) => {
    // The test never awaits, so the scripted candles cannot arrive and overwrite the two extremes
    // set by hand below.
    const controller = start();
    controller.highestPrice.value = 62000;
    controller.lowestPrice.value = 60000;
    const range = controller.axisRange();
    // The margin is 2% of the span on either side: 62000 - 60000 = 2000, which gives 40 below and
    // 40 above.
    expect(range).toEqual({ minY: 59960, maxY: 62040 });
    expect(controller.niceInterval(range.minY, range.maxY)).toBe(step);
    // The widest label decides the width, plus a margin that differs by page: 35 + 8 = 43 px on
    // the chart page and 35 + 16 = 51 px on the detail page.
    expect(controller.priceLabelWidth(['60.0k', '', '62.0k'], sevenPerCharacter, dimens)).toBe(width);
  });

  it('a candle with a high or low that is not finite gives extremes of 0 and the range 0 to 1', async () => {
    // Built through the constructor, so the infinite high reaches the controller as a number
    // without passing through the JSON parsing that `candle` uses.
    const broken = new TimeSeriesValues({
      datetime: new Date(Date.UTC(2024, 2, 1)),
      writtenHour: 0,
      open: 60000,
      high: Infinity,
      low: 59000,
      close: 60500,
    });
    const { controller } = startChart({ answers: [ApiResult.success(series([...candles25, broken]))] });
    await settle();
    // One broken candle is enough to discard the extremes of the 25 good ones, whose highest is
    // 60026. With both extremes at 0 the axis falls back to 0 to 1, which keeps its span above
    // zero.
    expect([controller.highestPrice.value, controller.axisRange()]).toEqual([0, { minY: 0, maxY: 1 }]);
  });
});
