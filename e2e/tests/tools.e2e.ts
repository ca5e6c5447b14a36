/*
 * Drives a browser through the tools hub, the income tax table and the mortgage calculator,
 * checking what the page shows against the server's data file, its live answers or answers put in
 * their place by a route. The usual path is `start`, which lands on the currency board, then
 * `openHub` through the dock, then `openTool` by a tile; the last two return the page now on top,
 * and later lookups stay inside it. Recorders, listeners and replaced routes have to be in place
 * before the step they watch. Where a test claims that nothing more happened, it first waits a
 * fixed time and then reads the counts.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, expectTopPage, presetPreferences, test, visiblePage } from '../support/fixtures';
import { countNotices, noticeMessage, recordQueries, recordShares } from '../support/recorders';
import { repoRoot } from '../support/reference-server';

/**
 * The glob has to match the whole URL, so this one covers the letter request only while it carries
 * no query string.
 */
const LETTER = '**/LetterSystem/random';
const MORTGAGE = '**/FinanceApi/mortgage-calculator?*';

/**
 * Any of the four can be null, so the hub test has to allow for a letter without a name, an image
 * or an active flag.
 */
interface WireLetter {
  name: string | null;
  description: string | null;
  image: string | null;
  isActive: boolean | null;
}

/** The federal thresholds of one year, as the reference server's data file holds them. */
interface TaxYearFile {
  /**
   * Entry i of a status's list is the upper end of the bracket taxed at `rates[i]` and the lower
   * end of the next one. A rate past the end of the list has no upper end.
   */
  federal: { rates: number[] } & Record<
    'single' | 'married' | 'married_separate' | 'head_of_household',
    number[]
  >;
}
/**
 * Read once, when the module loads, so a missing file stops all these tests before the first one
 * runs. The path is joined without a slash, so `repoRoot` must end in one. The cast checks nothing
 * at run time.
 */
const taxFile = JSON.parse(readFileSync(`${repoRoot}server/data/income-tax.json`, 'utf8')) as {
  years: Record<string, TaxYearFile>;
};

/**
 * The preferences are laid down before the first navigation, so that the first load can already
 * find them. It returns only when the board is on top, which `openHub` relies on.
 */
async function start(page: Page, locale = 'en'): Promise<void> {
  await presetPreferences(page, { first_use: true, app_locale: locale });
  await page.goto('/currency_board_page');
  await expectTopPage(page, 'currency-board-page');
}

/** Opens the hub from the board's dock, as a user does. */
async function openHub(page: Page): Promise<Locator> {
  // Lookups stay inside the visible page because Ionic can keep covered pages in the DOM, where
  // the same test id would match twice.
  const board = visiblePage(page);
  await board.getByTestId('dock-main-button').click();
  await board.getByTestId('dock-entry-tools').click();
  return expectTopPage(page, 'tools-page');
}

/**
 * Needs the hub on top. The tile is found by its route and not by its label, so the same call
 * works in Persian.
 */
async function openTool(page: Page, route: string, testId: string): Promise<Locator> {
  await visiblePage(page).locator(`[data-testid="tool-tile"][data-route="${route}"]`).click();
  return expectTopPage(page, testId);
}

const notice = noticeMessage;

/** A finger drawn from right to left across `target` (Playwright has no touch drag). */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The swipe target is not on the screen.');
  // The finger stays near the top of a tall target: a box 600 px high is touched 120 px down, one
  // 100 px high at its middle, 50 px.
  const y = box.y + Math.min(box.height / 2, 120);
  // The drag starts at 85 % of the width and goes back 12 times 6 %, ending at 13 %. On a box 390
  // px wide at x 0 that is from 331.5 to 50.7, so both ends stay inside the target.
  const from = box.x + box.width * 0.85;
  // The touches go through the Chrome DevTools Protocol, so this helper works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // Leaving out `x` sends an empty list of touch points, which the protocol requires for
  // `touchEnd`. The constant id makes the moves belong to one finger.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', from);
  // The pauses spread the moves over about 200 ms, roughly one per frame at 60 Hz, so the view
  // gets a drag it can follow and not a single jump.
  for (let step = 1; step <= 12; step += 1) {
    await touch('touchMove', from - step * box.width * 0.06);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** How the mortgage card and its share text write money: two decimals, "," between groups. */
const money = (n: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** How the brackets table writes a whole number: groups of three digits joined by ".". */
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+$)/g, '.');

