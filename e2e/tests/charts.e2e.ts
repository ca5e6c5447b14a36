import type { Page, Response, Route } from '@playwright/test';
import { expect, presetPreferences, test, visiblePage } from '../support/fixtures';
import { countNotices } from '../support/recorders';

const BOARD = '**/FinanceApi/Home/currencies?*';
const CANDLES = '**/FinanceApi/time-series?*';

/**
 * Prices travel as text, so a value that is not a number still fits the type; one test below
 * relies on that.
 */
interface WireCandle {
  datetime: string;
  open: string;
  high: string;
  low: string;
  close: string;
}

interface WireSeries {
  meta?: unknown;
  values?: WireCandle[];
}

interface WireQuote {
  title?: string;
}

/**
 * On the detail page, `cashs` feeds the cash list and `remittances` the transfer list.
 */
interface WireRow {
  symbol?: string;
  cashs?: WireQuote[];
  remittances?: WireQuote[];
}

const integer = /^\d{1,3}(,\d{3})*$/;
const fourDecimals = /^\d{1,3}(,\d{3})*\.\d{4}$/;
/**
 * Written as `rgb(...)` because `toHaveCSS` compares with the computed style, where browsers
 * report colours in this form.
 */
const errorRed = 'rgb(206, 69, 62)';

const top = (page: Page) => visiblePage(page);
const chart = (page: Page) => top(page).getByTestId('candle-chart');
const canvas = (page: Page) => top(page).getByTestId('candle-chart-canvas');
const chartBox = (page: Page) => top(page).getByTestId('candle-chart-box');
const picker = (page: Page) => top(page).getByTestId('currency-drop-down-field');
const card = (page: Page, symbol: string) =>
  top(page).locator(`[data-testid="currency-board-item"][data-symbol="${symbol}"]`);
/**
 * '1,234.5678' becomes 1234.5678. Empty text becomes 0 and not NaN.
 */
const numberIn = (text: string) => Number(text.replaceAll(',', ''));

/** The next candle answer the app receives. */
const candleAnswer = (page: Page) =>
  page.waitForResponse((r) => r.url().includes('/FinanceApi/time-series?'));

/** What the time axis shows for an answer: the hour in `timeZone` of every second candle from the oldest. */
function hourLabels(series: WireSeries, timeZone: string): string {
  const hour = new Intl.DateTimeFormat('en-US', { timeZone, hour: 'numeric', hourCycle: 'h23' });
  const datetimes = (series.values ?? []).map((v) => v.datetime).sort();
  return datetimes
    .map((text, i) => (i % 2 === 0 ? String(Number(hour.format(new Date(text)))) : ''))
    .join(',');
}

/** The time zone of the page's clock. */
const zoneOf = (page: Page) => page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);

/**
 * Holds candle requests: each waits at the gate while `hold()` is in effect, until `release()`.
 * Records the symbol of every request.
 */
async function watchCandles(page: Page) {
  let gate: Promise<void> | undefined;
  let open: () => void = () => {};
  // `symbols` is one growing array, so tests can compare it at any moment to learn which requests
  // were made, in what order, and whether any was repeated.
  const state = {
    symbols: [] as string[],
    hold() {
      gate = new Promise((resolve) => (open = resolve));
    },
    release() {
      gate = undefined;
      open();
    },
  };
  await page.route(CANDLES, async (route: Route) => {
    // `searchParams` decodes the value, so an encoded slash is recorded as 'GBP/USD'. Recording
    // comes before the gate, so held requests are listed too.
    state.symbols.push(new URL(route.request().url()).searchParams.get('symbol') ?? '');
    if (gate) await gate;
    await route.fallback();
  });
  return state;
}

async function openBoard(page: Page, preferences: Record<string, string | boolean | string[]> = {}) {
  await presetPreferences(page, { first_use: true, app_locale: 'en', ...preferences });
  await page.goto('/');
  await expect(page).toHaveURL(/\/currency_board_page$/, { timeout: 5000 });
  // The board asks for its cards' day changes from the same endpoint once its rows are painted:
  // the chart's own requests are the ones that follow.
  const cards = top(page).getByTestId('currency-board-item');
  await expect(cards.first()).toBeVisible();
  await expect
    .poll(
      async () =>
        (await top(page).getByTestId('currency-board-item-change').count()) === (await cards.count()),
    )
    .toBe(true);
}

