/*
 * Checks the settings page from the user's side: how it is reached and left, and what a change of
 * language or currency does to it, to the pages around it and to the next start. The tests come in
 * through the board's dock, and most store their choices before the first navigation; those about
 * a first start leave the storage empty and let the server's suggestion decide. Lasting effects
 * are verified by reading the page's local storage or by reloading and looking again.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, expectTopPage, presetPreferences, test } from '../support/fixtures';
import { centreX } from '../support/geometry';
import { fromDock } from '../support/navigation';

/**
 * Matches a URL holding either path segment. Without the g flag, test() keeps no position between
 * calls, so one constant can serve many requests.
 */
const API = /\/(FinanceApi|LetterSystem)\//;

/** Opens the settings page the way a user does: from the board's dock. */
async function openSettingsFromDock(page: Page): Promise<Locator> {
  // The dock belongs to the board, so the board must be on top before it is used. The returned
  // locator is looked up anew at each use and stays usable after leaving the page and coming back.
  await expectTopPage(page, 'currency-board-page');
  await fromDock(page, 'settings', 'setting-page');
  return page.getByTestId('setting-page');
}

/** The board's shown price of one currency, read as a number (group separators dropped). */
async function boardPrice(page: Page, symbol: string): Promise<number> {
  const card = page
    .getByTestId('currency-board-page')
    .locator(`[data-testid="currency-board-item"][data-symbol="${symbol}"]`);
  const text = await card.getByTestId('currency-board-item-price').innerText();
  // Keeps ASCII digits, point and minus: "1,234.50" becomes "1234.50" and then 1234.5. Text
  // without such characters gives 0, not NaN.
  return Number(text.replace(/[^\d.-]/g, ''));
}