test.describe('tools hub', () => {
  test('the dock opens the hub with the banner of the letter sent and the six tools in order; a second visit fetches a new letter', async ({
    page,
  }) => {
    const letters: WireLetter[] = [];
    // Attached before `start` so that no letter is missed. The push happens only after the body is
    // parsed, later than the response itself, which is why the loop polls the length.
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname === '/LetterSystem/random')
        letters.push((await response.json()) as WireLetter);
    });
    await start(page);

    for (const visit of [1, 2]) {
      const hub = await openHub(page);
      // The count must equal the number of the visit: a hub that reused its first letter would
      // stay at 1 on the second pass and time out. It also makes `letters[visit - 1]` the letter
      // that belongs to this banner.
      await expect.poll(() => letters.length).toBe(visit);
      const letter = letters[visit - 1]!;
      const banner = hub.getByTestId('letter-banner');
      await expect(banner).toBeVisible();
      await expect(hub.getByTestId('tools-page-title')).toHaveText('Tools');
      // Only an explicit false turns the image off; null counts as active. An image with
      // `isActive` null gives the image form, the same image with false gives the name, and a null
      // or blank name falls back to "Letter".
      if (letter.image && letter.isActive !== false) {
        await expect(banner).toHaveAttribute('data-form', 'image');
        await expect(banner.getByTestId('letter-banner-image')).toHaveAttribute('src', letter.image);
      } else {
        await expect(banner.getByTestId('letter-banner-title')).toHaveText(letter.name?.trim() || 'Letter');
      }
      // Given an array, `toHaveText` checks the number and the order of the tiles as well as their
      // words.
      await expect(hub.getByTestId('tool-tile-label')).toHaveText([
        'Mortgage Calculator',
        'Mortgage Rate',
        'Income Tax',
        'Routing Number',
        'Search Routing Number',
        'Inflation',
      ]);
      // The next pass opens the hub from the dock again, so this one has to end on the board.
      await hub.getByTestId('app-bar-back').click();
      await expectTopPage(page, 'currency-board-page');
    }
  });

  test('a failing letter request shows one notice and the banner keeps "Letter"', async ({ page }) => {
    // The message sits one level down, inside `error`, and the notice must show that inner text
    // and not a general one for status 503.
    await page.route(LETTER, (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({
          statusCode: 503,
          path: '/LetterSystem/random',
          error: { statusCode: 503, message: 'Letters are resting', error: 'Service Unavailable' },
        }),
      }),
    );
    await start(page);
    // Counting starts before the hub opens, because opening it is what sends the letter request.
    const notices = await countNotices(page);
    const hub = await openHub(page);
    await expect(notice(page)).toHaveText('Letters are resting');
    await expect(hub.getByTestId('letter-banner-title')).toHaveText('Letter');
    await expect(hub.getByTestId('letter-banner')).toHaveAttribute('data-form', 'text');
    // A second notice could come late; reading the count at once would pass before it had a chance
    // to appear.
    await page.waitForTimeout(1500);
    expect(await notices()).toBe(1);
  });
});