/**
 * Start from a page that shows the dock. It resolves when the chart page is in place, not when its
 * candles have arrived, so tests can still observe the loading and error states.
 */
async function openChartPage(page: Page) {
  await top(page).getByTestId('dock-main-button').click();
  await top(page).getByTestId('dock-entry-chart').click();
  await expect(page).toHaveURL(/\/chart_page$/);
  // Once the transition is over, the chart page is the only one shown.
  await expect(top(page)).toHaveCount(1);
  await expect(top(page)).toHaveAttribute('data-testid', 'chart-page');
}

test.describe('chart page', () => {
  for (const locale of ['en', 'fa']) {
    test(`(${locale}) opens on USDT with 25 candles and the hour under every second bar, axes left to right`, async ({
      page,
    }) => {
      await openBoard(page, { app_locale: locale });
      const answered = candleAnswer(page);
      await openChartPage(page);
      const response = await answered;
      expect(Object.fromEntries(new URL(response.url()).searchParams)).toEqual({
        symbol: 'USDT/USD',
        interval: '1h',
        range: '25',
      });
      const series = (await response.json()) as WireSeries;

      await expect(picker(page)).toHaveValue('USDT');
      await expect(top(page).getByTestId('currency-drop-down-label')).toHaveText(
        locale === 'en' ? 'Currency Type :' : 'نوع ارز :',
      );
      await expect(chart(page)).toHaveAttribute('data-shown', 'true');
      await expect(chart(page)).toHaveAttribute('data-candles', '25');
      await expect(canvas(page)).toHaveAttribute('data-hour-labels', hourLabels(series, await zoneOf(page)));
      await expect(chartBox(page)).toHaveCSS('direction', 'ltr');
      await expect(page.locator('html')).toHaveAttribute('dir', locale === 'fa' ? 'rtl' : 'ltr');
    });
  }

  test('picking another currency shows the indicator, then its candles on a new price range', async ({
    page,
  }) => {
    const candles = await watchCandles(page);
    await openBoard(page);
    candles.symbols.length = 0;
    await openChartPage(page);
    await expect(chart(page)).toHaveAttribute('data-shown', 'true');
    const usdtPrices = await canvas(page).getAttribute('data-price-labels');

    candles.hold();
    await picker(page).selectOption('GBP');
    await expect(top(page).getByTestId('candle-chart-progress')).toBeVisible();
    await expect(chart(page)).toHaveAttribute('data-shown', 'false');
    candles.release();

    await expect(chart(page)).toHaveAttribute('data-shown', 'true');
    await expect(top(page).getByTestId('candle-chart-progress')).toHaveCount(0);
    await expect(canvas(page)).not.toHaveAttribute('data-price-labels', usdtPrices ?? '');
    expect(candles.symbols).toEqual(['USDT/USD', 'GBP/USD']);
  });

  for (const [fault, answer] of [
    [
      'a failed candle request',
      (route: Route) =>
        route.fulfill({
          status: 503,
          json: {
            statusCode: 503,
            timestamp: new Date().toISOString(),
            path: '/FinanceApi/time-series',
            error: {
              statusCode: 503,
              message: 'The price history is resting.',
              error: 'Service Unavailable',
            },
          },
        }),
    ],
    [
      'an answer with a price that is not a number',
      async (route: Route) => {
        const response = await route.fetch();
        const series = (await response.json()) as WireSeries;
        series.values![3]!.close = 'n/a';
        await route.fulfill({ response, json: series });
      },
    ],
  ] as const) {
    test(`${fault} shows "No Data" in red and no chart; a tap on the box tries again`, async ({ page }) => {
      await openBoard(page);
      await page.route(CANDLES, answer, { times: 1 });
      const notices = await countNotices(page);
      await openChartPage(page);

      const error = top(page).getByTestId('candle-chart-error');
      await expect(error).toHaveText('No Data');
      await expect(error).toHaveCSS('color', errorRed);
      await expect(chart(page)).toHaveAttribute('data-shown', 'false');

      await chartBox(page).tap();
      await expect(chart(page)).toHaveAttribute('data-shown', 'true');
      await expect(chart(page)).toHaveAttribute('data-candles', '25');
      await expect(error).toHaveCount(0);
      expect(await notices()).toBe(0);
    });
  }

  test('leaving while the page loads shows no notice; opening it again starts afresh', async ({ page }) => {
    let holding = false;
    let held = 0;
    let releaseBoard: () => void = () => {};
    const boardHeld = new Promise<void>((resolve) => (releaseBoard = resolve));
    // The chart page's board request is held, then fails.
    await page.route(BOARD, async (route) => {
      if (!holding) return route.fallback();
      held += 1;
      await boardHeld;
      await route.fulfill({ status: 500, json: { error: { statusCode: 500, message: 'Down' } } });
    });
    const candles = await watchCandles(page);
    await openBoard(page);
    candles.symbols.length = 0;
    const notices = await countNotices(page);
    holding = true;
    await openChartPage(page);
    await expect.poll(() => held).toBe(1);
    holding = false;

    await top(page).getByTestId('app-bar-back').click();
    await expect(page).toHaveURL(/\/currency_board_page$/);
    releaseBoard();
    await page.waitForTimeout(1500);
    expect(await notices()).toBe(0);
    expect(candles.symbols).toEqual([]);

    await openChartPage(page);
    await expect(chart(page)).toHaveAttribute('data-shown', 'true');
    await expect(picker(page)).toHaveValue('USDT');
    expect(candles.symbols).toEqual(['USDT/USD']);
  });
});

