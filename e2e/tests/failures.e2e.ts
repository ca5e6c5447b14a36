import type { Page, Route } from '@playwright/test';
import { boardCards, shownSymbols } from '../support/board';
import { expect, presetPreferences, readLog, test, visiblePage } from '../support/fixtures';
import { recordNoticeTexts } from '../support/recorders';

const BOARD = '**/FinanceApi/Home/currencies?*';
/**
 * One run of the page clock by this amount brings the next board refresh. It must not be shorter
 * than the app's own interval, or the waits for a further request would time out.
 */
const REFRESH_MS = 60_000;
/** The pauses between the three attempts of a request that cannot connect. */
const RETRY_PAUSES_MS = 2_000 + 4_000;

const unreadable = (status: number) => `The server sent an answer the app could not read (${status})`;
const serverError = (status: number) => `Something went wrong on the server (${status})`;
const UPDATE_REQUIRED = 'This version of the app is no longer accepted by the server. Please update the app.';

/** Developer text as servers leak it: a stack in plain text, a stack in a JSON message, a page after a word. */
const SOCKET_STACK =
  'Error: connect ECONNREFUSED 10.0.0.5:5432\n    at TCPConnectWrap.afterConnect [as oncomplete] (node:net:1555:16)';
const JSON_STACK =
  "TypeError: Cannot read properties of undefined (reading 'rows')\n    at buildBoard (/srv/finance/board.js:42:17)";
const WORD_THEN_PAGE =
  'Error 500 <html><head><title>Error</title></head><body><h1>Internal error</h1></body></html>';

interface Fault {
  /** What the server (or the network) does to a board request. */
  answer(route: Route): Promise<void>;
  /** The one notice a user reads. */
  notice: string;
  /** How much app time the fault needs to settle into its notice after the request went out. */
  settleMs?: number;
  /** What the run log keeps of the answer that the notice spares the user. */
  logged?: string;
}

const faults: Record<string, Fault> = {
  'a refused connection': {
    // The notice comes only after the last attempt has failed, so this entry carries 2,000 + 4,000
    // = 6,000 ms of settling time.
    answer: (route) => route.abort('connectionrefused'),
    notice: 'No connection to the server. Check your internet connection.',
    settleMs: RETRY_PAUSES_MS,
  },
  'a 500 with a JSON message': {
    // A message the server supplies is expected to reach the user word for word, with no status
    // added.
    answer: (route) => route.fulfill({ status: 500, json: { message: 'Server busy' } }),
    notice: 'Server busy',
  },
  'a 400 in plain text': {
    answer: (route) =>
      route.fulfill({ status: 400, contentType: 'text/plain', body: 'The rate group is closed today.' }),
    notice: 'The rate group is closed today.',
  },
  'an empty 200': {
    answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }),
    notice: unreadable(200),
  },
  'malformed JSON': {
    // The body breaks off after a key, so parsing fails even though status and content type look
    // right.
    answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[{"symbol":' }),
    notice: unreadable(200),
  },
  'JSON of the wrong shape': {
    // This parses without trouble but is an object, while the board answer is a list of rows.
    answer: (route) => route.fulfill({ status: 200, json: { rows: [] } }),
    notice: unreadable(200),
  },
  'rows that do not read': {
    // The list and its row are well formed; only the price is text where a number belongs, so this
    // fails later than the malformed answers do.
    answer: (route) => route.fulfill({ status: 200, json: [{ symbol: 'USD_IST', price: 'a lot' }] }),
    notice: 'The server sent an answer the app could not read',
  },
  "a proxy's HTML 502 page": {
    // The body is readable text, like the plain 400, yet its markup must not end up in the notice.
    answer: (route) =>
      route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
      }),
    notice: unreadable(502),
  },
  'a 500 with a stack in plain text': {
    answer: (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: SOCKET_STACK }),
    notice: serverError(500),
    logged: `Response: ${SOCKET_STACK}\n`,
  },
  'a 500 whose JSON message holds a stack': {
    answer: (route) => route.fulfill({ status: 500, json: { statusCode: 500, message: JSON_STACK } }),
    notice: serverError(500),
    logged: JSON.stringify(JSON_STACK),
  },
  'an HTML page that does not start with a tag': {
    answer: (route) => route.fulfill({ status: 500, contentType: 'text/html', body: WORD_THEN_PAGE }),
    notice: serverError(500),
    logged: `Response: ${WORD_THEN_PAGE}\n`,
  },
  "the server's own refusal of a token that is no longer good": {
    answer: (route) =>
      route.continue({
        headers: { ...route.request().headers(), authorization: 'Bearer expired.token.signature' },
      }),
    notice: UPDATE_REQUIRED,
  },
};

