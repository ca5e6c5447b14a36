import type { Locator, Page } from '@playwright/test';
import { boardCard, shownSymbols } from '../support/board';
import { expect, expectTopPage, presetPreferences, test, visiblePage } from '../support/fixtures';
import { fromDock, startOnBoard } from '../support/navigation';
import { recordShares } from '../support/recorders';
import { REPORT_RULE, sharedLines } from '../support/tool-screens';

type Listing = Record<string, { symbol: string; price: number }[]>;

/** How the board writes a price: Latin digits, "," groups, 0 or 4 decimals. */
const written = (value: number, decimals: number) =>
  new Intl.NumberFormat('en-US', { minimumFractionDigits: decimals, maximumFractionDigits: decimals }).format(
    value,
  );

/** Starts on the board and keeps the rate-group listing the board converts with. */
async function boardWithListing(page: Page, locale = 'en'): Promise<Listing> {
  const listing = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/FinanceApi/Home/currencies/fv3',
  );
  await startOnBoard(page, locale);
  await expect(visiblePage(page).getByTestId('currency-board-item').first()).toBeVisible();
  return (await (await listing).json()) as Listing;
}

const amountField = (converter: Locator) => converter.getByTestId('converter-amount');
const currencyPicker = (converter: Locator) => converter.getByTestId('converter-currency-field');

/** The converter's lines as [symbol, amount written]. */
const lineTexts = (converter: Locator) =>
  converter
    .getByTestId('converter-line')
    .evaluateAll((lines) =>
      lines.map((line) => [
        line.getAttribute('data-symbol'),
        line.querySelector('[data-testid="converter-line-amount"]')?.textContent?.trim(),
      ]),
    );