test.describe('settings page', () => {
  test('the dock opens it; the close button and the system back both return to the board', async ({
    page,
  }) => {
    // Has to come before goto, as the app reads its stored choices while starting.
    await presetPreferences(page, { first_use: true, app_locale: 'en' });
    await page.goto('/currency_board_page');

    const settings = await openSettingsFromDock(page);
    await expect(settings.getByTestId('language-dropdown')).toHaveValue('en');
    await expect(settings.getByTestId('setting-app-title')).toHaveText('Nuvarel');
    await expect(settings.getByTestId('setting-version')).toHaveText(/^\d+\.\d+\.\d+$/);
    // The page has neither dock nor app bar of its own, so leaving it rests on the close button
    // and the system back tried below.
    await expect(settings.getByTestId('dock')).toHaveCount(0);
    await expect(settings.getByTestId('app-bar')).toHaveCount(0);

    await settings.getByTestId('setting-close').click();
    await expectTopPage(page, 'currency-board-page');

    await openSettingsFromDock(page);
    await page.goBack();
    await expectTopPage(page, 'currency-board-page');
  });

  test('reloaded, the settings page starts the app from the splash, which hands over to the board', async ({
    page,
  }) => {
    await presetPreferences(page, { first_use: true, app_locale: 'en' });
    await page.goto('/currency_board_page');
    await openSettingsFromDock(page);
    // The reload happens at the settings address, yet the app must not restore that page: it runs
    // through the splash and ends on the board.
    await page.reload();
    await expectTopPage(page, 'splash-page');
    await expectTopPage(page, 'currency-board-page');
    await expect(page).toHaveURL(/\/currency_board_page$/);
    await expect(
      page.getByTestId('currency-board-page').getByTestId('currency-board-item').first(),
    ).toBeVisible();
  });

  test('the link rows open the about, terms and contact pages, and back returns to the settings', async ({
    page,
  }) => {
    await presetPreferences(page, { first_use: true, app_locale: 'en' });
    await page.goto('/currency_board_page');
    const settings = await openSettingsFromDock(page);

    for (const [link, pageId, title] of [
      ['setting-link-about-us', 'about-us-page', 'About Us'],
      ['setting-link-terms', 'terms-and-conditions-page', 'Terms and Conditions'],
      ['setting-link-contact-us', 'contact-us-page', 'Contact Us'],
    ] as const) {
      // The same settings locator serves in every round, which works because each round ends with
      // the settings page on top again.
      await settings.getByTestId(link).click();
      await expectTopPage(page, pageId);
      const shown = page.getByTestId(pageId);
      await expect(shown.getByTestId('app-bar-title')).toHaveText(title);
      await shown.getByTestId('app-bar-back').click();
      await expectTopPage(page, 'setting-page');
    }
  });

  test('Persian turns the page right to left at once and flips the about page bar; English turns it back', async ({
    page,
  }) => {
    await presetPreferences(page, { first_use: true, app_locale: 'en' });
    await page.goto('/currency_board_page');
    const settings = await openSettingsFromDock(page);
    const languageHeader = settings.getByTestId('setting-language-header');
    const currencyHeader = settings.getByTestId('setting-currency-header');
    // The side-by-side order of the two headers serves as the measure of direction: language left
    // of currency in English, the other way round once Persian is chosen.
    expect(await centreX(languageHeader)).toBeLessThan(await centreX(currencyHeader));

    await settings.getByTestId('language-dropdown').selectOption('fa');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(languageHeader).toHaveText('زبان');
    await expect(currencyHeader).toHaveText('نمایش ارزها بر اساس');
    await expect(settings.getByTestId('setting-link-about-us')).toHaveText('درباره ما');
    // The currency choice itself is untouched; just the text of the selected option follows the
    // language.
    await expect(settings.getByTestId('currency-by-drop-down').locator('option:checked')).toHaveText('دلار');
    expect(await centreX(languageHeader)).toBeGreaterThan(await centreX(currencyHeader));
    // The computed value is a comma-separated list, and its first entry is the family the browser
    // tries first; the rest are fallbacks.
    const font = await languageHeader.evaluate((element) => getComputedStyle(element).fontFamily);
    expect(font.split(',')[0]).toMatch(/peydaFa/);
    // Capacitor's Preferences keep their values in local storage under this prefix on the web, so
    // the choice is seen to be stored at once, without leaving the page.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_locale'))).toBe('fa');

    await settings.getByTestId('setting-link-about-us').click();
    await expectTopPage(page, 'about-us-page');
    const about = page.getByTestId('about-us-page');
    await expect(about.getByTestId('app-bar-title')).toHaveText('درباره ما');
    expect(await centreX(about.getByTestId('app-bar-back'))).toBeLessThan(
      await centreX(about.getByTestId('app-bar-title')),
    );
    await about.getByTestId('app-bar-back').click();

    await expectTopPage(page, 'setting-page');
    // Switching back without a reload shows that direction, texts and layout all follow the picker
    // both ways.
    await settings.getByTestId('language-dropdown').selectOption('en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(languageHeader).toHaveText('Language');
    expect(await centreX(languageHeader)).toBeLessThan(await centreX(currencyHeader));
  });

  // The two answers differ in letter case and separator; both must shrink to the lower-case
  // language part, so "AR_ae" becomes "ar".
  for (const [answered, code] of [
    ['fa-IR', 'fa'],
    ['AR_ae', 'ar'],
  ] as const) {
    test(`a first start told "${answered}" is ${code}, bar included, and so is every start after it`, async ({
      page,
    }) => {
      // Counts how often the app asks for a language. After two starts it must be 1, since the
      // second start works from the stored answer.
      let asked = 0;
      await page.route('**/FinanceApi/pref-lang', (route) => {
        asked += 1;
        return route.fulfill({ json: { lang: answered, currency: 'USD_IST' } });
      });
      await page.goto('/');
      for (const start of ['first', 'second']) {
        if (start === 'second') await page.reload();
        await expectTopPage(page, 'currency-board-page');
        await expect(page.locator('html')).toHaveAttribute('lang', code);
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        // The bar runs against the reading direction: its brand mark at the right, where reading starts.
        await expect(page.getByTestId('currency-board-page').getByTestId('app-bar')).toHaveAttribute(
          'dir',
          'ltr',
        );
        // Polled because the write may finish after the board is up. It also has to be done before
        // the reload, or the second start would find nothing stored.
        await expect
          .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.app_locale')))
          .toBe(code);
      }
      expect(asked).toBe(1);
      const settings = await openSettingsFromDock(page);
      await expect(settings.getByTestId('language-dropdown')).toHaveValue(code);
    });
  }

  test('euro chosen here reprices the board at once, without a request, and survives a reload', async ({
    page,
  }) => {
    // A first start: the server suggests English and the dollar, and its answer marks the first use.
    await page.goto('/currency_board_page');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.first_use')))
      .toBe('true');
    // Priced in dollars, the dollar itself must be 1, with a tolerance of 0.005. Polling covers
    // the time until the board has its prices.
    await expect.poll(() => boardPrice(page, 'USD_IST')).toBeCloseTo(1, 2);

    const settings = await openSettingsFromDock(page);
    await expect(settings.getByTestId('currency-by-drop-down')).toHaveValue('dollar');
    // The listener is added after the start has loaded the board, so the list holds just what the
    // currency change causes.
    const requests: Request[] = [];
    page.on('request', (request) => {
      if (API.test(request.url())) requests.push(request);
    });
    await settings.getByTestId('currency-by-drop-down').selectOption('euro');
    await settings.getByTestId('setting-close').click();

    await expectTopPage(page, 'currency-board-page');
    // Read once, without polling, because the new price must be there as soon as the board is
    // back. The bound for the dollar assumes a euro worth more than about 1.053 dollars, since 1 /
    // 0.95 ≈ 1.053.
    expect(await boardPrice(page, 'EUR_IST')).toBeCloseTo(1, 2);
    expect(await boardPrice(page, 'USD_IST')).toBeLessThan(0.95);
    // Comparing the addresses rather than a count makes a failure print which request went out.
    expect(requests.map((request) => request.url())).toEqual([]);

    await page.reload();
    await expectTopPage(page, 'currency-board-page');
    await expect.poll(() => boardPrice(page, 'EUR_IST')).toBeCloseTo(1, 2);
    const reopened = await openSettingsFromDock(page);
    await expect(reopened.getByTestId('currency-by-drop-down')).toHaveValue('euro');
  });
});