/**
 * Puts a fault in front of the board requests while `fault` is set, and counts every notice that
 * appears, however briefly, and every uncaught page error.
 */
async function watch(page: Page) {
  const state = {
    fault: undefined as Fault | undefined,
    boardRequests: 0,
    errors: [] as string[],
  };
  page.on('pageerror', (error) => state.errors.push(String(error)));
  await page.route(BOARD, async (route) => {
    state.boardRequests += 1;
    const fault = state.fault;
    if (fault) await fault.answer(route);
    else await route.fallback();
  });
  const notices = await recordNoticeTexts(page);
  return { state, notices };
}

async function start(
  page: Page,
  locale = 'en',
  preferences: Record<string, string | boolean | string[]> = {},
) {
  // The fake clock has to be installed before the page loads, so that the app's timers are created
  // on it.
  await page.clock.install();
  // Entries in preferences are spread last and override the two defaults.
  await presetPreferences(page, { first_use: true, app_locale: locale, ...preferences });
  await page.goto('/');
  // Runs 2.1 seconds of timers through at once to get past the splash; the URL check then confirms
  // the board took over.
  await page.clock.runFor(2_100);
  await expect(page).toHaveURL(/\/currency_board_page$/);
}

test.describe('failures a user can read and survive', () => {
  for (const [name, fault] of Object.entries(faults)) {
    test(`mid-run, ${name}: one readable notice, the rows kept, recovery at the next tick`, async ({
      page,
    }) => {
      const { state, notices } = await watch(page);
      await start(page);
      await expect(boardCards(page).first()).toBeVisible();
      const shown = await shownSymbols(page);
      const caption = visiblePage(page).getByTestId('board-time-caption');
      const freshTime = await caption.textContent();

      state.fault = fault;
      const requested = state.boardRequests;
      await page.clock.runFor(REFRESH_MS);
      await expect.poll(() => state.boardRequests).toBeGreaterThan(requested);
      if (fault.settleMs) await page.clock.runFor(fault.settleMs);
      await expect.poll(notices).toEqual([fault.notice]);
      if (fault.logged) expect(await readLog(page)).toContain(fault.logged);
      await expect(boardCards(page)).toHaveCount(shown.length);
      expect(await shownSymbols(page)).toEqual(shown);
      await expect(caption).toHaveText(freshTime ?? '');

      state.fault = undefined;
      await page.clock.runFor(REFRESH_MS);
      await expect(caption).not.toHaveText(freshTime ?? '');
      expect(await shownSymbols(page)).toEqual(shown);
      expect(await notices()).toHaveLength(1);
      expect(state.errors).toEqual([]);
    });
  }

  test('a 30-second answer keeps the placeholders up, then shows the rows without a notice', async ({
    page,
  }) => {
    const { state, notices } = await watch(page);
    let release: () => void = () => {};
    state.fault = {
      notice: '',
      answer: async (route) => {
        await new Promise<void>((resolve) => (release = resolve));
        await route.fallback();
      },
    };
    await start(page);
    await expect.poll(() => state.boardRequests).toBe(1);
    await page.clock.runFor(30_000);
    await expect(visiblePage(page).getByTestId('item-currency-board-shimmer')).toHaveCount(8);
    state.fault = undefined;
    release();
    await expect(boardCards(page).first()).toBeVisible();
    expect(await notices()).toEqual([]);
    expect(state.errors).toEqual([]);
  });

  test('refused at the first start: one notice in the language in effect, a way to try again, then the rows', async ({
    page,
  }) => {
    const { state, notices } = await watch(page);
    state.fault = faults['a refused connection'];
    await start(page, 'fa');
    await page.clock.runFor(RETRY_PAUSES_MS);
    const empty = visiblePage(page).getByTestId('board-empty');
    await expect(empty.getByTestId('board-empty-text')).toHaveText(
      'هنوز قیمتی برای نمایش نیست. اتصال خود را بررسی کنید و دوباره تلاش کنید.',
    );
    await expect.poll(notices).toEqual(['اتصال به سرور برقرار نیست. اتصال اینترنت خود را بررسی کنید.']);

    state.fault = undefined;
    await empty.getByTestId('board-retry').click();
    await expect(boardCards(page).first()).toBeVisible();
    await expect(empty).toHaveCount(0);
    expect(state.errors).toEqual([]);
  });

  test('with the server down at a later start, the kept board shows with its time until the server is back', async ({
    page,
  }) => {
    const { state, notices } = await watch(page);
    await start(page);
    await expect(boardCards(page).first()).toBeVisible();
    const shown = await shownSymbols(page);
    const keptTime = await visiblePage(page).getByTestId('board-time-caption').textContent();

    state.fault = faults['a refused connection'];
    await page.reload();
    await page.clock.runFor(2_100 + RETRY_PAUSES_MS);
    await expect(visiblePage(page).getByTestId('board-stored-caption')).toHaveText(
      'Saved prices: the server could not be reached.',
    );
    expect(await shownSymbols(page)).toEqual(shown);
    await expect(visiblePage(page).getByTestId('board-time-caption')).toHaveText(keptTime ?? '');
    await expect.poll(notices).toHaveLength(1);

    state.fault = undefined;
    await page.clock.runFor(REFRESH_MS);
    await expect(visiblePage(page).getByTestId('board-stored-caption')).toHaveCount(0);
    expect(state.errors).toEqual([]);
  });

  test('without a rate for the display currency the prices are written as toman, with a caption', async ({
    page,
  }) => {
    await page.route('**/FinanceApi/Home/currencies/fv3?*', (route) =>
      route.fulfill({ status: 503, json: { message: 'Listing unavailable' } }),
    );
    await start(page);
    await expect(visiblePage(page).getByTestId('board-toman-caption')).toHaveText(
      'Prices are in toman until the exchange rate is available again.',
    );
    const price = await boardCards(page).first().getByTestId('currency-board-item-price').textContent();
    expect(price).toMatch(/^[\d,]+$/);
  });

  test('a saved choice that matches no row offers the currency sheet', async ({ page }) => {
    await start(page, 'en', { saved_currencies: ['NOPE'] });
    const empty = visiblePage(page).getByTestId('board-empty');
    await expect(empty.getByTestId('board-empty-text')).toHaveText(
      'None of the currencies you chose is on the board right now.',
    );
    await empty.getByTestId('board-choose').click();
    await expect(page.getByTestId('currency-management-sheet')).toBeVisible();
  });
});