test.describe('converter', () => {
  test('from the dock: Persian digits typed in toman are written in every currency on the board, as the board converts; a currency, the swap and the share text follow', async ({
    page,
  }) => {
    const shares = await recordShares(page);
    const listing = await boardWithListing(page);
    const symbols = (await shownSymbols(page)).filter(
      (symbol): symbol is string => symbol !== null && symbol !== 'TMN' && symbol !== 'IRR',
    );
    const rate = (symbol: string) => listing[symbol]![0]!.price;
    const euroCard = await boardCard(page, 'EUR_IST').getByTestId('currency-board-item-price').textContent();

    const converter = await fromDock(page, 'converter', 'converter-page');
    await expect(converter.getByRole('heading', { level: 1 })).toHaveText('Converter');
    await expect(currencyPicker(converter)).toHaveValue('TMN');
    await expect(converter.getByTestId('converter-time-caption')).toHaveText(
      /^Prices of \w{3} \d{1,2}, \d\d:\d\d$/,
    );

    await amountField(converter).pressSequentially('۱۲۳۴۵۶۷۸٫۵');
    await expect(amountField(converter)).toHaveValue('12,345,678.5');
    const toman = 12_345_678.5;
    expect(await lineTexts(converter)).toEqual([
      ['TMN', written(toman, 0)],
      ...symbols.map((symbol) => [symbol, written(toman / rate(symbol), 4)]),
    ]);

    // One euro in dollars is the euro's card on the board in dollars.
    await currencyPicker(converter).selectOption('EUR_IST');
    await amountField(converter).fill('');
    await amountField(converter).pressSequentially('1');
    const dollarLine = converter.locator('[data-testid="converter-line"][data-symbol="USD_IST"]');
    const inDollars = Number((await dollarLine.textContent())!.replace(/[^\d.]/g, ''));
    expect(inDollars).toBeCloseTo(Number(euroCard!.replaceAll(',', '')), 3);
    const euroInToman = written(rate('EUR_IST'), 0);
    await expect(converter.locator('[data-testid="converter-line"][data-symbol="TMN"]')).toContainText(
      euroInToman,
    );

    await converter.getByTestId('converter-swap').click();
    await expect(currencyPicker(converter)).toHaveValue('TMN');
    await expect(amountField(converter)).toHaveValue(euroInToman);
    await converter.getByTestId('converter-swap').click();
    await expect(currencyPicker(converter)).toHaveValue('EUR_IST');

    const lines = await sharedLines(converter.getByTestId('converter-result'), shares);
    expect(lines.slice(0, 3)).toEqual([
      '💱 Currency Converter Report',
      REPORT_RULE,
      `💰 Amount: ${await amountField(converter).inputValue()} Euro`,
    ]);
    expect(lines[3]).toMatch(/^🕒 Prices Of: \d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(lines.slice(4, 6)).toEqual([
      '',
      `💱 Toman: ${written(Number((await amountField(converter).inputValue()).replaceAll(',', '')) * rate('EUR_IST'), 0)}`,
    ]);
    expect(lines.at(-1)).toBe(REPORT_RULE);
    expect(lines).toHaveLength(3 + 1 + 1 + 1 + symbols.length + 1);
  });

  test("the detail page's Convert opens it in that currency; back returns to the detail page, which still refreshes", async ({
    page,
  }) => {
    await page.clock.install();
    await boardWithListing(page);
    await boardCard(page, 'AED').click();
    const detail = await expectTopPage(page, 'currency-board-detail-page');
    await detail.getByTestId('detail-convert').click();
    const converter = await expectTopPage(page, 'converter-page');
    await expect(currencyPicker(converter)).toHaveValue('AED');
    await converter.getByTestId('app-bar-back').click();
    const again = await expectTopPage(page, 'currency-board-detail-page');
    await expect(again.getByTestId('candle-chart-canvas')).toBeVisible();
    // Its candles still refresh a minute on.
    const candles = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/FinanceApi/time-series',
    );
    await page.clock.runFor(61_000);
    await candles;
  });

  test('opened directly it starts from the board, which it relies on', async ({ page }) => {
    await presetPreferences(page, { first_use: true, app_locale: 'en' });
    await page.goto('/converter_page');
    await expect(page).toHaveURL(/\/currency_board_page$/, { timeout: 10_000 });
  });

  test('in Persian the labels and names speak Persian and the amounts read left to right', async ({
    page,
  }) => {
    await boardWithListing(page, 'fa');
    const converter = await fromDock(page, 'converter', 'converter-page');
    await expect(converter.getByRole('heading', { level: 1 })).toHaveText('مبدل ارز');
    await expect(converter.getByTestId('text-field-label')).toHaveText('مبلغ');
    await expect(converter.getByTestId('converter-currency-label')).toHaveText('ارز');
    await expect(currencyPicker(converter).locator('option').first()).toHaveText('تومان');
    await expect(currencyPicker(converter).locator('option[value="AED"]')).toHaveText(/درهم/);
    await amountField(converter).pressSequentially('۲۵۰۰');
    await expect(amountField(converter)).toHaveValue('2,500');
    await expect(converter.locator('[data-testid="converter-line"][data-symbol="TMN"]')).toContainText(
      '2,500',
    );
    await expect(converter.getByTestId('converter-swap')).toHaveAccessibleName('جابه\u200Cجایی ارزها');
  });

  test('without the listing the rows’ toman prices convert, under the board’s toman caption; kept prices are said so as on the board', async ({
    page,
  }) => {
    await page.clock.install();
    await page.route('**/FinanceApi/Home/currencies/fv3?*', (route) =>
      route.fulfill({ status: 503, json: { message: 'Listing unavailable' } }),
    );
    await startOnBoard(page);
    await expect(visiblePage(page).getByTestId('board-toman-caption')).toBeVisible();
    const euroCard = await boardCard(page, 'EUR_IST').getByTestId('currency-board-item-price').textContent();
    let converter = await fromDock(page, 'converter', 'converter-page');
    await expect(converter.getByTestId('converter-toman-caption')).toHaveText(
      'Prices are in toman until the exchange rate is available again.',
    );
    await currencyPicker(converter).selectOption('EUR_IST');
    await amountField(converter).fill('1');
    await expect(converter.locator('[data-testid="converter-line"][data-symbol="TMN"]')).toContainText(
      euroCard!,
    );

    // A later start with the server gone: the board shows the prices it kept, and so does the converter.
    await page.route('**/FinanceApi/Home/currencies?*', (route) => route.abort('connectionrefused'));
    await page.goto('/currency_board_page');
    await page.clock.runFor(2_100 + 6_000);
    await expect(visiblePage(page).getByTestId('board-stored-caption')).toBeVisible();
    const boardTime = await visiblePage(page).getByTestId('board-time-caption').textContent();
    converter = await fromDock(page, 'converter', 'converter-page');
    await expect(converter.getByTestId('converter-stored-caption')).toHaveText(
      'Saved prices: the server could not be reached.',
    );
    await expect(converter.getByTestId('converter-time-caption')).toHaveText(boardTime!);
  });
});
