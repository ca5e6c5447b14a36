// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { ApiResult } from '@/core/network/api-result';
import { ErrorResponse } from '@/core/network/error-response';
import { Cashs } from '@/data/model/cashs';
import { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import { Remittances } from '@/data/model/remittances';
import type { TimeSeriesResponse } from '@/data/model/time-series-response';
import type { FetchTimeSeriesUseCase } from '@/domain/usecase/fetch-time-series-use-case';
import { lookupAppLocalizations } from '@/l10n/localization-catalogues';
import { CurrencyBoardDetailPageController } from '@/presentation/controllers/currency_board/currency-board-detail-page-controller';
import CurrencyBoardDetailPage from '@/presentation/pages/currency_board/CurrencyBoardDetailPage.vue';
import CandleChartBox from '@/presentation/widgets/chart/CandleChartBox.vue';
import { hourlyCandles, series } from './candles';
import { fakeServices, registerAppLocale } from '../widgets/widget-test-setup';

/**
 * Renders its slot, so the page content placed inside the Ionic containers stays in the DOM and
 * can be queried.
 */
const frame = { template: '<div><slot /></div>' };
const stubs = {
  IonPage: frame,
  IonContent: frame,
  IonHeader: frame,
  IonIcon: true,
  IonSpinner: true,
  CustomAppBar: true,
  // Chart.js needs a real canvas; what it is given is checked through its props.
  CandleChart: {
    name: 'CandleChart',
    props: ['input', 'label'],
    template: '<div data-testid="candle-chart-stub" />',
  },
};

type Answer = ApiResult<TimeSeriesResponse> | Promise<ApiResult<TimeSeriesResponse>>;

/**
 * Builds the controller without starting it; a test that needs candles calls `start` itself or
 * opens the page. Answers are served in call order and the last one repeats. The texts are fixed
 * to English, so messages from the controller stay English even in a test that registers another
 * locale for the components.
 */
function detailController(row: CurrenciesBoardResponse, isToman: boolean, answers: Answer[]) {
  let calls = 0;
  const call = vi.fn(async () => answers[Math.min(calls++, answers.length - 1)]!);
  return new CurrencyBoardDetailPageController(
    { call } as unknown as FetchTimeSeriesUseCase,
    { currency_data: row, is_tmn: isToman },
    () => lookupAppLocalizations('en'),
  );
}

/**
 * The price has more than four decimals so that the formatting is visible: 1.0012345 becomes
 * 1.0012 with four decimals and 1 with none.
 */
const quote = { title: 'Dollar cash, Tehran', price: 1.0012345, buyPrice: 0.99, sellPrice: 1.01 };
/**
 * `extra` is spread last, so it wins over the defaults; passing `cashs: undefined` therefore
 * removes the cash quotes instead of keeping the two given here.
 */
const dollarRow = (extra: Partial<ConstructorParameters<typeof CurrenciesBoardResponse>[0]> = {}) =>
  new CurrenciesBoardResponse({
    title: 'US Dollar',
    symbol: 'USD_IST',
    price: 1,
    buyPrice: 0.9973,
    sellPrice: 1.0027,
    isRegister: true,
    cashs: [new Cashs(quote), new Cashs({ ...quote, title: 'Dollar cash, Mashhad' })],
    remittances: [new Remittances({ ...quote, title: 'Dubai transfer', price: 120000.5 })],
    ...extra,
  });

let services = fakeServices();
beforeEach(() => {
  // Rebuilt for each test so that page controllers opened in one do not carry over to the next.
  // The same object is registered with the locale and later used by `openDetail`, so the component
  // and the test work on one set of services.
  services = fakeServices();
  registerAppLocale('en', undefined, services);
});

describe('CandleChartBox', () => {
  it('shows the indicator while loading, then the chart; a failure shows its text alone; a tap loads again', async () => {
    let answer!: (result: ApiResult<TimeSeriesResponse>) => void;
    let again!: (result: ApiResult<TimeSeriesResponse>) => void;
    // Both promise executors run while this array is being built, so `answer` and `again` are
    // assigned before the first request is made.
    const controller = detailController(dollarRow(), false, [
      new Promise((resolve) => (answer = resolve)),
      new Promise((resolve) => (again = resolve)),
    ]);
    // Started before mounting, so the first render already shows the loading state.
    controller.start();
    const wrapper = mount(CandleChartBox, {
      props: { series: controller, symbol: 'USD_IST', variant: 'detail' },
      global: { stubs },
    });
    // Reads the DOM afresh on each call. The chart element is expected to exist in all states and
    // reports its visibility as the text "true" or "false", while the error and the indicator are
    // judged by whether they are present.
    const layers = () => ({
      chart: wrapper.get('[data-testid="candle-chart"]').attributes('data-shown'),
      error: wrapper.find('[data-testid="candle-chart-error"]').exists()
        ? wrapper.get('[data-testid="candle-chart-error"]').text()
        : null,
      progress: wrapper.find('[data-testid="candle-chart-progress"]').exists(),
    });
    expect(layers()).toEqual({ chart: 'false', error: null, progress: true });

    answer(ApiResult.failure(new ErrorResponse({})));
    await flushPromises();
    expect(layers()).toEqual({ chart: 'false', error: 'No Data', progress: false });

    await wrapper.get('[data-testid="candle-chart-box"]').trigger('click');
    // No flush is needed here: awaiting the trigger waits for the re-render, and the second answer
    // is still held back, so the old message must be gone and the indicator back.
    expect(layers()).toEqual({ chart: 'false', error: null, progress: true });
    again(ApiResult.success(series(hourlyCandles(25))));
    await flushPromises();
    expect(layers()).toEqual({ chart: 'true', error: null, progress: false });
    const input = wrapper.getComponent({ name: 'CandleChart' }).props('input');
    // With the default base of 100, lows start at 99 and highs end at 126. That span of 27, with
    // its small margins, gets a grid step of 5.
    expect([input.groups.length, input.step, input.range.minY < input.range.maxY]).toEqual([25, 5, true]);
  });

  it('a tap on the shown chart loads nothing; a tap on the error text over it loads again', async () => {
    const controller = detailController(dollarRow(), false, [ApiResult.success(series(hourlyCandles(25)))]);
    controller.start();
    const wrapper = mount(CandleChartBox, {
      props: { series: controller, symbol: 'USD_IST', variant: 'detail' },
      global: { stubs },
    });
    await flushPromises();
    // The spy is set after the first load has finished, so it counts only loads caused by the
    // clicks. A click on the stub bubbles up to the box, which must ignore it while the chart is
    // shown without a message.
    const fetches = vi.spyOn(controller, 'fetchCandles');
    await wrapper.get('[data-testid="candle-chart-stub"]').trigger('click');
    await wrapper.get('[data-testid="candle-chart-box"]').trigger('click');
    expect(fetches).not.toHaveBeenCalled();

    // An answer without its description shows the text over the candles (on the chart page).
    controller.errorMessage.value = 'No Data';
    await nextTick();
    await wrapper.get('[data-testid="candle-chart-error"]').trigger('click');
    // Exactly one load is expected: the click also bubbles from the error text to the box, so
    // handling it in both places would count 2.
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'USD_IST/USD', 'Prices in toman', 'ltr'],
    ['fa', 'USD_IST/USD', 'قیمت\u200Cها به تومان', 'rtl'],
  ] as const)(
    '(%s) names the pair and the unit of its prices above the candles',
    async (locale, pair, unit, dir) => {
      // Replaces the English locale registered before each test, and does so before mounting so
      // that the first render uses it.
      registerAppLocale(locale, undefined, services);
      // This controller is never started: the title depends on the symbol and the locale, not on
      // loaded candles.
      const controller = detailController(dollarRow(), false, [ApiResult.success(series(hourlyCandles(25)))]);
      const wrapper = mount(CandleChartBox, {
        props: { series: controller, symbol: 'USD_IST', variant: 'detail' },
        global: { stubs },
      });
      const title = wrapper.get('[data-testid="candle-chart-title"]');
      // The pair is looked up in a `bdi` element, which isolates its left-to-right text from the
      // direction of the surrounding line, as needed in the Persian case.
      expect([title.find('bdi').text(), title.find('span').text(), title.attributes('dir')]).toEqual([
        pair,
        unit,
        dir,
      ]);
    },
  );

  it('names the chart by its candles, lists them in a table behind it, and names the indicator and the retry', async () => {
    registerAppLocale('fa', undefined, services);
    let answer!: (result: ApiResult<TimeSeriesResponse>) => void;
    const controller = detailController(dollarRow(), false, [
      new Promise((resolve) => (answer = resolve)),
      ApiResult.failure(new ErrorResponse({})),
    ]);
    controller.start();
    const wrapper = mount(CandleChartBox, {
      props: { series: controller, symbol: 'USD_IST', variant: 'detail' },
      global: { stubs },
    });
    expect(wrapper.get('[data-testid="candle-chart-progress"]').attributes('aria-label')).toBe(
      'در حال بارگذاری',
    );

    answer(ApiResult.success(series(hourlyCandles(25))));
    await flushPromises();
    const label = wrapper.getComponent({ name: 'CandleChart' }).props('label') as string;
    expect(label.startsWith('USD_IST/USD، کندل\u200Cهای ساعتی ')).toBe(true);
    // Matches only the ASCII digits, so the numbers in the label may be written in Persian digits
    // but not in Latin ones.
    expect(label).not.toMatch(/[0-9]/);
    const table = wrapper.get('[data-testid="candle-chart-table"]');
    expect(table.findAll('tbody tr')).toHaveLength(25);
    expect(table.findAll('thead th').map((cell) => cell.text())).toEqual([
      'زمان',
      'بازگشایی',
      'بالاترین',
      'پایین\u200Cترین',
      'پایانی',
    ]);

    // A failure leaves a button that loads again from the keyboard, through the box's own tap.
    await controller.fetchCandles();
    // The second scripted answer is a failure, which empties the candles; the table must go too,
    // so that screen readers are not given prices the chart no longer shows.
    await flushPromises();
    expect(wrapper.find('[data-testid="candle-chart-table"]').exists()).toBe(false);
    const retry = wrapper.get('[data-testid="candle-chart-error"]');
    expect(retry.element.tagName).toBe('BUTTON');
    // Follows the id in `aria-describedby` to the element it names, so the test fails if the
    // reference points to nothing as well as if the hint has the wrong text.
    expect(wrapper.get(`#${retry.attributes('aria-describedby')}`).text()).toBe('تلاش دوباره');
  });
});