/** The notice's message line: its text and whether it takes the direction of its own text. */
async function shownNotice(page: Page) {
  const toast = page.getByTestId('snack-bar');
  await expect(toast).toBeVisible();
  return toast.evaluate((element) => {
    const lines = [...(element.shadowRoot?.querySelectorAll<HTMLElement>('[part="message"]') ?? [])];
    const line = lines.at(-1);
    return {
      text: line?.textContent ?? '',
      dir: line?.getAttribute('dir'),
      ltr: line?.matches(':dir(ltr)'),
      // The notice's own style sheet applies: its card takes the theme's notice colour.
      styled: getComputedStyle(element).getPropertyValue('--background').trim() !== '',
    };
  });
}

test.describe('notices when the server is gone or answers too early', () => {
  test('the server gone after the first rows (no service worker yet): the next refresh still shows its notice', async ({
    page,
  }) => {
    const { notices } = await watch(page);
    // The notice's code and style come once the rows are drawn, before anything has failed.
    const noticeFile = (kind: string) =>
      page.waitForResponse(
        (response) => new RegExp(`/assets/snack-bar-[\\w-]+\\.${kind}$`).test(response.url()),
        {
          timeout: 10_000,
        },
      );
    const [noticeCode, noticeStyle] = [noticeFile('js'), noticeFile('css')];
    await start(page);
    await expect(boardCards(page).first()).toBeVisible();
    // The page settles and goes idle with the rows shown; nothing has failed yet.
    await page.clock.runFor(2_500);
    await Promise.all([noticeCode, noticeStyle]);
    await page.waitForLoadState('networkidle');
    expect(await notices()).toEqual([]);

    // From here on every request fails, the app's own files included.
    await page.route('**/*', (route) => route.abort('connectionrefused'));
    await page.clock.runFor(REFRESH_MS);
    // The refresh's three attempts fail one after another, with their pauses between them.
    await expect
      .poll(async () => {
        await page.clock.runFor(1_000);
        return notices();
      })
      .toEqual(['No connection to the server. Check your internet connection.']);
    expect(await shownNotice(page)).toMatchObject({
      text: 'No connection to the server. Check your internet connection.',
      styled: true,
    });
    await expect(boardCards(page).first()).toBeVisible();
  });

  test("a failure met while the notice's code cannot be fetched shows with the next failure once it can", async ({
    page,
  }) => {
    const { state, notices } = await watch(page);
    let noticeFilesReachable = false;
    await page.route(/\/assets\/snack-bar-[\w-]+\.(js|css)$/, (route) =>
      noticeFilesReachable ? route.fallback() : route.abort('connectionrefused'),
    );
    state.fault = faults['a 500 with a JSON message'];
    await start(page);
    // The board asked for during the splash failed, so the board asks again itself.
    await expect.poll(() => state.boardRequests).toBe(2);
    await page.clock.runFor(2_500);
    await page.waitForLoadState('networkidle');
    expect(await notices()).toEqual([]);

    noticeFilesReachable = true;
    await page.clock.runFor(REFRESH_MS);
    await expect.poll(notices).toEqual(['Server busy']);
    expect((await shownNotice(page)).styled).toBe(true);
  });

  test("a server's English message in a Persian page is laid out by its own direction", async ({ page }) => {
    const { state } = await watch(page);
    await start(page, 'fa');
    await expect(boardCards(page).first()).toBeVisible();
    state.fault = {
      answer: (route) =>
        route.fulfill({ status: 503, json: { message: 'Prices are updating, back in a minute.' } }),
      notice: 'Prices are updating, back in a minute.',
    };
    await page.clock.runFor(REFRESH_MS);
    expect(await shownNotice(page)).toMatchObject({
      text: 'Prices are updating, back in a minute.',
      dir: 'auto',
      ltr: true,
    });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });
});