test.describe('income tax', () => {
  test('2024 shows the server ranges and rates on each of the four tabs; a search opens on Single again', async ({
    page,
  }) => {
    const queries = recordQueries(page, /\/FinanceApi\/income-tax$/);
    await start(page);
    await openHub(page);
    const tool = await openTool(page, '/income_tax_page', 'income-tax-page');
    await expect(tool.getByTestId('tool-page-title')).toHaveText('Income Tax');
    const country = tool.getByTestId('income-tax-country').getByTestId('text-field-input');
    // The country cannot be edited, yet it still has to go out with the query, as the recorded
    // request below shows.
    await expect(country).toHaveValue('US');
    await expect(country).toBeDisabled();
    await expect(tool.getByTestId('us-tax-brackets')).toHaveCount(0);

    await tool.getByTestId('income-tax-year').getByTestId('text-field-input').fill('2024');
    await tool.getByTestId('tool-search-button').click();
    const table = tool.getByTestId('us-tax-brackets');
    await expect(table).toBeVisible();
    // Comparing the whole list proves that one search sends one request and that it holds no
    // further parameters.
    expect(queries).toEqual([{ country: 'US', year: '2024', federal_only: 'true' }]);

    const federal = taxFile.years['2024']!.federal;
    // `as const` keeps the keys as literal types, so that `federal[status]` type-checks. The order
    // matters too, since the titles are compared as a list.
    const tabs = [
      ['single', 'Single'],
      ['married', 'Married'],
      ['married_separate', 'Married Separate'],
      ['head_of_household', 'Head of Household'],
    ] as const;
    await expect(table.getByTestId('us-tax-tab')).toHaveText(tabs.map(([, title]) => title));
    for (const [status, title] of tabs) {
      await table.locator(`[data-testid="us-tax-tab"][data-tab="${status}"]`).click();
      const shownPage = table.locator(`[data-testid="us-tax-page"][data-tab="${status}"]`);
      // A tab click slides the pages sideways, and this waits until the chosen one fills most of
      // its place. Visibility alone would not tell it from a neighbour lying beside it.
      await expect(shownPage).toBeInViewport({ ratio: 0.9 });
      await expect(table.locator('ion-segment')).toHaveJSProperty('value', status);
      const bounds = federal[status];
      // Builds each row from neighbouring thresholds. With bounds 1000 and 5000 and rates 0.1, 0.2
      // and 0.3 the rows are "0 – 1.000|10%", "1.000 – 5.000|20%" and "5.000 – ∞|30%". The first
      // row starts at 0 because no threshold comes before it.
      const expected = federal.rates.map((rate, i) => {
        const min = i === 0 ? 0 : bounds[i - 1]!;
        const range = i < bounds.length ? `${grouped(min)} – ${grouped(bounds[i]!)}` : `${grouped(min)} – ∞`;
        // Rounding removes floating-point residue: 0.07 * 100 is 7.000000000000001 in JavaScript.
        return `${range}|${Math.round(rate * 100)}%`;
      });
      // `evaluateAll` reads the rows at once and does not retry, so it depends on the waits above.
      // It looks only inside the chosen page, as the other statuses have rows of their own.
      const rows = await shownPage
        .getByTestId('us-tax-row')
        .evaluateAll((items) =>
          items.map(
            (row) =>
              `${row.querySelector('[data-testid="us-tax-range"]')!.textContent}|${row.querySelector('[data-testid="us-tax-rate"]')!.textContent}`,
          ),
        );
      expect(rows, title).toEqual(expected);
    }

    // The loop ended on Head of Household, so "single" can only come from the new search resetting
    // the tab.
    await tool.getByTestId('tool-search-button').click();
    await expect(table.locator('ion-segment')).toHaveJSProperty('value', 'single');

    // A swipe to the left turns to the next page, and its title is selected.
    // The view takes no touches for a moment after it turns to a page itself.
    const view = table.locator('ion-segment-view');
    await expect(table.locator('[data-testid="us-tax-row"]').first()).toBeVisible();
    await expect(view).not.toHaveClass(/segment-view-scroll-disabled/);
    await swipeLeft(page, view);
    await expect(table.locator('ion-segment')).toHaveJSProperty('value', 'married');
    await expect(table.locator('[data-testid="us-tax-page"][data-tab="married"]')).toBeInViewport({
      ratio: 0.9,
    });
  });

  test('a year the server lacks shows its message as one notice; empty fields ask for them and send nothing', async ({
    page,
  }) => {
    const queries = recordQueries(page, /\/FinanceApi\/income-tax$/);
    await start(page);
    await openHub(page);
    const tool = await openTool(page, '/income_tax_page', 'income-tax-page');
    // Started after the hub and the tool are open, so a notice from the letter request on the way
    // would not be counted here.
    const notices = await countNotices(page);

    await tool.getByTestId('tool-search-button').click();
    await expect(notice(page)).toHaveText('Fill required fields');
    // A notice that comes while another is on screen is dropped: let the first one go.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Checked after the notice has come and gone, so a request sent by the same click would have
    // been recorded by now.
    expect(queries).toEqual([]);

    await tool.getByTestId('income-tax-year').getByTestId('text-field-input').fill('1999');
    await tool.getByTestId('tool-search-button').click();
    // Fixes the asked year and the first year on offer but leaves the rest of the list open, so a
    // further year in the data does not break the test.
    await expect(notice(page)).toHaveText(
      /^There are no income tax tables for 1999\. Available years: 2018, /,
    );
    await page.waitForTimeout(1500);
    // One notice for the empty field and one for the refused year.
    expect(await notices()).toBe(2);
    await expect(tool.getByTestId('us-tax-brackets')).toHaveCount(0);
  });

  test('in Persian, Persian digits in the year reach the server as ASCII and the table still reads left to right', async ({
    page,
  }) => {
    const queries = recordQueries(page, /\/FinanceApi\/income-tax$/);
    await start(page, 'fa');
    await openHub(page);
    const tool = await openTool(page, '/income_tax_page', 'income-tax-page');
    await tool.getByTestId('income-tax-year').getByTestId('text-field-input').fill('۲۰۲۴');
    await tool.getByTestId('tool-search-button').click();
    const firstRow = tool
      .locator('[data-testid="us-tax-page"][data-tab="single"] [data-testid="us-tax-row"]')
      .first();
    await expect(firstRow).toBeVisible();
    expect(queries).toEqual([{ country: 'US', year: '2024', federal_only: 'true' }]);
    // The sides are compared by position, since text alone cannot show direction: in a mirrored
    // row the range would lie to the right of the rate and have the larger x.
    const range = await firstRow.getByTestId('us-tax-range').boundingBox();
    const rate = await firstRow.getByTestId('us-tax-rate').boundingBox();
    expect(range!.x).toBeLessThan(rate!.x);
  });
});