test.describe('currency detail page', () => {
  /** Opens the board showing `symbols` in dollars, and returns the board rows the app received. */
  async function openDollarBoard(page: Page, symbols: string[]): Promise<WireRow[]> {
    // Listening starts before navigation. Unsuccessful answers are skipped, so the rows returned
    // come from one the app could use.
    const boardAnswer = page.waitForResponse(
      (r: Response) => r.url().includes('/FinanceApi/Home/currencies?') && r.ok(),
    );
    await openBoard(page, { saved_currencies: symbols, saved_currency_drop_down_type: 'dollar' });
    const rows = (await (await boardAnswer).json()) as WireRow[];
    // `symbols` must not be empty: its first entry is the card waited for.
    await expect(card(page, symbols[0]!)).toBeVisible();
    return rows;
  }

  test('a registered card opens its detail: the same price, its chart, its cash and transfer lists', async ({
    page,
  }) => {
    const rows = await openDollarBoard(page, ['USD_IST']);
    const row = rows.find((r) => r.symbol === 'USD_IST')!;
    // Read before the click, because the card is no longer on the visible page once the detail
    // opens.
    const price = await card(page, 'USD_IST').getByTestId('currency-board-item-price').textContent();
    const answered = candleAnswer(page);
    await card(page, 'USD_IST').click();

    await expect(page).toHaveURL(/\/currency_board_detail_page$/);
    expect(new URL((await answered).url()).searchParams.get('symbol')).toBe('USD_IST/USD');
    const detail = top(page);
    await expect(detail.getByTestId('detail-price')).toHaveText(price ?? '');
    await expect(detail.getByTestId('detail-buy-price')).toHaveText(fourDecimals);
    await expect(detail.getByTestId('detail-sell-price')).toHaveText(fourDecimals);
    await expect(chart(page)).toHaveAttribute('data-shown', 'true');
    await expect(chart(page)).toHaveAttribute('data-candles', '25');
    await expect(detail.getByTestId('detail-section-cash')).toHaveText('Cash');
    await expect(detail.getByTestId('detail-section-transfer')).toHaveText('Transfer');
    // Reads the titles without waiting, so the checks on the section headings come first.
    // Comparing whole arrays also fixes their number and order.
    const titles = (list: string) =>
      detail.getByTestId(`detail-list-${list}`).getByTestId('detail-quote-title').allTextContents();
    expect(await titles('cash')).toEqual(row.cashs!.map((q) => q.title ?? ''));
    expect(await titles('transfer')).toEqual(row.remittances!.map((q) => q.title ?? ''));
    for (const text of await detail.getByTestId('detail-quote-price').allTextContents())
      expect(text).toMatch(fourDecimals);
  });

  test('an unregistered card shows its price and chart without buy and sell prices or quote lists', async ({
    page,
  }) => {
    await openDollarBoard(page, ['CNY']);
    const price = await card(page, 'CNY').getByTestId('currency-board-item-price').textContent();
    await card(page, 'CNY').click();
    await expect(page).toHaveURL(/\/currency_board_detail_page$/);
    await expect(top(page).getByTestId('detail-price')).toHaveText(price ?? '');
    await expect(chart(page)).toHaveAttribute('data-shown', 'true');
    // A count of zero would also pass on a page that has not finished drawing, so the shown chart
    // is awaited first.
    await expect(top(page).getByTestId('detail-buy-sell')).toHaveCount(0);
    await expect(top(page).getByTestId('detail-quotes')).toHaveCount(0);
  });

  test('a reloaded detail page shows the same row and loads its chart again', async ({ page }) => {
    await openDollarBoard(page, ['EUR_IST']);
    await card(page, 'EUR_IST').click();
    await expect(page).toHaveURL(/\/currency_board_detail_page$/);
    const price = await top(page).getByTestId('detail-price').textContent();

    // Set up before the reload so that it catches the request made by the fresh page and not the
    // one from the first visit.
    const answered = candleAnswer(page);
    await page.reload();
    expect(new URL((await answered).url()).searchParams.get('symbol')).toBe('EUR_IST/USD');
    await expect(top(page).getByTestId('detail-price')).toHaveText(price ?? '');
    await expect(chart(page)).toHaveAttribute('data-shown', 'true');
  });

  test('the toman row opened under the dollar display shows its price with four decimals', async ({
    page,
  }) => {
    await openDollarBoard(page, ['TMN']);
    const boardPrice = (await card(page, 'TMN').getByTestId('currency-board-item-price').textContent()) ?? '';
    expect(boardPrice).toMatch(integer);
    await card(page, 'TMN').click();
    await expect(page).toHaveURL(/\/currency_board_detail_page$/);
    const detailPrice = top(page).getByTestId('detail-price');
    await expect(detailPrice).toHaveText(fourDecimals);
    // The board rounds where the detail does not: 58,123.4567 on the detail rounds to 58123, which
    // must equal the board's 58,123 once the commas are removed.
    expect(Math.round(numberIn((await detailPrice.textContent()) ?? ''))).toBe(numberIn(boardPrice));
    await expect(chart(page)).toHaveAttribute('data-shown', 'true');
  });
});