test.describe('a Persian first start whose language request fails at once', () => {
  test.use({ locale: 'fa-IR' });

  const answers: [string, (route: Route) => Promise<void>, string][] = [
    [
      'a 500 page of HTML',
      (route) =>
        route.fulfill({
          status: 500,
          contentType: 'text/html',
          body: '<html><body>Internal Server Error</body></html>',
        }),
      'سرور پاسخی فرستاد که برنامه نتوانست آن را بخواند (500)',
    ],
    [
      'malformed JSON',
      (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{"lang": "fa", "curr' }),
      'سرور پاسخی فرستاد که برنامه نتوانست آن را بخواند (500)',
    ],
    [
      'an empty 503',
      (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '' }),
      'خطایی در سرور رخ داد (503)',
    ],
  ];

  for (const [name, answer, notice] of answers) {
    test(`${name}: the notice waits for the Persian texts`, async ({ page }) => {
      const { notices } = await watch(page);
      await page.route('**/FinanceApi/pref-lang*', answer);
      // The Persian texts are on a slow road; the failed answer is not.
      await page.route(/\/assets\/app-localizations-fa-[\w-]+\.js$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 700));
        await route.continue();
      });
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect.poll(notices).toEqual([notice]);
      expect((await shownNotice(page)).text).toBe(notice);
    });
  }
});