test.describe('mortgage calculator', () => {
  test('a loan of 250000 at 6.5 % sends exactly those two and shows the server figures; the share text matches them', async ({
    page,
  }) => {
    const shares = await recordShares(page);
    const queries = recordQueries(page, /\/FinanceApi\/mortgage-calculator$/);
    await start(page);
    await openHub(page);
    const tool = await openTool(page, '/mortgage_calculator_page', 'mortgage-calculator-page');
    await expect(tool.getByTestId('tool-page-title')).toHaveText('Mortgage Calculator');

    await tool.getByTestId('mortgage-loan-amount').getByTestId('text-field-input').fill('250000');
    await tool.getByTestId('mortgage-interest-rate').getByTestId('text-field-input').fill('6.5');
    // The wait is set up before the click and awaited after it. Set up later, it could miss a
    // quick answer; awaited before the click, it would never end.
    const answered = page.waitForResponse(MORTGAGE);
    await tool.getByTestId('tool-search-button').click();
    const body = (await (await answered).json()) as {
      monthly_payment: Record<string, number>;
      annual_payment: Record<string, number>;
      total_interest_paid: number;
    };
    // The fields left empty are absent from the query, not sent as empty strings.
    expect(queries).toEqual([{ loan_amount: '250000', interest_rate: '6.5' }]);

    const card = tool.getByTestId('mortgage-result-card');
    const m = body.monthly_payment;
    const a = body.annual_payment;
    // The expected text comes from the body just received, so the page has to show the server's
    // figures and not its own. The row order is what tells the monthly "Total" from the annual
    // one. The insurance key also differs between the two parts: `annual_home_ins` and
    // `home_insurance`.
    await expect(card.getByTestId('tool-result-row')).toHaveText([
      `Total:${money(m['total']!)}`,
      `Mortgage:${money(m['mortgage']!)}`,
      `Property tax:${money(m['property_tax']!)}`,
      `Home Owner:${money(m['hoa']!)}`,
      `Annual home ins:${money(m['annual_home_ins']!)}`,
      `Total:${money(a['total']!)}`,
      `Mortgage:${money(a['mortgage']!)}`,
      `Property tax:${money(a['property_tax']!)}`,
      `Hoa:${money(a['hoa']!)}`,
      `Home insurance:${money(a['home_insurance']!)}`,
      `Total interested paid:${money(body.total_interest_paid)}`,
    ]);
    // The only figure checked apart from the server's answer. The annuity formula for 250000 at
    // 0.065 / 12 a month over 360 months gives about 1580.17, so with no term in the query this
    // also pins a default of 30 years.
    expect(Math.round(m['mortgage']!)).toBe(1580);

    await card.getByTestId('tool-share-button').click();
    await expect.poll(shares).toHaveLength(1);
    const [text] = await shares();
    const lines = text!.split('\n');
    // The last two entries are held back: the time stamp, which changes with every run and can
    // only be checked for its shape, and the empty string that `split` leaves after the closing
    // line break.
    expect(lines.slice(0, -2)).toEqual([
      '🏠 Mortgage Report',
      '-----------------------------',
      '📅 Monthly Payment',
      `💰 Total: ${money(m['total']!)}`,
      `🏦 Mortgage: ${money(m['mortgage']!)}`,
      `🏡 Property Tax: ${money(m['property_tax']!)}`,
      `🏘️ HOA: ${money(m['hoa']!)}`,
      `🛡️ Annual Home Ins: ${money(m['annual_home_ins']!)}`,
      '',
      '📆 Annual Payment',
      `💰 Total: ${money(a['total']!)}`,
      `🏦 Mortgage: ${money(a['mortgage']!)}`,
      `🏡 Property Tax: ${money(a['property_tax']!)}`,
      `🏘️ HOA: ${money(a['hoa']!)}`,
      `🛡️ Home Insurance: ${money(a['home_insurance']!)}`,
      '',
      `📊 Total Interest Paid: ${money(body.total_interest_paid)}`,
      '-----------------------------',
    ]);
    expect(lines.at(-2)).toMatch(/^⏰ \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(lines.at(-1)).toBe('');
  });

  test('empty required fields show pleaseEnterField and send nothing; the insurance field takes four characters', async ({
    page,
  }) => {
    const queries = recordQueries(page, /\/FinanceApi\/mortgage-calculator$/);
    await start(page);
    await openHub(page);
    const tool = await openTool(page, '/mortgage_calculator_page', 'mortgage-calculator-page');
    const notices = await countNotices(page);

    await tool.getByTestId('tool-search-button').click();
    // Exactly two errors means that the other fields are optional. The two lookups that follow
    // tell which fields carry them.
    await expect(tool.getByTestId('text-field-error')).toHaveText([
      'Please enter field text',
      'Please enter field text',
    ]);
    await expect(tool.getByTestId('mortgage-loan-amount').getByTestId('text-field-error')).toBeVisible();
    await expect(tool.getByTestId('mortgage-interest-rate').getByTestId('text-field-error')).toBeVisible();

    const insurance = tool.getByTestId('mortgage-home-insurance').getByTestId('text-field-input');
    // Typed key by key, so that the fifth character meets a field that already holds four and has
    // to be dropped.
    await insurance.pressSequentially('12345');
    await expect(insurance).toHaveValue('1234');
    await page.waitForTimeout(500);
    expect(queries).toEqual([]);
    // Here the complaint stands at the fields themselves, whereas the tax form reports its empty
    // field as a notice.
    expect(await notices()).toBe(0);
  });

  test('without a share sheet the failure goes to the console and the page shows nothing', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so it must be added before `start`. The
    // property set on `navigator` itself hides the one it inherits.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await start(page);
    await openHub(page);
    const tool = await openTool(page, '/mortgage_calculator_page', 'mortgage-calculator-page');
    const notices = await countNotices(page);
    await tool.getByTestId('mortgage-loan-amount').getByTestId('text-field-input').fill('250000');
    await tool.getByTestId('mortgage-interest-rate').getByTestId('text-field-input').fill('6.5');
    await tool.getByTestId('tool-search-button').click();
    // No explicit wait for the answer is needed: the click waits until the button is there, and
    // the button belongs to the result.
    await tool.getByTestId('tool-share-button').click();
    // `find` gives undefined until the line is logged, so the poll goes on until then. Only the
    // prefix is fixed, as the error text after it may vary.
    await expect.poll(() => logged.find((line) => line.startsWith('❌ Share failed: '))).toBeTruthy();
    await page.waitForTimeout(500);
    expect(await notices()).toBe(0);
  });

  test('leaving the calculator and opening it again shows an empty form', async ({ page }) => {
    await start(page);
    await openHub(page);
    let tool = await openTool(page, '/mortgage_calculator_page', 'mortgage-calculator-page');
    await tool.getByTestId('mortgage-loan-amount').getByTestId('text-field-input').fill('250000');
    await tool.getByTestId('mortgage-interest-rate').getByTestId('text-field-input').fill('6.5');
    await tool.getByTestId('tool-search-button').click();
    // The card has to be seen before leaving; otherwise its absence after the return would prove
    // nothing.
    await expect(tool.getByTestId('mortgage-result-card')).toBeVisible();
    await tool.getByTestId('app-bar-back').click();
    await expectTopPage(page, 'tools-page');

    tool = await openTool(page, '/mortgage_calculator_page', 'mortgage-calculator-page');
    // Waits for all eight fields first, because `evaluateAll` does not wait and could read a form
    // that is only partly drawn.
    await expect(tool.getByTestId('text-field-input')).toHaveCount(8);
    expect(
      await tool
        .getByTestId('text-field-input')
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)),
    ).toEqual(Array(8).fill(''));
    await expect(tool.getByTestId('mortgage-result-card')).toHaveCount(0);
  });

  test('in Persian the result card still reads left to right', async ({ page }) => {
    await start(page, 'fa');
    await openHub(page);
    const tool = await openTool(page, '/mortgage_calculator_page', 'mortgage-calculator-page');
    // The loan is typed in Persian digits and the rate in ASCII ones, so the form has to accept
    // both. The result is still expected in ASCII, since `\d` matches no Persian digit.
    await tool.getByTestId('mortgage-loan-amount').getByTestId('text-field-input').fill('۲۵۰۰۰۰');
    await tool.getByTestId('mortgage-interest-rate').getByTestId('text-field-input').fill('6.5');
    await tool.getByTestId('tool-search-button').click();
    const row = tool.getByTestId('tool-result-row').first();
    await expect(row).toHaveText(/^Total:\d{1,3}(,\d{3})*\.\d{2}$/);
    const label = await row.getByTestId('tool-result-label').boundingBox();
    const value = await row.getByTestId('tool-result-value').boundingBox();
    expect(label!.x).toBeLessThan(value!.x);
  });
});

