/*
 * Checks the way from the first page load to the board: the splash and its handover, what a start
 * writes to the log, the language sent with API requests, and how the app copes with a dead API or
 * an uncaught error. Requests are watched, held or refused at the browser's edge through one URL
 * pattern, and listeners and routes are put in place before the navigation they should catch.
 */
import { expect, presetPreferences, readLog, test, visiblePage } from '../support/fixtures';

const API = /\/(FinanceApi|LetterSystem)\//;

test.describe('start-up', () => {
  test('the splash plays its animation, then the board replaces the whole stack', async ({ page }) => {
    await page.goto('/');
    const splash = page.getByTestId('splash-page');
    const animation = splash.getByTestId('splash-animation');
    await expect(animation).toBeVisible();
    // Taken once the animation is visible, so the time measured below is a lower estimate of the
    // splash's stay. It must exceed 1.2 seconds, while the wait for the board's address allows 5.
    const shownAt = Date.now();
    // The animation plays: two looks at its place a moment apart differ.
    const first = await animation.screenshot();
    await page.waitForTimeout(250);
    expect((await animation.screenshot()).equals(first)).toBe(false);

    await expect(page).toHaveURL(/\/currency_board_page$/, { timeout: 5000 });
    const elapsed = Date.now() - shownAt;
    expect(elapsed).toBeGreaterThan(1200);
    await expect(visiblePage(page)).toHaveAttribute('data-testid', 'currency-board-page');
    // The splash must be gone from the document, not just covered, so that going back cannot reach
    // it.
    await expect(page.getByTestId('splash-page')).toHaveCount(0);

    await page.goBack();
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).not.toBe('/');
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
  });

  test('a start whose requests have not answered yet leaves exactly the two banner entries in the log', async ({
    page,
  }) => {
    // With stored choices the app asks the server, while the splash is up, only for the board and
    // its rate-group listing, side by side; held here, they write nothing to the log yet.
    await presetPreferences(page, { first_use: true, app_locale: 'en' });
    const apiCalls: string[] = [];
    page.on('request', (request) => {
      if (API.test(request.url())) apiCalls.push(new URL(request.url()).pathname);
    });
    // A handler that neither answers, continues nor aborts leaves the request pending, which keeps
    // answers from adding log entries. The request event above still fires for it.
    await page.route(API, () => {});
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect.poll(() => apiCalls.length).toBe(2);

    const log = await readLog(page);
    // Sorted because the two requests go out side by side and may come in either order.
    expect(apiCalls.sort()).toEqual(['/FinanceApi/Home/currencies', '/FinanceApi/Home/currencies/fv3']);
    // An entry starts with a bracketed time; further lines of a longer entry do not count.
    const entries = log.split('\n').filter((line) => line.startsWith('['));
    expect(entries).toHaveLength(2);
    expect(entries[0]).toMatch(
      /^\[\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?\] === App Started ===$/,
    );
    expect(entries[1]).toMatch(/^\[[^\]]+\] Device: \S+ .*$/);

    // The next start empties the file again.
    await page.reload();
    await expect(page.getByTestId('splash-page')).toBeVisible();
    const second = await readLog(page);
    expect(second.split('\n').filter((line) => line.startsWith('['))).toHaveLength(2);
  });

  test('every API request asks for answers in the language in effect', async ({ page }) => {
    await presetPreferences(page, { first_use: true, app_locale: 'de' });
    // A request without the header adds undefined, which would show up in the set below and fail
    // the comparison.
    const languages: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (API.test(request.url())) languages.push(request.headers()['accept-language']);
    });
    await page.goto('/');
    await expect(visiblePage(page).getByTestId('currency-board-item').first()).toBeVisible({
      timeout: 10_000,
    });
    // The board and its rate listing, at least; the browser's own "en-US" never goes out.
    expect(languages.length).toBeGreaterThanOrEqual(2);
    expect(new Set(languages)).toEqual(new Set(['de']));
  });

  test('with the API unreachable the app still starts and hands over to the board', async ({ page }) => {
    // No choices are stored here, so this is a first start in which every matching API request
    // fails.
    await page.route(API, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByTestId('splash-animation')).toBeVisible();
    await expect(page).toHaveURL(/\/currency_board_page$/, { timeout: 5000 });
    await expect(visiblePage(page)).toHaveAttribute('data-testid', 'currency-board-page');
  });

  test('an error thrown in a timer is logged once as an uncaught platform error and the app goes on', async ({
    page,
  }) => {
    await presetPreferences(page, { first_use: true, app_locale: 'en' });
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await page.evaluate(() => {
      // Thrown from a timer, the error falls outside the evaluate call, which has already returned
      // normally, and reaches the page's global error handling instead.
      setTimeout(() => {
        throw new Error('timer exploded');
      }, 0);
    });

    await expect
      .poll(async () => (await readLog(page)).split('ERROR: Uncaught Platform Error').length - 1)
      .toBe(1);
    const log = await readLog(page);
    expect(log).toContain('[ERROR] ERROR: Uncaught Platform Error\nError details: Error: timer exploded\n');
    await expect(page).toHaveURL(/\/currency_board_page$/, { timeout: 5000 });
  });
});