/** Serves the series of the symbols given with every candle's prices replaced by `prices` (i is its index). */
async function reshapeCandles(
  page: Page,
  bySymbol: Record<string, (i: number) => Pick<WireCandle, 'open' | 'high' | 'low' | 'close'>>,
) {
  await page.route(CANDLES, async (route) => {
    const symbol = new URL(route.request().url()).searchParams.get('symbol')?.split('/')[0] ?? '';
    const prices = bySymbol[symbol];
    if (!prices) return route.fallback();
    const response = await route.fetch();
    const series = (await response.json()) as WireSeries;
    series.values = series.values?.map((candle, i) => ({ ...candle, ...prices(i) }));
    await route.fulfill({ response, json: series });
  });
}

/** The price labels the chart shows, and the height of each on the canvas. */
async function priceLabels(page: Page) {
  const labels = ((await canvas(page).getAttribute('data-price-labels')) ?? '').split(',').filter(Boolean);
  const heights = ((await canvas(page).getAttribute('data-price-label-heights')) ?? '')
    .split(',')
    .filter(Boolean)
    .map(Number);
  return { labels, heights };
}

/** The middle of candle `index` on the canvas, in CSS px. */
async function candlePoint(page: Page, index: number) {
  const points = ((await canvas(page).getAttribute('data-candle-points')) ?? '').split(',');
  const [x, y] = (points[index] ?? '').split(':').map(Number);
  return { x: x!, y: y! };
}