describe('CurrencyBoardDetailPage', () => {
  // Puts the given answers first and a successful one last, so later requests succeed however many
  // a test scripts. `start` is not called here, yet the first answer is already applied when this
  // returns: opening or mounting sets off the request.
  async function openDetail(row: CurrenciesBoardResponse, isToman: boolean, answers: Answer[] = []) {
    const controller = detailController(row, isToman, [
      ...answers,
      ApiResult.success(series(hourlyCandles(25))),
    ]);
    // Has to precede the mount, because the page gets its controller from the services rather than
    // from a prop.
    services.pageControllers.open(CurrencyBoardDetailPageController, () => controller);
    const wrapper = mount(CurrencyBoardDetailPage, { global: { stubs } });
    await flushPromises();
    const texts = (testId: string) => wrapper.findAll(`[data-testid="${testId}"]`).map((node) => node.text());
    return { wrapper, controller, texts };
  }

  // The flag changes only the number of decimals, not the amounts. With four, 120000.5 is written
  // 120,000.5000; with none it is rounded to 120,001, and both the buy price 0.9973 and the sell
  // price 1.0027 become 1. Thousands are grouped either way.
  it.each([
    [false, ['1.0000'], ['0.9973'], ['1.0027'], ['1.0012', '1.0012', '120,000.5000']],
    [true, ['1'], ['1'], ['1'], ['1', '1', '120,001']],
  ])('with is_tmn %s writes every price with 4 or 0 decimals', async (isToman, price, buy, sell, quotes) => {
    const { texts } = await openDetail(dollarRow(), isToman);
    expect([texts('detail-price'), texts('detail-buy-price'), texts('detail-sell-price')]).toEqual([
      price,
      buy,
      sell,
    ]);
    expect(texts('detail-quote-price')).toEqual(quotes);
  });

  it('lists the cash quotes under Cash and the transfers under Transfer, in the order received', async () => {
    const { texts } = await openDetail(dollarRow(), false);
    expect([texts('detail-section-cash'), texts('detail-section-transfer')]).toEqual([
      ['Cash'],
      ['Transfer'],
    ]);
    expect(texts('detail-quote-title')).toEqual([
      'Dollar cash, Tehran',
      'Dollar cash, Mashhad',
      'Dubai transfer',
    ]);
  });

  it('a registered row without cash quotes shows the Cash header over an empty list', async () => {
    const { wrapper } = await openDetail(dollarRow({ cashs: undefined }), false);
    expect(wrapper.find('[data-testid="detail-section-cash"]').exists()).toBe(true);
    // The list element itself must still be there, since `get` throws when nothing matches; only
    // its items are missing. The transfer list is unaffected and keeps its one entry.
    expect(wrapper.get('[data-testid="detail-list-cash"]').findAll('li')).toHaveLength(0);
    expect(wrapper.get('[data-testid="detail-list-transfer"]').findAll('li')).toHaveLength(1);
  });

  it('an unregistered row shows only its price: no buy and sell line, no quote card', async () => {
    // The row still carries its cash quotes and transfers, so it is the `isRegister` flag, not
    // missing data, that hides them.
    const { wrapper, texts } = await openDetail(dollarRow({ isRegister: false }), false);
    expect(texts('detail-price')).toEqual(['1.0000']);
    expect(wrapper.find('[data-testid="detail-buy-sell"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="detail-quotes"]').exists()).toBe(false);
  });

  it('hides the chart box once an answer holds neither description nor candles; the rest stays', async () => {
    const { wrapper, controller } = await openDetail(dollarRow(), false, [
      ApiResult.success(series(undefined, null)),
    ]);
    expect(wrapper.find('[data-testid="candle-chart-box"]').exists()).toBe(false);
    // This second request succeeds with 25 candles, and the box must stay hidden all the same.
    // Waiting for the next tick gives Vue the chance to render it again if the state had changed.
    await controller.fetchCandles();
    await nextTick();
    expect(wrapper.find('[data-testid="candle-chart-box"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="detail-quotes"]').exists()).toBe(true);
  });
});
