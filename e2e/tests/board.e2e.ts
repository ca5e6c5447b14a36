/*
 * Drives the currency board in a browser against the reference server, from the first placeholders
 * through prices, refresh, failures, the management sheet, names, dates and the dock. A test
 * usually sets its preferences and request routes, launches to the board, then compares what is
 * shown with the server's rows or with what local storage holds. Some tests hold, replace or fail
 * the board request to make a passing state last long enough to be examined. Where a refresh is
 * tested, the shown rows are noted first and the request is changed afterwards, because a later
 * route takes precedence over an earlier one.
 */
import type { Page, Route } from '@playwright/test';
import { expect, presetPreferences, test, visiblePage } from '../support/fixtures';
import { boardCard, boardCards, shownSymbols } from '../support/board';
import { launchToBoard } from '../support/navigation';
import { countNotices, recordNoticeTexts } from '../support/recorders';
import { dragFinger } from '../support/touch';

/**
 * The leading ** matches whatever origin the app calls, and the closing * takes in the query.
 * Every route in this file that touches the board request uses this pattern.
 */
const BOARD = '**/FinanceApi/Home/currencies?*';

/**
 * Only the fields these tests read are named; the index signature lets the others pass through
 * when a row is copied and changed. All are optional, so the readers below supply defaults.
 */
interface WireRow {
  symbol?: string;
  order?: number;
  isRegister?: boolean;
  [key: string]: unknown;
}

/**
 * Counts the board requests. While `hold()` is in effect every board request waits at the gate
 * until `release()` lets it through to the server.
 */
async function watchBoard(page: Page) {
  // An undefined gate means requests pass. open begins as an empty function, so release() without
  // an earlier hold() does nothing.
  let gate: Promise<void> | undefined;
  let open: () => void = () => {};
  // Handler and caller share this one object, so requests has to be read from it each time. Taking
  // the number out once would freeze the count.
  const state = {
    requests: 0,
    hold() {
      // The resolve function is kept in open for release() to call. Only the latest one is kept,
      // so release() has to come before another hold(), or requests at the earlier gate would go
      // on waiting.
      gate = new Promise((resolve) => (open = resolve));
    },
    release() {
      // Clearing the gate lets later requests straight through; calling open frees those already
      // waiting on the old promise.
      gate = undefined;
      open();
    },
  };
  await page.route(BOARD, async (route: Route) => {
    // Counted before the wait, so a held request already shows in the number. The pull-to-refresh
    // test relies on this to see that a request was made while it is still unanswered.
    state.requests += 1;
    if (gate) await gate;
    // fallback passes the request to a route registered earlier, if there is one, and otherwise on
    // to the network.
    await route.fallback();
  });
  return state;
}

/** The symbols of the server's registered rows, in board order. */
async function registeredSymbols(page: Page): Promise<string[]> {
  // Sent through Playwright's own request client, which page routes don't intercept. The expected
  // rows can therefore be fetched while the page's board requests are held.
  const response = await page.request.get('/FinanceApi/Home/currencies?rateGroupId=6', {
    headers: { Authorization: `Bearer ${process.env.NUVAREL_TEST_TOKEN}` },
  });
  const rows = (await response.json()) as WireRow[];
  // filter makes a new array, so sorting leaves the parsed answer alone. A row without an order
  // counts as 0, and rows of equal order keep the server's sequence.
  return rows
    .filter((row) => row.isRegister === true)
    .sort((a, b) => (a.order ?? 0) - (b.order ?? 0))
    .map((row) => row.symbol ?? '');
}

/**
 * A missing key is parsed from the text 'null', so the result is null, which is distinct from a
 * stored empty list.
 */
const storedSymbols = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.saved_currencies') ?? 'null') as unknown,
  );

/** Drags a finger down the board the way a user pulls to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  // Starts in the middle of the list, 40 pixels below its top, and moves 16 times by 16 pixels,
  // 256 in all. boundingBox gives null when the list isn't visible, and there is then no point to
  // start from.
  const list = await visiblePage(page).getByTestId('currency-board-list').boundingBox();
  if (!list) throw new Error('The board list is not on the screen.');
  await dragFinger(page, { x: list.x + list.width / 2, y: list.y + 40 }, { dx: 0, dy: 16 }, 16);
}

/**
 * Returns the raw text, so that equality means nothing was written anew: a board saved again at
 * another time would differ even with the same rows.
 */