test.describe('reading the chart', () => {
  const texts = {
    en: { pair: 'USDT/USD', unit: 'Prices in toman', open: 'Open', close: 'Close', face: 'peydaEn' },
    fa: {
      pair: 'USDT/USD',
      unit: 'قیمت\u200Cها به تومان',
      open: 'بازگشایی',
      close: 'پایانی',
      face: 'peydaFa',
    },
  } as const;

  for (const locale of ['en', 'fa'] as const) {
    test(`(${locale}) draws its labels in the app's face of the language once the face is ready`, async ({
      page,
    }) => {
      await openBoard(page, { app_locale: locale });
      await openChartPage(page);
      await expect(chart(page)).toHaveAttribute('data-shown', 'true');
      const face = texts[locale].face;
      await page.evaluate(() => document.fonts.ready);
      expect(
        await page.evaluate((family) => document.fonts.check(`12px ${family}`, '0123456789.k'), face),
      ).toBe(true);
      await expect
        .poll(() => canvas(page).evaluate((element: HTMLCanvasElement) => element.getContext('2d')!.font))
        .toMatch(new RegExp(`^\\d+(\\.\\d+)?px "?${face}"?,`));
    });

    test(`(${locale}) a flat and a narrow series: no price label repeats another or stands over it`, async ({
      page,
    }) => {
      await reshapeCandles(page, {
        USDT: () => ({ open: '1', high: '1', low: '1', close: '1' }),
        GBP: (i) => {
          const open = 27800 + (i % 5) * 5;
          return {
            open: String(open),
            high: String(open + 8),
            low: String(open - 6),
            close: String(open + 3),
          };
        },
      });
      await openBoard(page, { app_locale: locale });
      await openChartPage(page);
      await expect(chart(page)).toHaveAttribute('data-shown', 'true');
      expect((await priceLabels(page)).labels).toEqual(['1']);

      await picker(page).selectOption('GBP');
      await expect(canvas(page)).not.toHaveAttribute('data-price-labels', /^,*1,*$/);
      const { labels, heights } = await priceLabels(page);
      expect(labels.length).toBeGreaterThanOrEqual(3);
      expect(new Set(labels).size).toBe(labels.length);
      for (const label of labels) expect(label).toMatch(/^27\.\d{3}k$/);
      const fontSize = await canvas(page).evaluate((element: HTMLCanvasElement) =>
        parseFloat(element.getContext('2d')!.font),
      );
      heights
        .slice(1)
        .forEach((height, i) => expect(Math.abs(height - heights[i]!)).toBeGreaterThanOrEqual(fontSize));
    });

    test(`(${locale}) a tap on a candle shows its tooltip in words and asks for nothing`, async ({
      page,
    }) => {
      const candles = await watchCandles(page);
      await openBoard(page, { app_locale: locale });
      await openChartPage(page);
      await expect(chart(page)).toHaveAttribute('data-shown', 'true');
      const asked = candles.symbols.length;

      for (const index of [12, 3, 20]) {
        await canvas(page).tap({ position: await candlePoint(page, index) });
        await expect(canvas(page)).toHaveAttribute('data-tooltip-candle', String(index));
      }
      const lines = ((await canvas(page).getAttribute('data-tooltip-text')) ?? '').split('\n');
      expect(lines).toHaveLength(5);
      expect(lines[0]).toMatch(/\d{2}:\d{2}$/);
      const price = String.raw`\d{1,3}(,\d{3})*`;
      expect(lines[1]).toMatch(new RegExp(`^${texts[locale].open} ${price}$`));
      expect(lines[4]).toMatch(new RegExp(`^${texts[locale].close} ${price}$`));
      await page.waitForTimeout(1000);
      await expect(canvas(page)).toHaveAttribute('data-tooltip-candle', '20');
      expect(candles.symbols.length).toBe(asked);
    });

    test(`(${locale}) names the pair and its unit above the candles, on the chart page and the detail page`, async ({
      page,
    }) => {
      await openBoard(page, { app_locale: locale });
      await openChartPage(page);
      await expect(chart(page)).toHaveAttribute('data-shown', 'true');
      const title = () => top(page).getByTestId('candle-chart-title');
      await expect(title()).toHaveText(`${texts[locale].pair} ${texts[locale].unit}`);
      const above = async () =>
        (await title().boundingBox())!.y + (await title().boundingBox())!.height <=
        (await canvas(page).boundingBox())!.y;
      expect(await above()).toBe(true);

      await top(page).getByTestId('app-bar-back').click();
      await expect(page).toHaveURL(/\/currency_board_page$/);
      const first = top(page).getByTestId('currency-board-item').first();
      const symbol = await first.getAttribute('data-symbol');
      await first.click();
      await expect(page).toHaveURL(/\/currency_board_detail_page$/);
      await expect(chart(page)).toHaveAttribute('data-shown', 'true');
      await expect(title()).toHaveText(`${symbol}/USD ${texts[locale].unit}`);
      expect(await above()).toBe(true);
    });
  }

  test.describe('on a device in Tehran', () => {
    test.use({ timezoneId: 'Asia/Tehran' });

    test("the hour labels are the hours of the device's clock, as the board's caption is", async ({
      page,
    }) => {
      await openBoard(page);
      const answered = candleAnswer(page);
      await openChartPage(page);
      const series = (await (await answered).json()) as WireSeries;
      await expect(chart(page)).toHaveAttribute('data-shown', 'true');
      const labels = hourLabels(series, 'Asia/Tehran');
      expect(labels).not.toBe(hourLabels(series, 'UTC'));
      await expect(canvas(page)).toHaveAttribute('data-hour-labels', labels);
    });
  });
});