/** The caption of the query over a tool's result: its lead and its parts. */
async function expectCaption(tool: Locator, lead: string, parts: string[]): Promise<void> {
  // The parts are compared as a whole list, so a surplus or missing part fails as well as a wrong
  // one.
  const caption = tool.getByTestId('tool-query-caption');
  await expect(caption.getByTestId('tool-query-lead')).toHaveText(lead);
  await expect(caption.getByTestId('tool-query-part')).toHaveText(parts);
}

/**
 * Status 200 with valid JSON: neither the status nor the parsing gives it away, so only a check of
 * the answer's shape can refuse it.
 */
const JUNK = { status: 200, contentType: 'application/json', body: JSON.stringify({ junk: 1 }) };

test.describe('tool results that say what they answer', () => {
  // Each row becomes a test of its own. The labels change with the locale, while the country code
  // and the year stay in ASCII in both.
  for (const [locale, lead, country, year, unreadable] of [
    ['en', 'Results for', 'Country:', 'Tax year:', /^The server sent an answer the app could not read/],
    ['fa', 'نتایج این جستجو', 'کشور:', 'سال مالیاتی:', /^سرور پاسخی فرستاد که برنامه نتوانست آن را بخواند/],
  ] as const) {
    test(`${locale}: the tax table names its year; a failed search and a junk answer each show one notice and keep the table with its own year`, async ({
      page,
    }) => {
      await start(page, locale);
      await openHub(page);
      const tool = await openTool(page, '/income_tax_page', 'income-tax-page');
      const yearField = tool.getByTestId('income-tax-year').getByTestId('text-field-input');
      await yearField.fill('2026');
      await tool.getByTestId('tool-search-button').click();
      await expect(tool.getByTestId('us-tax-brackets')).toBeVisible();
      await expectCaption(tool, lead, [`${country} US`, `${year} 2026`]);

      const notices = await countNotices(page);
      await yearField.fill('2017');
      await tool.getByTestId('tool-search-button').click();
      // Only the year is matched, so one pattern serves both locales whatever the sentence around
      // it.
      await expect(notice(page)).toHaveText(/2017/);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // The field now holds 2017 but the caption still says 2026: it names the query that the
      // table answers, not what is typed at the moment.
      await expectCaption(tool, lead, [`${country} US`, `${year} 2026`]);

      // Put in place only now, because the two searches before it need the real server.
      await page.route('**/FinanceApi/income-tax?*', (route) => route.fulfill(JUNK));
      await yearField.fill('2025');
      await tool.getByTestId('tool-search-button').click();
      await expect(notice(page)).toHaveText(unreadable);
      await page.waitForTimeout(1500);
      expect(await notices()).toBe(2);
      await expectCaption(tool, lead, [`${country} US`, `${year} 2026`]);
      await expect(tool.getByTestId('us-tax-row').first()).toBeVisible();
    });
  }

  test('the chosen tax tab lies wholly inside the strip at 390 px; the disabled country field has the plain outline', async ({
    page,
  }) => {
    await start(page);
    await openHub(page);
    const tool = await openTool(page, '/income_tax_page', 'income-tax-page');
    await tool.getByTestId('income-tax-year').getByTestId('text-field-input').fill('2024');
    await tool.getByTestId('tool-search-button').click();
    const strip = tool.getByTestId('us-tax-tabs');
    // Returns a function so that `expect.poll` measures again on each try while the strip scrolls.
    // Both edges get half a pixel of tolerance: in a strip from 0 to 390, a tab ending at 390.4
    // passes and one ending at 391 fails.
    const inStrip = (status: string) => async () => {
      const [box, tab] = [
        await strip.boundingBox(),
        await strip.locator(`[data-tab="${status}"]`).boundingBox(),
      ];
      return tab!.x >= box!.x - 0.5 && tab!.x + tab!.width <= box!.x + box!.width + 0.5;
    };
    // Swiped to, page by page: each chosen title comes wholly into view.
    const view = tool.locator('ion-segment-view');
    // The search left Single chosen and each swipe turns one page, so the list has to follow the
    // order of the tabs.
    for (const status of ['married', 'married_separate', 'head_of_household']) {
      await expect(view).not.toHaveClass(/segment-view-scroll-disabled/);
      await swipeLeft(page, view);
      await expect(strip).toHaveJSProperty('value', status);
      await expect.poll(inStrip(status)).toBe(true);
    }
    // Tapped: the first title comes back into view.
    await strip.locator('[data-tab="single"]').click();
    await expect.poll(inStrip('single')).toBe(true);

    // The border is compared with that of the editable year field and not with a fixed colour, so
    // a change of theme does not break the test.
    const outline = (testId: string) =>
      tool
        .getByTestId(testId)
        .getByTestId('text-field-input')
        .evaluate((input) => getComputedStyle(input).borderTopColor);
    expect(await outline('income-tax-country')).toBe(await outline('income-tax-year'));
  });

  test('the mortgage card names its loan and writes cents; a junk answer keeps it with one notice', async ({
    page,
  }) => {
    const shares = await recordShares(page);
    // The route handler reads this variable at each request, so assigning it later changes the
    // next answer without a new route. 1896.2 has a single decimal on purpose of the check below:
    // it must be shown as 1,896.20.
    let answer: object = {
      monthly_payment: {
        total: 2233.45,
        mortgage: 1896.2,
        property_tax: 250,
        hoa: 50,
        annual_home_ins: 37.25,
      },
      annual_payment: {
        total: 26801.4,
        mortgage: 22754.4,
        property_tax: 3000,
        hoa: 600,
        home_insurance: 447,
      },
      total_interest_paid: 382632.01,
    };
    await page.route(MORTGAGE, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) }),
    );
    await start(page);
    await openHub(page);
    const tool = await openTool(page, '/mortgage_calculator_page', 'mortgage-calculator-page');
    await tool.getByTestId('mortgage-loan-amount').getByTestId('text-field-input').fill('300000');
    await tool.getByTestId('mortgage-interest-rate').getByTestId('text-field-input').fill('6.5');
    await tool.getByTestId('tool-search-button').click();
    const card = tool.getByTestId('mortgage-result-card');
    await expectCaption(tool, 'Results for', ['Loan Amount: 300,000', 'Interest Rate: 6.5%']);
    // Position 1 is the monthly mortgage, right after the monthly total; the last value is the
    // total interest.
    await expect(card.getByTestId('tool-result-value').nth(1)).toHaveText('1,896.20');
    await expect(card.getByTestId('tool-result-value').last()).toHaveText('382,632.01');
    await card.getByTestId('tool-share-button').click();
    await expect.poll(shares).toHaveLength(1);
    // Entry 4 follows the title, the rule, the monthly heading and the total.
    expect((await shares())[0]!.split('\n')[4]).toBe('🏦 Mortgage: 1,896.20');

    const notices = await countNotices(page);
    answer = { junk: 1 };
    // A different loan is typed so that a caption still at 300,000 shows that it stayed with the
    // card it describes.
    await tool.getByTestId('mortgage-loan-amount').getByTestId('text-field-input').fill('400000');
    await tool.getByTestId('tool-search-button').click();
    await expect(notice(page)).toHaveText(/^The server sent an answer the app could not read/);
    await page.waitForTimeout(1500);
    expect(await notices()).toBe(1);
    await expectCaption(tool, 'Results for', ['Loan Amount: 300,000', 'Interest Rate: 6.5%']);
    await expect(card.getByTestId('tool-result-value').nth(1)).toHaveText('1,896.20');
  });

  for (const [locale, aboveHome, aboveZero] of [
    ['en', 'The down payment cannot be more than the home value.', 'The loan amount must be more than 0.'],
    ['fa', 'پیش\u200Cپرداخت نمی\u200Cتواند بیشتر از ارزش خانه باشد.', 'مقدار وام باید بیشتر از ۰ باشد.'],
  ] as const) {
    test(`${locale}: the form refuses a loan of 0 and a down payment above the home value before sending; the server's own sentence shows once`, async ({
      page,
    }) => {
      const queries = recordQueries(page, /\/FinanceApi\/mortgage-calculator$/);
      await start(page, locale);
      await openHub(page);
      const tool = await openTool(page, '/mortgage_calculator_page', 'mortgage-calculator-page');
      const input = (testId: string) => tool.getByTestId(testId).getByTestId('text-field-input');
      await input('mortgage-loan-amount').fill('0');
      await input('mortgage-interest-rate').fill('6.5');
      await tool.getByTestId('tool-search-button').click();
      // A loan of 0 is reported at its field, while a down payment above the home value, which
      // concerns two fields, comes as a notice.
      await expect(tool.getByTestId('mortgage-loan-amount').getByTestId('text-field-error')).toHaveText(
        aboveZero,
      );

      const notices = await countNotices(page);
      await input('mortgage-loan-amount').fill('250000');
      await input('mortgage-home-value').fill('300000');
      await input('mortgage-down-payment').fill('400000');
      await tool.getByTestId('tool-search-button').click();
      await expect(notice(page)).toHaveText(aboveHome);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(queries).toEqual([]);

      // A loan that is not a number is left out: the server works the loan out as 0 and says so.
      await input('mortgage-loan-amount').fill('x');
      // Equal to the home value, so the form's own check lets it through, and 300000 - 300000
      // leaves the loan of 0 that the server refuses.
      await input('mortgage-down-payment').fill('300000');
      await tool.getByTestId('tool-search-button').click();
      await expect(notice(page)).toHaveText(locale === 'en' ? /loan amount/i : /\S/);
      await page.waitForTimeout(1500);
      // One notice from the form and one from the server. The single recorded query belongs to the
      // second, as the form's refusals sent nothing.
      expect(await notices()).toBe(2);
      expect(queries).toHaveLength(1);
      await expect(tool.getByTestId('mortgage-result-card')).toHaveCount(0);
    });
  }

  test('a junk letter is one notice and the banner keeps "Letter"', async ({ page }) => {
    // Unlike the 503 case this request succeeds, so the notice has to come from the unreadable
    // content, and the banner must not take anything from it.
    await page.route(LETTER, (route) => route.fulfill(JUNK));
    await start(page);
    const notices = await countNotices(page);
    const hub = await openHub(page);
    await expect(notice(page)).toHaveText(/^The server sent an answer the app could not read/);
    await expect(hub.getByTestId('letter-banner-title')).toHaveText('Letter');
    await page.waitForTimeout(1500);
    expect(await notices()).toBe(1);
  });
});
