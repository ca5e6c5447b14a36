import type { Page } from '@playwright/test';
import { expect, expectTopPage, presetPreferences, test, visiblePage } from '../support/fixtures';
import { boardCard, boardCards, shownSymbols } from '../support/board';
import { countNotices } from '../support/recorders';

const CANDLES = '**/FinanceApi/time-series?*';

interface WireSeries {
  values?: { datetime: string; close: string | number }[];
}

/** Records the series the server sends the app, by the symbol asked for ("USD_IST/USD"). */
function recordSeries(page: Page): { series: Map<string, WireSeries>; requests: string[] } {
  const series = new Map<string, WireSeries>();
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/FinanceApi/time-series?')) requests.push(request.url());
  });
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== '/FinanceApi/time-series' || !response.ok()) return;
    series.set(url.searchParams.get('symbol') ?? '', (await response.json()) as WireSeries);
  });
  return { series, requests };
}

/** The hourly closes of a series by the hour's start. */
const closes = (series: WireSeries | undefined): Map<number, number> =>
  new Map((series?.values ?? []).map((v) => [Date.parse(v.datetime), Number(v.close)]));

/**
 * The change over the day as a user reads it, worked out here from the candles themselves: the
 * newest close against the close 24 hours earlier, of the price itself or of its ratio to the
 * display currency's price at the same hours.
 */
function expectedChange(row: WireSeries | undefined, quote?: WireSeries): string | undefined {
  const a = closes(row);
  const b = quote ? closes(quote) : undefined;
  const at = (t: number) => (b ? (b.has(t) && a.has(t) ? a.get(t)! / b.get(t)! : undefined) : a.get(t));
  const times = [...a.keys()].filter((t) => at(t) !== undefined);
  if (times.length === 0) return undefined;
  const last = Math.max(...times);
  const now = at(last);
  const before = at(last - 24 * 3_600_000);
  if (now === undefined || before === undefined) return undefined;
  const raw = ((now - before) / before) * 100;
  const percent = (Math.sign(raw) * Math.round(Math.abs(raw) * 100)) / 100;
  if (percent === 0) return '0.00%';
  return `${percent > 0 ? '▲ +' : '▼ -'}${Math.abs(percent).toFixed(2)}%`;
}

async function openBoard(page: Page, preferences: Record<string, string | boolean | string[]>) {
  await presetPreferences(page, { first_use: true, app_locale: 'en', ...preferences });
  await page.goto('/currency_board_page');
  await expectTopPage(page, 'currency-board-page');
  await expect(boardCards(page).first()).toBeVisible();
}

const changeOf = (page: Page, symbol: string) =>
  boardCard(page, symbol).getByTestId('currency-board-item-change');

/** Waits until every candle request the board made has answered, and the cards have drawn them. */
async function settled(page: Page, requests: string[], series: Map<string, WireSeries>) {
  await expect.poll(() => requests.length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  await expect.poll(() => series.size).toBeGreaterThan(0);
}

test.describe('the day change on the board', () => {
  for (const { name, currency, quote } of [
    { name: 'in toman, from the row’s own candles', currency: 'toman', quote: undefined },
    { name: 'in dollars, from the ratio to the dollar’s candles', currency: 'dollar', quote: 'USD_IST/USD' },
  ]) {
    test(`each card shows the change of the last 24 hours ${name}`, async ({ page }) => {
      const { series, requests } = recordSeries(page);
      await openBoard(page, { saved_currency_drop_down_type: currency });
      await settled(page, requests, series);
      const symbols = (await shownSymbols(page)).filter((s): s is string => s !== null);
      let checked = 0;
      for (const symbol of symbols) {
        const expected = expectedChange(series.get(`${symbol}/USD`), quote ? series.get(quote) : undefined);
        if (expected === undefined) {
          await expect(changeOf(page, symbol)).toHaveCount(0);
          continue;
        }
        await expect(changeOf(page, symbol)).toHaveText(expected);
        checked += 1;
      }
      expect(checked).toBeGreaterThan(0);
      // One request per symbol, the display currency's included, however often the board redraws.
      expect(new Set(requests).size).toBe(requests.length);
    });
  }

  test('a failing candle request leaves that card without a change and shows no notice', async ({ page }) => {
    await page.route(CANDLES, (route) =>
      new URL(route.request().url()).searchParams.get('symbol') === 'EUR_IST/USD'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
        : route.fallback(),
    );
    const { series, requests } = recordSeries(page);
    await openBoard(page, {
      saved_currency_drop_down_type: 'toman',
      saved_currencies: ['USD_IST', 'EUR_IST'],
    });
    const notices = await countNotices(page);
    await settled(page, requests, series);
    await expect(changeOf(page, 'USD_IST')).toBeVisible();
    await expect(changeOf(page, 'EUR_IST')).toHaveCount(0);
    expect(await notices()).toBe(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('the card says its change, and the detail page shows the same figure beside its price', async ({
    page,
  }, testInfo) => {
    const { series, requests } = recordSeries(page);
    await openBoard(page, {
      saved_currency_drop_down_type: 'toman',
      saved_currencies: ['USD_IST', 'EUR_IST'],
    });
    await settled(page, requests, series);
    const change = changeOf(page, 'USD_IST');
    await expect(change).toBeVisible();
    const shown = (await change.textContent())!.trim();
    const percent = shown.replace(/^[▲▼]\s*[+-]?/, '').replace('%', '');
    const direction = await change.getAttribute('data-direction');
    const said = direction === 'unchanged' ? 'unchanged today' : `${direction} ${percent} percent today`;
    await expect(boardCard(page, 'USD_IST').locator('.visually-hidden').first()).toHaveText(
      new RegExp(`, ${said.replace('.', '\\.')}$`),
    );

    await boardCard(page, 'USD_IST').click();
    const detail = await expectTopPage(page, 'currency-board-detail-page');
    await expect(detail.getByTestId('detail-day-change')).toContainText(shown.replace(/\s+/g, ' '));
    await expect(detail.getByTestId('detail-day-change')).toContainText(said);
    await page.screenshot({ path: testInfo.outputPath('detail-day-change-en.png') });
  });

  for (const locale of ['en', 'fa', 'ar']) {
    test(`screenshot of the board with its changes (${locale})`, async ({ page }, testInfo) => {
      const { series, requests } = recordSeries(page);
      await openBoard(page, { app_locale: locale, saved_currency_drop_down_type: 'toman' });
      await settled(page, requests, series);
      await expect(visiblePage(page).getByTestId('currency-board-item-change').first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`board-day-change-${locale}.png`) });
    });
  }
});