test.describe('candle widths', () => {
  const WIDTHS = [
    { name: '1H', interval: '1h', hours: 1 },
    { name: '4H', interval: '4h', hours: 4 },
    { name: '1D', interval: '1day', hours: 24 },
    { name: '1W', interval: '1week', hours: 168 },
  ] as const;
  const widthButton = (page: Page, interval: string) => top(page).getByTestId(`candle-width-${interval}`);
  const answerFor = (page: Page, interval: string) =>
    page.waitForResponse(
      (r) => r.url().includes('/FinanceApi/time-series?') && r.url().includes(`interval=${interval}&`),
    );

  /**
   * What each candle of an answer is called on the time axis, oldest first: its hour on the page's
   * clock, or, for a candle that starts on a date, that date's day and month in the language's
   * calendar (Solar Hijri in Persian), with Latin digits.
   */
  function timeTexts(series: WireSeries, locale: string, timeZone: string): string[] {
    const hour = new Intl.DateTimeFormat('en-US', { timeZone, hour: 'numeric', hourCycle: 'h23' });
    const day = new Intl.DateTimeFormat(locale, {
      timeZone: 'UTC',
      numberingSystem: 'latn',
      calendar: locale === 'fa' ? 'persian' : 'gregory',
      day: 'numeric',
      month: 'short',
    });
    return (series.values ?? [])
      .map((v) => v.datetime)
      .sort()
      .map((text) =>
        /^\d{4}-\d\d-\d\d$/.test(text)
          ? // Written right to left, a day is isolated as such on the left-to-right axis.
            (locale === 'fa' ? (t: string) => `\u2067${t}\u2069` : (t: string) => t)(
              day.format(new Date(`${text}T00:00:00Z`)),
            )
          : String(Number(hour.format(new Date(text)))),
      );
  }

  /** The labels drawn stand under evenly spaced candles from the oldest, each its candle's name, no two alike in a row. */
  function expectLabelsOf(drawn: string, texts: string[]): void {
    const labels = drawn.split(',');
    expect(labels).toHaveLength(texts.length);
    const shown = labels.flatMap((label, i) => (label === '' ? [] : [i]));
    expect(shown[0]).toBe(0);
    expect(shown.length).toBeGreaterThanOrEqual(4);
    const step = shown[1]!;
    expect(shown).toEqual(Array.from({ length: shown.length }, (_, k) => k * step));
    shown.forEach((i, k) => {
      expect(labels[i]).toBe(texts[i]);
      if (k > 0) expect(labels[i]).not.toBe(labels[shown[k - 1]!]);
    });
  }

  for (const locale of ['en', 'fa']) {
    test(`(${locale}) the four widths ask for 25 candles each and label them by hour or by day`, async ({
      page,
    }) => {
      await openBoard(page, { app_locale: locale });
      const first = answerFor(page, '1h');
      await openChartPage(page);
      await first;
      const control = top(page).getByTestId('candle-width-control');
      await expect(control).toHaveAttribute('aria-label', locale === 'en' ? 'Candle width' : 'بازهٔ کندل');
      await expect(control.getByRole('button')).toHaveText(WIDTHS.map((w) => w.name));
      // The control stands above the candles.
      expect((await control.boundingBox())!.y).toBeLessThan((await canvas(page).boundingBox())!.y);
      const zone = await zoneOf(page);
      for (const width of [...WIDTHS.slice(1), WIDTHS[0]]) {
        const answered = answerFor(page, width.interval);
        await widthButton(page, width.interval).click();
        const response = await answered;
        expect(Object.fromEntries(new URL(response.url()).searchParams)).toEqual({
          symbol: 'USDT/USD',
          interval: width.interval,
          range: '25',
        });
        const series = (await response.json()) as WireSeries;
        const starts = (series.values ?? []).map((v) =>
          Date.parse(v.datetime.replace(/^(\d{4}-\d\d-\d\d)$/, '$1T00:00:00Z')),
        );
        expect(starts[0]! - starts[1]!).toBe(width.hours * 3_600_000);
        for (const other of WIDTHS) {
          await expect(widthButton(page, other.interval)).toHaveAttribute(
            'aria-pressed',
            String(other === width),
          );
        }
        await expect(chart(page)).toHaveAttribute('data-shown', 'true');
        await expect(chart(page)).toHaveAttribute('data-candles', '25');
        const texts = timeTexts(series, locale, zone);
        await expect
          .poll(async () => {
            try {
              expectLabelsOf((await canvas(page).getAttribute('data-hour-labels')) ?? '', texts);
              return true;
            } catch (error) {
              return String(error);
            }
          })
          .toBe(true);
        if (width.hours >= 24) {
          expect(texts[0]).toMatch(locale === 'en' ? /^[A-Z][a-z]{2} \d{1,2}$/ : /^\u2067\d{1,2} \S+\u2069$/);
        }
      }
    });
  }

  test('a change of width drops a late answer for the previous one; the detail page offers the widths too', async ({
    page,
  }) => {
    // Every 4-hour answer waits until it is let through.
    let releaseFourHours = () => {};
    const fourHoursHeld = new Promise<void>((resolve) => (releaseFourHours = resolve));
    await page.route(CANDLES, async (route: Route) => {
      if (route.request().url().includes('interval=4h&')) await fourHoursHeld;
      await route.fallback();
    });
    await openBoard(page);
    await openChartPage(page);
    await expect(chart(page)).toHaveAttribute('data-shown', 'true');
    const fourHours = answerFor(page, '4h');
    await widthButton(page, '4h').click();
    await expect(top(page).getByTestId('candle-chart-progress')).toBeVisible();
    const daily = answerFor(page, '1day');
    await widthButton(page, '1day').click();
    const dailySeries = (await (await daily).json()) as WireSeries;
    await expect(chart(page)).toHaveAttribute('data-shown', 'true');
    const dailyLabels = await canvas(page).getAttribute('data-hour-labels');
    releaseFourHours();
    expect((await fourHours).ok()).toBe(true);
    await page.waitForTimeout(500);
    await expect(canvas(page)).toHaveAttribute('data-hour-labels', dailyLabels!);
    expect(dailyLabels!.split(',')[0]).toBe(timeTexts(dailySeries, 'en', 'UTC')[0]);
    await expect(widthButton(page, '1day')).toHaveAttribute('aria-pressed', 'true');

    // The choice is not kept: the detail page opens on hourly candles, and offers the other widths.
    await top(page).getByTestId('app-bar-back').click();
    await expect(page).toHaveURL(/\/currency_board_page$/);
    const hourly = answerFor(page, '1h');
    await top(page).getByTestId('currency-board-item').first().click();
    await expect(page).toHaveURL(/\/currency_board_detail_page$/);
    await hourly;
    await expect(widthButton(page, '1h')).toHaveAttribute('aria-pressed', 'true');
    const weekly = answerFor(page, '1week');
    await widthButton(page, '1week').click();
    expect(new URL((await weekly).url()).searchParams.get('range')).toBe('25');
    await expect(chart(page)).toHaveAttribute('data-shown', 'true');
    await expect(widthButton(page, '1week')).toHaveAttribute('aria-pressed', 'true');
  });
});