const keptBoard = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.last_currencies_board'));

/**
 * The caption test looks for one of these names in the Persian caption, where the Gregorian names
 * must not appear.
 */
const SOLAR_HIJRI_MONTHS_FA = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];
/**
 * The short forms, as the English caption writes them.
 */
const GREGORIAN_MONTHS_EN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

test.describe('currency board', () => {
  for (const locale of ['en', 'fa']) {
    test(`(${locale}) after the splash: eight placeholders, then the registered rows in board order`, async ({
      page,
    }) => {
      await presetPreferences(page, { first_use: true, app_locale: locale });
      const requests = await watchBoard(page);
      // Held before goto, because otherwise the answer could arrive before the placeholders are
      // counted.
      requests.hold();
      const expected = await registeredSymbols(page);

      await page.goto('/');
      await expect(page).toHaveURL(/\/currency_board_page$/, { timeout: 5000 });
      await expect(
        visiblePage(page).getByTestId('item-currency-board-shimmer').filter({ visible: true }),
      ).toHaveCount(8);
      // With the request still held there can be no answer yet, so a card here would mean that
      // rows are drawn without one.
      await expect(boardCards(page)).toHaveCount(0);
      requests.release();

      // The count waits for the rows to be drawn. shownSymbols is read once further down, so it
      // has to come after this wait.
      await expect(boardCards(page)).toHaveCount(expected.length);
      await expect(
        visiblePage(page).getByTestId('item-currency-board-shimmer').filter({ visible: true }),
      ).toHaveCount(0);
      expect(await shownSymbols(page)).toEqual(expected);
      // The first load also stores the registered symbols as the user's choice, in the same order.
      expect(await storedSymbols(page)).toEqual(expected);
      await expect(page.locator('html')).toHaveAttribute('dir', locale === 'fa' ? 'rtl' : 'ltr');
    });
  }

  test.describe('prices', () => {
    // Groups of three digits are required: 1,234,567 matches and 1234 does not. fourDecimals adds
    // exactly four places, as in 1,234.5678.
    const integer = /^\d{1,3}(,\d{3})*$/;
    const fourDecimals = /^\d{1,3}(,\d{3})*\.\d{4}$/;
    for (const [currency, usd, written] of [
      ['dollar', fourDecimals, 'with four decimals'],
      ['toman', integer, 'without decimals'],
    ] as const) {
      test(`display currency ${currency}: the dollar row ${written}, the toman row without decimals or buy price`, async ({
        page,
      }) => {
        // Saving just two symbols keeps the board to the rows under test, and the display currency
        // is set before the app starts.
        await launchToBoard(page, {
          saved_currencies: ['USD_IST', 'TMN'],
          saved_currency_drop_down_type: currency,
        });
        // Looks the price up anew on every use, so a redrawn card does no harm.
        const price = (symbol: string) => boardCard(page, symbol).getByTestId('currency-board-item-price');
        await expect(price('USD_IST')).toHaveText(usd);
        await expect(price('TMN')).toHaveText(integer);
        await expect(boardCard(page, 'USD_IST').getByTestId('currency-board-item-buy-price')).toHaveText(usd);
        await expect(boardCard(page, 'TMN').getByTestId('currency-board-item-buy-price')).toHaveCount(0);
        // The dollar priced in dollars has to be exactly one, whatever the server's rates are. In
        // toman its price depends on the server, so only the form is checked.
        if (currency === 'dollar') await expect(price('USD_IST')).toHaveText('1.0000');
      });
    }

    test('a row without title, price or icon shows an empty title, 0 and the money symbol', async ({
      page,
    }) => {
      // The real answer is fetched and two of its rows are changed, so the rest of the board stays
      // as the server sends it. Handing the response to fulfill keeps its status and headers while
      // json replaces the body.
      await page.route(BOARD, async (route) => {
        const response = await route.fetch();
        const rows = ((await response.json()) as WireRow[]).map((row) => {
          if (row.symbol === 'GBP') return { ...row, title: null, price: null, image: null };
          // GBP has no image at all, whereas CAD points to a file that fails to load. Both have to
          // end in the same fallback symbol, but they get there by different ways.
          if (row.symbol === 'CAD')
            return { ...row, image: `${new URL(route.request().url()).origin}/static/icons/missing.svg` };
          return row;
        });
        await route.fulfill({ response, json: rows });
      });
      await launchToBoard(page, { saved_currencies: ['GBP', 'CAD'] });
      const gbp = boardCard(page, 'GBP');
      await expect(gbp.getByTestId('currency-board-item-title')).toHaveText('');
      await expect(gbp.getByTestId('currency-board-item-price')).toHaveText('0.0000');
      await expect(gbp.getByTestId('currency-network-image-fallback')).toBeVisible();
      await expect(boardCard(page, 'CAD').getByTestId('currency-network-image-fallback')).toBeVisible();
      await expect(boardCard(page, 'CAD').getByTestId('currency-board-item-title')).toHaveText(
        'Canadian Dollar',
      );
    });
  });

  test('pulling down fetches the board again; the indicator stays until the board has answered', async ({
    page,
  }) => {
    // Watching starts before the launch with the gate open, so the board loads normally. The count
    // is taken afterwards and the gate closed before the pull, which makes the next request the
    // refresh.
    const requests = await watchBoard(page);
    await launchToBoard(page);
    const before = requests.requests;
    requests.hold();

    await pullToRefresh(page);
    const refresher = visiblePage(page).getByTestId('currency-board-refresher');
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    await expect.poll(() => requests.requests).toBe(before + 1);
    // Nothing can answer during this pause. An indicator that ended after a set time or at the end
    // of the gesture would be gone by the check that follows.
    await page.waitForTimeout(800);
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    requests.release();
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
    await expect(boardCards(page).first()).toBeVisible();
  });

  test('a failed board request shows one notice and keeps the rows already shown', async ({ page }) => {
    await launchToBoard(page);
    // Noted while the server still answers. The failing route is added only after this, so it
    // affects the refresh and not the first load.
    const shown = await shownSymbols(page);
    const message = 'The market feed is resting.';
    await page.route(BOARD, (route) =>
      route.fulfill({
        status: 500,
        json: {
          statusCode: 500,
          timestamp: new Date().toISOString(),
          path: '/FinanceApi/Home/currencies',
          error: { statusCode: 500, message, error: 'Internal Server Error' },
        },
      }),
    );

    // Counting begins before the pull, so that a notice which comes and goes quickly is still
    // included.
    const noticesShown = await countNotices(page);

    await pullToRefresh(page);
    const notice = page.locator('ion-toast[data-testid="snack-bar"]');
    await expect(notice.locator('.toast-message')).toHaveText(message);
    await expect(boardCards(page)).toHaveCount(shown.length);
    expect(await shownSymbols(page)).toEqual(shown);
    // Gives a second notice time to appear. Without the pause the count of one could be read too
    // early.
    await page.waitForTimeout(1500);
    expect(await noticesShown()).toBe(1);
  });

  test.describe('currency management sheet', () => {
    // Searched from the whole page and not from visiblePage, because the sheet lies over the board
    // instead of inside it.
    const sheet = (page: Page) => page.getByTestId('currency-management-sheet');
    const entry = (page: Page, symbol: string) =>
      sheet(page).locator(`[data-testid="currency-management-entry"][data-symbol="${symbol}"]`);
    // The entry is the switch (its drawn knob is hidden from assistive technology).
    const isOn = (page: Page, symbol: string) => entry(page, symbol);

    test('switches toggle, saving shows the choice in board order, and it survives a reload', async ({
      page,
    }) => {
      await launchToBoard(page);
      // No choice is passed to the launch, so this is the default board. The test needs AED
      // switched on and CNY switched off in it, which the lines below confirm before toggling.
      const registered = await shownSymbols(page);
      expect(registered).toContain('AED');

      await visiblePage(page).getByTestId('currency-board-add').click();
      await expect(sheet(page)).toBeVisible();
      await expect(sheet(page).getByTestId('currency-management-title')).toHaveText('Currency Management');
      await expect(isOn(page, 'AED')).toHaveAttribute('aria-checked', 'true');
      await expect(isOn(page, 'CNY')).toHaveAttribute('aria-checked', 'false');
      await entry(page, 'AED').click();
      await entry(page, 'CNY').click();
      await expect(isOn(page, 'AED')).toHaveAttribute('aria-checked', 'false');
      await expect(isOn(page, 'CNY')).toHaveAttribute('aria-checked', 'true');
      await sheet(page).getByTestId('currency-management-save').click();
      await expect(sheet(page)).toHaveCount(0);

      // For a board of USD_IST, AED, EUR_IST the result would be USD_IST, EUR_IST, CNY. CNY goes
      // last because its place in board order comes after the registered rows, not because it was
      // switched on last.
      const chosen = [...registered.filter((symbol) => symbol !== 'AED'), 'CNY'];
      // Polled because the board redraws after the sheet has gone. The stored list is read once
      // that has happened.
      await expect.poll(() => shownSymbols(page)).toEqual(chosen);
      expect(await storedSymbols(page)).toEqual(chosen);

      // A reload drops what the app holds in memory, so the same rows afterwards must come from
      // the stored choice.
      await page.reload();
      await expect(page).toHaveURL(/\/currency_board_page$/, { timeout: 5000 });
      await expect(boardCards(page)).toHaveCount(chosen.length);
      expect(await shownSymbols(page)).toEqual(chosen);
    });

    test('closing with the cross discards the toggles', async ({ page }) => {
      await launchToBoard(page);
      const shown = await shownSymbols(page);
      // Compared as a value later on, so the test doesn't depend on what the stored list was
      // beforehand.
      const stored = await storedSymbols(page);

      await visiblePage(page).getByTestId('currency-board-add').click();
      await entry(page, 'USD_IST').click();
      await entry(page, 'CNY').click();
      await sheet(page).getByTestId('currency-management-close').click();
      await expect(sheet(page)).toHaveCount(0);

      expect(await shownSymbols(page)).toEqual(shown);
      expect(await storedSymbols(page)).toEqual(stored);
      // Opening the sheet again shows that the toggles were dropped there as well, and not merely
      // kept back from the board.
      await visiblePage(page).getByTestId('currency-board-add').click();
      await expect(isOn(page, 'USD_IST')).toHaveAttribute('aria-checked', 'true');
      await expect(isOn(page, 'CNY')).toHaveAttribute('aria-checked', 'false');
    });
  });

  test('text faces are files of their own, each loaded by a screen that draws its letters: the Turkish ones by the Turkish sheet, not by the English board', async ({
    page,
  }) => {
    // The ranges for Ğ ğ, İ and Ş ş, spelled as the browser reports unicodeRange. The checks below
    // compare the whole string, so a change of range in the stylesheet has to be made here too.
    const turkish = 'U+11E-11F, U+130, U+15E-15F';
    // The browser fetches a face when drawn text needs a letter from its range. Status loaded
    // therefore tells which faces the screen actually used.
    const loadedRanges = () =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.family.startsWith('peyda') && face.status === 'loaded')
          .map((face) => face.unicodeRange),
      );
    await launchToBoard(page);
    // Counts the faces whose source is a data: URL. Such a face would be downloaded with the
    // stylesheet, whether its letters are drawn or not.
    const inlined = await page.evaluate(
      () =>
        [...document.styleSheets]
          .flatMap((sheet) => [...sheet.cssRules])
          .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
          .filter((rule) => /peyda/.test(rule.style.getPropertyValue('font-family')))
          .filter((rule) => rule.style.getPropertyValue('src').includes('data:')).length,
    );
    expect(inlined).toBe(0);
    // Waits for font loads already under way; otherwise the check for a missing face could pass
    // just because it came too early.
    await page.evaluate(() => document.fonts.ready);
    expect(await loadedRanges()).not.toContain(turkish);

    // The language is changed in storage and takes effect with the reload. Still only the board is
    // open then, so the sheet is opened to draw its Turkish label.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.app_locale', 'tr'));
    await page.reload();
    await visiblePage(page).getByTestId('currency-board-add').click();
    await expect(
      page.getByTestId('currency-management-sheet').getByTestId('currency-management-save'),
    ).toHaveText('Değişiklikleri Kaydet');
    await expect.poll(loadedRanges).toContain(turkish);
  });

  test.describe('answers that hold no board', () => {
    const unreadable = {
      en: 'The server sent an answer the app could not read',
      fa: 'سرور پاسخی فرستاد که برنامه نتوانست آن را بخواند',
    } as const;
    for (const locale of ['en', 'fa'] as const) {
      test(`(${locale}) an empty list and a row of junk mid-run keep the rows and the kept board, one notice each`, async ({
        page,
      }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(String(error)));
        // While undefined, requests go on to the server; once set, they get this list. An empty
        // array is truthy in JavaScript, so the empty answer is served as well.
        let junk: unknown[] | undefined;
        await page.route(BOARD, (route) => (junk ? route.fulfill({ json: junk }) : route.fallback()));
        // Recorder and clock are both installed before goto, to catch notices from the start and
        // to have the app's timers run on fake time.
        const notices = await recordNoticeTexts(page);
        await page.clock.install();
        await presetPreferences(page, { first_use: true, app_locale: locale });
        await page.goto('/');
        // Moves fake time past the splash instead of waiting it out.
        await page.clock.runFor(2_100);
        await expect(boardCards(page).first()).toBeVisible();
        const shown = await shownSymbols(page);
        // The board may be stored a moment after its rows are drawn, so the copy used for
        // comparison is taken only once it exists.
        await expect.poll(() => keptBoard(page)).not.toBeNull();
        const kept = await keptBoard(page);
        const caption = await visiblePage(page).getByTestId('board-time-caption').textContent();

        // The number is the running total of notices, not the number for this answer: one after
        // the empty list, two after the junk row.
        for (const [count, answer] of [
          [1, []],
          [2, [{ junk: true }]],
        ] as const) {
          // Copied because as const makes the answers readonly, which the type of junk doesn't
          // accept.
          junk = [...answer];
          // A minute of fake time brings the next refresh. The notice is awaited first, which
          // shows that the answer has been handled before the rows and the kept board are
          // compared.
          await page.clock.runFor(60_000);
          await expect.poll(notices).toEqual(Array(count).fill(unreadable[locale]));
          expect(await shownSymbols(page)).toEqual(shown);
          await expect(visiblePage(page).getByTestId('board-time-caption')).toHaveText(caption ?? '');
          expect(await keptBoard(page)).toBe(kept);
          // The notice goes before the next tick, which then has a notice of its own.
          await page.clock.runFor(1_500);
          await expect(page.locator('ion-toast')).toHaveCount(0);
        }

        junk = undefined;
        // With the server answering again, the caption and the kept board both have to change.
        // This shows that the earlier sameness came from the refused answers and not from a
        // refresh that had stopped.
        await page.clock.runFor(60_000);
        await expect(visiblePage(page).getByTestId('board-time-caption')).not.toHaveText(caption ?? '');
        expect(await shownSymbols(page)).toEqual(shown);
        await expect.poll(() => keptBoard(page)).not.toBe(kept);
        // The good answer brings no further notice, so the total stays at two.
        expect(await notices()).toHaveLength(2);
        expect(errors).toEqual([]);
      });
    }

    test('a kept board saved at a time that is no date is discarded: with the server down, a clean start', async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      // With every board request failing, a card could only come from the kept board.
      await page.route(BOARD, (route) => route.fulfill({ status: 503, json: { message: 'Resting' } }));
      // 1e308 is a number JSON can carry, but a Date holds at most 8.64e15 milliseconds either
      // way, so it makes an invalid date. The row itself is complete, so a card would appear if
      // the kept board were used despite its time.
      await presetPreferences(page, {
        first_use: true,
        app_locale: 'en',
        last_currencies_board: JSON.stringify({
          savedAt: 1e308,
          json: [{ symbol: 'USD_IST', title: 'US Dollar', price: 113_500, order: 1, isRegister: true }],
        }),
      });
      await page.goto('/');
      const empty = visiblePage(page).getByTestId('board-empty');
      await expect(empty.getByTestId('board-empty-text')).toHaveText(
        'No prices to show yet. Check your connection and try again.',
      );
      await expect(empty.getByTestId('board-retry')).toBeVisible();
      await expect(boardCards(page)).toHaveCount(0);
      // Formatting an invalid date can throw, so the absence of page errors is checked along with
      // the empty screen.
      expect(errors).toEqual([]);
    });
  });

  test.describe('names and dates in the language in effect', () => {
    test("(fa) ISO codes carry the platform's Persian names, the market symbols the server's titles, each in its own direction", async ({
      page,
    }) => {
      await launchToBoard(page, { app_locale: 'fa', saved_currencies: ['USD_IST', 'AED', 'GBP', 'USDT'] });
      // The expected name is asked of the same browser that runs the app, since the wording can
      // differ with the language data it carries.
      const platformName = (code: string) =>
        page.evaluate((c) => new Intl.DisplayNames('fa', { type: 'currency' }).of(c), code);
      const title = (symbol: string) => boardCard(page, symbol).getByTestId('currency-board-item-title');
      for (const code of ['AED', 'GBP']) {
        await expect(title(code)).toHaveText((await platformName(code)) ?? '');
        // Allows Arabic-script letters, spaces and the zero-width non-joiner used in Persian. A
        // bare code such as AED, which Intl gives for a name it doesn't know, would fail.
        await expect(title(code)).toHaveText(/^[\u0600-\u06FF\u200C ]+$/);
      }
      await expect(title('USD_IST')).toHaveText('US Dollar');
      await expect(title('USDT')).toHaveText('Tether');
      for (const symbol of ['USD_IST', 'AED', 'USDT'])
        await expect(title(symbol)).toHaveAttribute('dir', 'auto');
      // dir="auto" takes the direction from the first strongly directional letter. In the same
      // right-to-left page, US Dollar therefore runs left to right and the Persian name right to
      // left.
      expect(await title('USD_IST').evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
      expect(await title('AED').evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');

      // The spoken sentence names it the same way.
      await expect(boardCard(page, 'AED')).toHaveAccessibleName(new RegExp(`^${await platformName('AED')}،`));

      // The sheet and the detail page name it so too.
      await visiblePage(page).getByTestId('currency-board-add').click();
      const sheet = page.getByTestId('currency-management-sheet');
      const entry = sheet.locator('[data-testid="currency-management-entry"][data-symbol="AED"]');
      await expect(entry.getByTestId('currency-management-entry-title')).toHaveText(
        (await platformName('AED')) ?? '',
      );
      await expect(entry.getByTestId('currency-management-entry-title')).toHaveAttribute('dir', 'auto');
      await sheet.getByTestId('currency-management-close').click();
      // The card behind the sheet can be tapped only once the sheet has gone.
      await expect(sheet).toHaveCount(0);

      await boardCard(page, 'AED').click();
      const detail = page.getByTestId('currency-board-detail-page');
      await expect(detail.getByTestId('detail-title')).toHaveText((await platformName('AED')) ?? '');
      await expect(detail.getByTestId('detail-title')).toHaveAttribute('dir', 'auto');
      await expect(detail.getByTestId('detail-quote-title').first().locator('bdi')).toHaveCount(1);
    });

    for (const locale of ['en', 'fa'] as const) {
      test(`(${locale}) the hub's banner lays its English text out left to right; its chevron points the way of the page`, async ({
        page,
      }) => {
        // A fixed English text makes the expected direction the same in both locales. The route is
        // in place before the launch, so the banner can't get another text first.
        await page.route('**/LetterSystem/random', (route) =>
          route.fulfill({
            json: {
              id: 1,
              name: 'Rates at a glance.',
              description: 'Follow the market every minute.',
              isActive: true,
            },
          }),
        );
        await launchToBoard(page, { app_locale: locale });
        await visiblePage(page).getByTestId('dock-main-button').click();
        await visiblePage(page).getByTestId('dock-entry-tools').click();
        const hub = page.getByTestId('tools-page');
        const title = hub.getByTestId('letter-banner-title');
        await expect(title).toHaveText('Rates at a glance.');
        for (const text of [title, hub.getByTestId('letter-banner-description')]) {
          await expect(text).toHaveAttribute('dir', 'auto');
          // In the Persian page this differs from the surrounding direction, so it has to come
          // from the text itself.
          expect(await text.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
        }
        // Mirrored exactly in a right-to-left page.
        const mirrored = await hub
          .locator('.letter-banner__chevron')
          .evaluate((icon) => getComputedStyle(icon.shadowRoot!.querySelector('.icon-inner')!).transform);
        // A matrix that starts with -1 is a horizontal flip. Comparing with the locale checks both
        // ways: flipped in Persian and not flipped in English. The style is read inside the icon's
        // shadow root, on the element that is turned.
        expect(mirrored.startsWith('matrix(-1,')).toBe(locale === 'fa');
      });
    }

    test("(en) the server's titles stay", async ({ page }) => {
      await launchToBoard(page, { saved_currencies: ['AED', 'GBP'] });
      await expect(boardCard(page, 'AED').getByTestId('currency-board-item-title')).toHaveText('UAE Dirham');
      await expect(boardCard(page, 'GBP').getByTestId('currency-board-item-title')).toHaveText(
        'British Pound',
      );
    });

    // Each row gives a locale, the months of which one must appear, and names from the other
    // calendar that must not. For English the latter are Solar Hijri months in Latin letters.
    for (const [locale, months, others] of [
      [
        'fa',
        SOLAR_HIJRI_MONTHS_FA,
        [
          'ژانویه',
          'فوریه',
          'مارس',
          'آوریل',
          'مه',
          'ژوئن',
          'ژوئیه',
          'اوت',
          'سپتامبر',
          'اکتبر',
          'نوامبر',
          'دسامبر',
        ],
      ],
      ['en', GREGORIAN_MONTHS_EN, ['Farvardin', 'Azar', 'Dey', 'Esfand']],
    ] as const) {
      test(`(${locale}) the time caption is at least 11 px, in its calendar, with Latin digits`, async ({
        page,
      }) => {
        await launchToBoard(page, { app_locale: locale });
        const caption = visiblePage(page).getByTestId('board-time-caption');
        const text = (await caption.textContent()) ?? '';
        expect(months.some((month) => text.includes(month))).toBe(true);
        // The unwanted names are matched as whole words, because مه (May) is also the beginning of
        // مهر, a month of the right calendar. Spaces and commas mark the ends, as \b in JavaScript
        // doesn't recognise Persian letters.
        expect(others.some((month) => new RegExp(`(^|\\s)${month}(\\s|،|,|$)`).test(text))).toBe(false);
        expect(text).toMatch(/\d{1,2}:\d{2}/);
        // The two ranges are the Persian and the Arabic digits, so a time in either fails even in
        // the Persian caption.
        expect(text).not.toMatch(/[\u06F0-\u06F9\u0660-\u0669]/);
        const size = await caption.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
        expect(size).toBeGreaterThanOrEqual(11);
      });
    }
  });

  for (const locale of ['en', 'fa'] as const) {
    test(`(${locale}) the dock's glyph lies wholly in the visible part of its button, which peeks in from the left edge`, async ({
      page,
    }) => {
      await launchToBoard(page, { app_locale: locale });
      const button = visiblePage(page).getByTestId('dock-main-button');
      // The same geometry has to hold in both states: the button is measured closed first, then
      // clicked and measured open. The pause lets its movement finish.
      for (const open of [false, true]) {
        if (open) await button.click();
        await page.waitForTimeout(300);
        // Both boxes are read in one call, so they belong to the same moment.
        const geometry = await button.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const icon = element.querySelector('ion-icon')!.getBoundingClientRect();
          return { box, icon };
        });
        const { box, icon } = geometry;
        const size = box.width;
        // With a width of 80 the left edge lies at -50, which leaves 30 pixels on screen.
        // Precision 0 allows a difference of less than half a pixel.
        expect(box.left).toBeCloseTo(-size / 1.6, 0);
        // The button is treated as a circle. For a width of 80 the centre is at x = -10 and the
        // radius is 40, so a glyph corner at x = 22, 9 pixels above the centre, is about 33 away
        // and lies inside.
        const centre = { x: box.left + size / 2, y: box.top + size / 2 };
        for (const x of [icon.left, icon.right]) {
          for (const y of [icon.top, icon.bottom]) {
            expect(x).toBeGreaterThanOrEqual(0);
            // If all four corners are within the circle, the whole rectangle is. The check for x
            // at or above 0 keeps it off the part beyond the screen edge.
            expect(Math.hypot(x - centre.x, y - centre.y)).toBeLessThanOrEqual(size / 2);
          }
        }
      }
    });
  }

  test('the dock opens over the board and the system back closes it without leaving the board', async ({
    page,
  }) => {
    await launchToBoard(page);
    const dock = visiblePage(page).getByTestId('dock-main-button');
    await dock.click();
    await expect(dock).toHaveAttribute('aria-expanded', 'true');
    await expect(visiblePage(page).getByTestId('dock-overlay')).toBeVisible();

    // Back has to use up the open dock and nothing more. The URL and the visible page are checked
    // as well, because a dock that closed only because the board was left would satisfy the first
    // two checks.
    await page.goBack();
    await expect(dock).toHaveAttribute('aria-expanded', 'false');
    await expect(visiblePage(page).getByTestId('dock-overlay')).toHaveCount(0);
    await expect(page).toHaveURL(/\/currency_board_page$/);
    await expect(visiblePage(page)).toHaveAttribute('data-testid', 'currency-board-page');
    await expect(boardCards(page).first()).toBeVisible();
  });
});
