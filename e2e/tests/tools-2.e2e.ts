/*
 * Walks through the tools hub and its inflation, mortgage rate and routing number tools as a user
 * would, from the board's dock to the hub to a tile. Expected values come from the same data files
 * the server reads, and for mortgage rates from the server's own week generator, so the tests
 * follow the data when it changes. Recorders for queries and shared texts are set up before a tool
 * opens, notice counters before the search that should raise one. The last groups replace server
 * answers with unreadable ones to see that earlier results and their caption stay.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, expectTopPage, presetPreferences, test, visiblePage } from '../support/fixtures';
import { countNotices, noticeMessage, recordQueries, recordShares } from '../support/recorders';
import { repoRoot } from '../support/reference-server';
import { WeeklyRateSeries, type WeeklyRateGeneration } from '../../server/src/data/weekly-rate-series';

/**
 * Compared as a whole line of the shared text, so the number of dashes has to match what the app
 * writes exactly.
 */
const RULE = '-----------------------------';
/**
 * The form of the line that closes a shared text: date and time to the millisecond. Its value
 * changes with every share, so sharedLines checks the pattern and drops the line.
 */
const TIME_STAMP = /^⏰ \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

/** The reference server's data, as its files hold it. */
const readData = <T>(file: string) => JSON.parse(readFileSync(`${repoRoot}server/data/${file}`, 'utf8')) as T;
/**
 * The list may name a country more than once; the test of the picker removes repeats before
 * comparing.
 */
const inflationFile = readData<{ countries: string[] }>('inflation.json');
/**
 * Describes just the parts used here: the weekly rows, whose rates are strings and are printed as
 * they stand, and the settings from which later weeks are generated.
 */
const ratesFile = readData<{
  about: { generated: WeeklyRateGeneration };
  weeks: { week: string; frm_30: string; frm_15: string }[];
}>('mortgage-rates.json');
/** The weeks the server answers: the file's, then those it generates after them up to its today. */
const rateSeries = new WeeklyRateSeries(ratesFile.weeks, ratesFile.about.generated);
/**
 * One bank as the data file and the server's answer spell it. Numbers as text keep their leading
 * zeros; the coordinates are real numbers and are printed without a forced fraction, unlike the
 * inflation rates.
 */
interface WireBank {
  bank_name: string;
  routing_number: string;
  street_address: string;
  city: string;
  state: string;
  zip_code: string;
  country: string;
  county: string;
  timezone: string;
  latitude: number;
  longitude: number;
  phone_number: string;
}
/**
 * Loaded with the module, since a describe body further down takes its sample bank before any test
 * runs.
 */
const banks = readData<{ banks: WireBank[] }>('routing-numbers.json').banks;

/**
 * One row of the inflation answer. The rates arrive as numbers, so expected card texts pass them
 * through decimal to get the app's way of writing them.
 */
interface WireInflationRow {
  country: string;
  type: string;
  period: string;
  monthly_rate_pct: number;
  yearly_rate_pct: number;
}

async function start(page: Page, locale = 'en'): Promise<void> {
  // Stored first, because the app reads the language during the navigation that follows. Opening
  // the board's address directly then leads to the board, from which the tests go on.
  await presetPreferences(page, { first_use: true, app_locale: locale });
  await page.goto('/currency_board_page');
  await expectTopPage(page, 'currency-board-page');
}

/** Opens the hub from the board's dock, as a user does. */
async function openHub(page: Page): Promise<Locator> {
  // The dock's entries are reached through its main button, so the two clicks must stay in this
  // order.
  const board = visiblePage(page);
  await board.getByTestId('dock-main-button').click();
  await board.getByTestId('dock-entry-tools').click();
  return expectTopPage(page, 'tools-page');
}

async function openTool(page: Page, route: string, testId: string): Promise<Locator> {
  // Tiles are told apart by their route, which does not change with the language. The hub must be
  // the visible page when this is called.
  await visiblePage(page).locator(`[data-testid="tool-tile"][data-route="${route}"]`).click();
  return expectTopPage(page, testId);
}

async function startTool(page: Page, route: string, testId: string, locale = 'en'): Promise<Locator> {
  // Board, hub and tool follow one another because each step looks for its controls on the page
  // the step before has opened. No test enters a tool by its address.
  await start(page, locale);
  await openHub(page);
  return openTool(page, route, testId);
}

const notice = noticeMessage;

/** Taps the share button of `card` and returns the text's lines without the time stamp, checking its form. */
async function sharedLines(card: Locator, shares: () => Promise<string[]>): Promise<string[]> {
  // Earlier shares stay in the recorder, so the new one is recognised by the count growing by one.
  // This lets a test share several cards in turn.
  const before = (await shares()).length;
  await card.getByTestId('tool-share-button').click();
  await expect.poll(async () => (await shares()).length).toBe(before + 1);
  // The text ends with a line break, so splitting leaves an empty last element. A text of title,
  // rule, stamp and final break gives four elements, of which the first two are returned.
  const lines = (await shares()).at(-1)!.split('\n');
  expect(lines.at(-1)).toBe('');
  expect(lines.at(-2)).toMatch(TIME_STAMP);
  return lines.slice(0, -2);
}

/** Each card's rows as "label|value". */
const cardRows = (cards: Locator) =>
  cards.evaluateAll((shown) =>
    shown.map((card) =>
      [...card.querySelectorAll('[data-testid="tool-result-row"]')].map(
        (row) =>
          `${row.querySelector('[data-testid="tool-result-label"]')!.textContent}|${row.querySelector('[data-testid="tool-result-value"]')!.textContent}`,
      ),
    ),
  );

/** How the tools write a decimal number: the shortest form, with a fraction part (3 → 3.0). */
const decimal = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/**
 * Every text field holds its input under the same inner id, so the outer id has to pick the field
 * first.
 */
const field = (tool: Locator, testId: string) => tool.getByTestId(testId).getByTestId('text-field-input');

/** The values of every input that `inputs` finds. */
const valuesOf = (inputs: Locator) =>
  inputs.evaluateAll((shown) => shown.map((input) => (input as HTMLInputElement).value));

test.describe('tools hub', () => {
  test('every tile opens its tool, and back returns to the hub', async ({ page }) => {
    await start(page);
    await openHub(page);
    // Written without "as const", so the rows are plain string arrays and their elements need the
    // exclamation marks below. Each round must end on the hub, where the next tile is.
    for (const [route, testId] of [
      ['/mortgage_calculator_page', 'mortgage-calculator-page'],
      ['/mortgage_rate_page', 'mortgage-rate-page'],
      ['/income_tax_page', 'income-tax-page'],
      ['/routing_number_page', 'routing-number-page'],
      ['/routing_number_search_page', 'routing-number-search-page'],
      ['/inflation_page', 'inflation-page'],
    ]) {
      const tool = await openTool(page, route!, testId!);
      await tool.getByTestId('app-bar-back').click();
      await expectTopPage(page, 'tools-page');
    }
  });

  test('leaving a tool with results and opening it again shows an empty form', async ({ page }) => {
    await start(page);
    await openHub(page);

    // Reassigned after each reopening. The pattern repeats for four tools: get a result, go back,
    // open again, and find neither input nor cards.
    let tool = await openTool(page, '/inflation_page', 'inflation-page');
    const country = tool.getByTestId('country-drop-down').locator('select');
    // The countries arrive after the page does, so the options must be there before one is chosen.
    await expect(country.locator('option')).not.toHaveCount(0);
    await country.selectOption('Japan');
    await tool.getByTestId('inflation-type-drop-down').locator('select').selectOption('CPI');
    await tool.getByTestId('tool-search-button').click();
    await expect(tool.getByTestId('inflation-card').first()).toBeVisible();
    await tool.getByTestId('app-bar-back').click();
    tool = await openTool(page, '/inflation_page', 'inflation-page');
    await expect(tool.getByTestId('country-drop-down').locator('option')).not.toHaveCount(0);
    // An index of -1 means that nothing is selected. Checking the shown text alone could miss a
    // first option chosen by default.
    for (const picker of ['country-drop-down', 'inflation-type-drop-down'])
      await expect(tool.getByTestId(picker).locator('select')).toHaveJSProperty('selectedIndex', -1);
    await expect(tool.getByTestId('inflation-card')).toHaveCount(0);
    await tool.getByTestId('app-bar-back').click();

    tool = await openTool(page, '/mortgage_rate_page', 'mortgage-rate-page');
    // Confirming the sheet without turning a wheel is enough to fill the field, since it opens on
    // today.
    await tool.getByTestId('mortgage-rate-date').getByTestId('date-picker-field').click();
    await page.getByTestId('date-picker-modal').getByTestId('date-picker-confirm').click();
    await tool.getByTestId('tool-search-button').click();
    await expect(tool.getByTestId('mortgage-rate-card').first()).toBeVisible();
    await tool.getByTestId('app-bar-back').click();
    tool = await openTool(page, '/mortgage_rate_page', 'mortgage-rate-page');
    // valuesOf reads the page once and does not wait, so the count is awaited first. Otherwise a
    // page still being built could hand back a shorter list.
    await expect(tool.getByTestId('date-picker-field')).toHaveCount(3);
    expect(await valuesOf(tool.getByTestId('date-picker-field'))).toEqual(['', '', '']);
    await expect(tool.getByTestId('mortgage-rate-card')).toHaveCount(0);
    await tool.getByTestId('app-bar-back').click();

    tool = await openTool(page, '/routing_number_page', 'routing-number-page');
    await field(tool, 'routing-number-field').fill(banks[0]!.routing_number);
    await tool.getByTestId('tool-search-button').click();
    await expect(tool.getByTestId('bank-card')).toHaveCount(1);
    await tool.getByTestId('app-bar-back').click();
    tool = await openTool(page, '/routing_number_page', 'routing-number-page');
    await expect(field(tool, 'routing-number-field')).toHaveValue('');
    await expect(tool.getByTestId('bank-card')).toHaveCount(0);
    await tool.getByTestId('app-bar-back').click();

    tool = await openTool(page, '/routing_number_search_page', 'routing-number-search-page');
    await field(tool, 'routing-search-city').fill('Anchorage');
    await tool.getByTestId('tool-search-button').click();
    await expect(tool.getByTestId('bank-card').first()).toBeVisible();
    await tool.getByTestId('app-bar-back').click();
    tool = await openTool(page, '/routing_number_search_page', 'routing-number-search-page');
    // The same wait as for the date fields, here for the four inputs of the search form.
    await expect(tool.getByTestId('text-field-input')).toHaveCount(4);
    expect(await valuesOf(tool.getByTestId('text-field-input'))).toEqual(['', '', '', '']);
    await expect(tool.getByTestId('bank-card')).toHaveCount(0);
  });
});

test.describe('inflation', () => {
  test('the country list loads with the page; a search before any choice shows the server message once; a country and each type show their rows, shared line by line', async ({
    page,
  }) => {
    const shares = await recordShares(page);
    const queries = recordQueries(page, '/FinanceApi/inflation');
    const tool = await startTool(page, '/inflation_page', 'inflation-page');
    await expect(tool.getByTestId('tool-page-title')).toHaveText('Inflation');
    const labels = tool.getByTestId('tool-drop-down-label');
    await expect(labels).toHaveText(['Select Country :', 'Select Inflation Type:']);
    const country = tool.getByTestId('country-drop-down').locator('select');
    // A Set keeps the order in which names first occur, so this checks both that repeats are gone
    // and that the order is the file's.
    await expect(country.locator('option')).toHaveText([...new Set(inflationFile.countries)]);
    await expect(tool.getByTestId('tool-drop-down-busy')).toHaveCount(0);
    // With no country chosen both index types are on offer; choosing a country can narrow the
    // list.
    await expect(tool.getByTestId('inflation-type-drop-down').locator('option')).toHaveText(['CPI', 'HICP']);

    const notices = await countNotices(page);
    await tool.getByTestId('tool-search-button').click();
    await expect(notice(page)).toHaveText("The query parameter 'country' is required: choose a country.");
    await page.waitForTimeout(1500);
    expect(await notices()).toBe(1);
    // The page does not stop a search without a country. It sends the country as an empty string,
    // leaves the type out, and shows the server's complaint as the notice.
    expect(queries).toEqual([{ country: '' }]);

    await country.selectOption('Germany');
    let rows: WireInflationRow[] = [];
    // The undefined round leaves the type picker alone, so the query has no type and the answer
    // must hold both. It has to come first, as later rounds set the picker.
    for (const type of [undefined, 'CPI', 'HICP']) {
      if (type) await tool.getByTestId('inflation-type-drop-down').locator('select').selectOption(type);
      // The wait is set up before the click, or a quick answer could pass unseen. Comparing the
      // path alone leaves the query string out of it.
      const answered = page.waitForResponse(
        (response) => new URL(response.url()).pathname === '/FinanceApi/inflation',
      );
      await tool.getByTestId('tool-search-button').click();
      rows = (await (await answered).json()) as WireInflationRow[];
      expect(queries.at(-1)).toEqual(type ? { country: 'Germany', type } : { country: 'Germany' });
      expect(rows.length).toBeGreaterThan(0);
      // As a set, the row types must be exactly the one asked for, or both when none was.
      expect(new Set(rows.map((row) => row.type))).toEqual(new Set(type ? [type] : ['CPI', 'HICP']));

      const cards = tool.getByTestId('inflation-card');
      await expect(cards).toHaveCount(rows.length);
      // Cards must follow the order of the answer's rows. A whole rate gets a fraction part, so 3
      // is expected as "3.0" while 2.4 stays "2.4".
      expect(await cardRows(cards)).toEqual(
        rows.map((row) => [
          `Country:|${row.country}`,
          `Type:|${row.type}`,
          `Period:|${row.period}`,
          `Monthly Rate %:|${decimal(row.monthly_rate_pct)}`,
          `Yearly Rate %:|${decimal(row.yearly_rate_pct)}`,
        ]),
      );
    }

    // rows still holds the answer of the last round, HICP, whose cards are on the page. Index 1 is
    // the second row in both lists, which shows that a card shares its own data and not the first
    // card's.
    const second = rows[1]!;
    expect(await sharedLines(tool.getByTestId('inflation-card').nth(1), shares)).toEqual([
      '📈 Inflation Report',
      RULE,
      `🌍 Country: ${second.country}`,
      `🏷️ Type: ${second.type}`,
      `📆 Period: ${second.period}`,
      `📊 Monthly Rate %: ${decimal(second.monthly_rate_pct)}`,
      `📊 Yearly Rate %: ${decimal(second.yearly_rate_pct)}`,
      RULE,
    ]);
  });

  test('in Persian the pickers speak Persian, a type the country lacks is not offered, and the cards read left to right', async ({
    page,
  }) => {
    const tool = await startTool(page, '/inflation_page', 'inflation-page', 'fa');
    await expect(tool.getByTestId('tool-drop-down-label')).toHaveText(['انتخاب کشور :', 'انتخاب نوع تورم:']);
    const country = tool.getByTestId('country-drop-down').locator('select');
    await expect(country.locator('option')).not.toHaveCount(0);
    await country.selectOption('Iran');
    // For this country the second type disappears from the list altogether, unlike the two offered
    // for Germany.
    await expect(tool.getByTestId('inflation-type-drop-down').locator('option')).toHaveText(['CPI']);

    await tool.getByTestId('inflation-type-drop-down').locator('select').selectOption('CPI');
    await tool.getByTestId('tool-search-button').click();
    const row = tool.getByTestId('inflation-card').first().getByTestId('tool-result-row').first();
    // Label and value sit in separate elements with no text between them, so the row's text runs
    // together as "Country:Iran". The label is English although the page is Persian.
    await expect(row).toHaveText('Country:Iran');
    const label = await row.getByTestId('tool-result-label').boundingBox();
    const value = await row.getByTestId('tool-result-value').boundingBox();
    // A smaller x means further left: the label stands before the value even on a right-to-left
    // page.
    expect(label!.x).toBeLessThan(value!.x);
  });
});

test.describe('mortgage rates', () => {
  const sheet = (page: Page) => page.getByTestId('date-picker-modal');
  // 24 · 60 · 60 · 1000 milliseconds. addDays adds whole days to midnight UTC, where no clock
  // change can shift the date: six days after the 28th of a 30-day month is the 4th.
  const DAY_MS = 86_400_000;
  const addDays = (day: string, days: number) =>
    new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);

  test('a minimum date picked on the wheel shows only the weeks from that date on, after the current row; the share text carries both weeks', async ({
    page,
  }) => {
    const shares = await recordShares(page);
    const queries = recordQueries(page, '/FinanceApi/mortgage-rates');
    const tool = await startTool(page, '/mortgage_rate_page', 'mortgage-rate-page');
    await expect(tool.getByTestId('tool-page-title')).toHaveText('Mortgage Rate');
    await expect(tool.getByTestId('date-picker-label')).toHaveText(['Date', 'Minimum Date', 'Maximum Date']);
    const minField = tool.getByTestId('mortgage-rate-min-date').getByTestId('date-picker-field');
    await expect(minField).toHaveAttribute('placeholder', 'YYYY-MM-DD');
    // The field takes no typing; its value comes from the date sheet.
    await expect(minField).toHaveAttribute('readonly', '');

    await minField.click();
    const wheels = sheet(page);
    await expect(wheels).toBeVisible();
    // With 0 decimal places the height may differ from 300 by less than half a pixel.
    expect((await wheels.locator('.modal-wrapper').boundingBox())!.height).toBeCloseTo(300, 0);
    await expect(wheels.getByTestId('date-picker-cancel')).toHaveText('Cancel');
    await expect(wheels.getByTestId('date-picker-confirm')).toHaveText('Confirm');

    // The wheels offer the years from 2000 to this one, and nothing after today.
    const today = new Date();
    const thisYear = today.getFullYear();
    // Options beyond the allowed range stay in the column but are marked disabled, so they are
    // filtered out before the first and last year are read.
    const years = wheels.locator('.year-column ion-picker-column-option:not(.option-disabled)');
    await expect(years.first()).toHaveText('2000');
    await expect(years.last()).toHaveText(String(thisYear));
    const days = wheels.locator('.day-column ion-picker-column-option:not(.option-disabled)');
    // The sheet opens on the current month, so the last day that can be chosen is today.
    await expect(days.last()).toHaveText(String(today.getDate()));

    // Turning the wheels and cancelling changes nothing.
    await years.filter({ hasText: String(thisYear - 1) }).click();
    await wheels.getByTestId('date-picker-cancel').click();
    await expect(wheels).toHaveCount(0);
    // Turning a wheel changes the sheet alone; the field is written on confirming.
    await expect(minField).toHaveValue('');

    await minField.click();
    await sheet(page)
      .locator('.year-column ion-picker-column-option', { hasText: String(thisYear - 3) })
      .click();
    await sheet(page).getByTestId('date-picker-confirm').click();
    await expect(sheet(page)).toHaveCount(0);
    // Read back from the field, as the rest of the test has to work with the date the sheet really
    // wrote. Just the year was chosen, so the pattern leaves month and day open.
    const minDate = await minField.inputValue();
    expect(minDate).toMatch(new RegExp(`^${thisYear - 3}-\\d{2}-\\d{2}$`));

    await tool.getByTestId('tool-search-button').click();
    const cards = tool.getByTestId('mortgage-rate-card');
    await expect(cards.first()).toBeVisible();
    expect(queries).toEqual([{ min_date: minDate }]);

    // The weeks are worked out for the UTC day, while the wheels above use the browser's local
    // date; near midnight the two can differ.
    const serverToday = new Date().toISOString().slice(0, 10);
    const published = rateSeries.through(serverToday);
    // A week counts while its last day, six days after its date, is not before the minimum. One
    // dated the 10th runs to the 16th: a minimum of the 16th keeps it, the 17th drops it.
    const expected = published.filter((w) => addDays(w.week, 6) >= minDate);
    // The extra card is the "current" row, which stands ahead of the weeks whatever the minimum
    // date is.
    await expect(cards).toHaveCount(expected.length + 1);
    const rows = await cardRows(cards);
    const current = published[0]!;
    // The first published week appears here under the name "current", with its real date in a
    // fourth row that ordinary weeks do not have.
    expect(rows[0]).toEqual([
      'Week:|current',
      `Frm30:|${current.frm_30}`,
      `Frm15:|${current.frm_15}`,
      `Week:|${current.week}`,
    ]);
    expect(rows.slice(1)).toEqual(
      expected.map((w) => [`Week:|${w.week}`, `Frm30:|${w.frm_30}`, `Frm15:|${w.frm_15}`]),
    );

    expect(await sharedLines(cards.first(), shares)).toEqual([
      '📊 Weekly Data Report',
      RULE,
      '📅 Week: current',
      `📉 FRM30: ${current.frm_30}`,
      `📈 FRM15: ${current.frm_15}`,
      `📅 Data Week: ${current.week}`,
      RULE,
    ]);
    const last = expected.at(-1)!;
    // Indexes 2 to 5 are the data lines between title with rule and the closing rule. For an
    // ordinary week both week lines carry the same date.
    expect((await sharedLines(cards.last(), shares)).slice(2, 6)).toEqual([
      `📅 Week: ${last.week}`,
      `📉 FRM30: ${last.frm_30}`,
      `📈 FRM15: ${last.frm_15}`,
      `📅 Data Week: ${last.week}`,
    ]);
  });

  test('in Persian, confirming a fresh field writes today in ASCII digits, and the request carries them; the reopened sheet starts there', async ({
    page,
  }) => {
    const queries = recordQueries(page, '/FinanceApi/mortgage-rates');
    const tool = await startTool(page, '/mortgage_rate_page', 'mortgage-rate-page', 'fa');
    await expect(tool.getByTestId('date-picker-label')).toHaveText(['تاریخ', 'تاریخ حداقل', 'تاریخ حداکثر']);
    const dateField = tool.getByTestId('mortgage-rate-date').getByTestId('date-picker-field');
    await dateField.click();
    await expect(sheet(page).getByTestId('date-picker-confirm')).toHaveText('تأیید');
    await expect(sheet(page).getByTestId('date-picker-cancel')).toHaveText('انصراف');
    // No wheel is turned, so the confirmed value is the sheet's starting date.
    await sheet(page).getByTestId('date-picker-confirm').click();
    const now = new Date();
    // Built from local date parts, since toISOString would give the UTC day. getMonth counts from
    // 0 and both parts are padded, so March gives "03".
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    await expect(dateField).toHaveValue(today);

    await tool.getByTestId('tool-search-button').click();
    await expect(tool.getByTestId('mortgage-rate-card').first()).toBeVisible();
    expect(queries).toEqual([{ date: today }]);

    await dateField.click();
    // The wheel shows the year in Persian digits although the field holds ASCII ones. Grouping is
    // turned off because a thousands separator would otherwise be put into the year.
    await expect(sheet(page).locator('.year-column ion-picker-column-option.option-active')).toHaveText(
      now.getFullYear().toLocaleString('fa-IR', { useGrouping: false }),
    );
  });

  test('a minimum date after the maximum date is sent as chosen and the server message shows once', async ({
    page,
  }) => {
    const queries = recordQueries(page, '/FinanceApi/mortgage-rates');
    const tool = await startTool(page, '/mortgage_rate_page', 'mortgage-rate-page');
    const thisYear = new Date().getFullYear();
    // The minimum is set one year later than the maximum. The sheet must be gone before the next
    // round, as both fields open one with the same id.
    for (const [testId, year] of [
      ['mortgage-rate-min-date', thisYear - 1],
      ['mortgage-rate-max-date', thisYear - 2],
    ] as const) {
      await tool.getByTestId(testId).getByTestId('date-picker-field').click();
      await sheet(page)
        .locator('.year-column ion-picker-column-option', { hasText: String(year) })
        .click();
      await sheet(page).getByTestId('date-picker-confirm').click();
      await expect(sheet(page)).toHaveCount(0);
    }
    const notices = await countNotices(page);
    await tool.getByTestId('tool-search-button').click();
    // The dates depend on the day of the run, so the pattern fixes their form and the wording
    // around them.
    await expect(notice(page)).toHaveText(
      /^The minimum date \d{4}-\d{2}-\d{2} is later than the maximum date /,
    );
    await page.waitForTimeout(1500);
    expect(await notices()).toBe(1);
    // Names and order of the parameters are checked together; the untouched date field adds none.
    // The page passes the reversed range on and leaves the objection to the server.
    expect(Object.keys(queries[0]!)).toEqual(['min_date', 'max_date']);
    await expect(tool.getByTestId('mortgage-rate-card')).toHaveCount(0);
  });
});

test.describe('routing number lookup', () => {
  const bank = banks[0]!;
  // The ten Persian digits follow one another from U+06F0, so adding the digit's value is enough:
  // "4" becomes U+06F4.
  const persianDigits = (digits: string) =>
    digits.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

  test('in Persian, Persian digits arrive as ASCII and find the bank; letters and a tenth digit are refused; the share text matches the card', async ({
    page,
  }) => {
    const shares = await recordShares(page);
    const queries = recordQueries(page, '/FinanceApi/routingnumber');
    const tool = await startTool(page, '/routing_number_page', 'routing-number-page', 'fa');
    await expect(tool.getByTestId('text-field-label')).toHaveText('شماره مسیریابی *');
    const input = field(tool, 'routing-number-field');
    await expect(input).toHaveAttribute('inputmode', 'numeric');
    await expect(input).toHaveAttribute('placeholder', 'شماره مسیریابی ۹ رقمی');

    // After four accepted digits come two letters, a space and a hyphen. The value must not grow,
    // which shows that refused keys neither stay nor push out digits.
    await input.pressSequentially(`${persianDigits(bank.routing_number.slice(0, 4))}ab -`);
    await expect(input).toHaveValue(bank.routing_number.slice(0, 4));
    // The trailing 7 arrives when the number is complete and must be ignored, not replace the last
    // digit.
    await input.pressSequentially(`${persianDigits(bank.routing_number.slice(4))}7`);
    await expect(input).toHaveValue(bank.routing_number);

    await tool.getByTestId('tool-search-button').click();
    const card = tool.getByTestId('bank-card');
    await expect(card).toHaveCount(1);
    // The query carries the ASCII form, so the conversion has happened before sending and not just
    // in the display.
    expect(queries).toEqual([{ routing_number: bank.routing_number }]);
    expect((await cardRows(card))[0]).toEqual([
      `Bank Name:|${bank.bank_name}`,
      `Routing Number:|${bank.routing_number}`,
      `Street Address:|${bank.street_address}`,
      `City:|${bank.city}`,
      `State:|${bank.state}`,
      `ZIP Code:|${bank.zip_code}`,
      `Country:|${bank.country}`,
      `County:|${bank.county}`,
      `Timezone:|${bank.timezone}`,
      `Latitude:|${bank.latitude}`,
      `Longitude:|${bank.longitude}`,
      `Phone Number:|${bank.phone_number}`,
    ]);
    // Both positions come from the first row; its label must start left of its value although the
    // page itself runs right to left.
    const label = await card.getByTestId('tool-result-label').first().boundingBox();
    const value = await card.getByTestId('tool-result-value').first().boundingBox();
    expect(label!.x).toBeLessThan(value!.x);

    // Compared after sharedLines has removed the time stamp. The lines are written out because
    // their labels differ from the card's in places, as with "Phone:".
    expect(await sharedLines(card, shares)).toEqual([
      '🏦 Routing Number Report',
      RULE,
      `🏦 Bank Name: ${bank.bank_name}`,
      `🔢 Routing Number: ${bank.routing_number}`,
      `📍 Street Address: ${bank.street_address}`,
      `🏙️ City: ${bank.city}`,
      `🗺️ State: ${bank.state}`,
      `📮 ZIP Code: ${bank.zip_code}`,
      `🌍 Country: ${bank.country}`,
      `🏛️ County: ${bank.county}`,
      `🕒 Timezone: ${bank.timezone}`,
      `📐 Latitude: ${bank.latitude}`,
      `📐 Longitude: ${bank.longitude}`,
      `📞 Phone: ${bank.phone_number}`,
      RULE,
    ]);
  });

  test('an empty field asks for the number and sends nothing; a number failing its check digit shows the server message once and keeps the cards', async ({
    page,
  }) => {
    const queries = recordQueries(page, '/FinanceApi/routingnumber');
    const tool = await startTool(page, '/routing_number_page', 'routing-number-page');
    const notices = await countNotices(page);
    await tool.getByTestId('tool-search-button').click();
    await expect(tool.getByTestId('text-field-error')).toHaveText('Please enter field text');
    // The field error comes from the page itself. The short pause gives an unwanted request time
    // to be recorded before the list is declared empty.
    await page.waitForTimeout(300);
    expect(queries).toEqual([]);

    const input = field(tool, 'routing-number-field');
    // This search has two jobs: it must clear the error, and it leaves the card that the failing
    // search must not remove.
    await input.fill(bank.routing_number);
    await tool.getByTestId('tool-search-button').click();
    await expect(tool.getByTestId('bank-card')).toHaveCount(1);
    await expect(tool.getByTestId('text-field-error')).toHaveCount(0);

    await input.fill('123456789');
    await tool.getByTestId('tool-search-button').click();
    await expect(notice(page)).toHaveText(
      '123456789 is not a valid routing number: its check digit does not match.',
    );
    await page.waitForTimeout(1500);
    // Exactly one: the pause before it lets a doubled notice show up in the count.
    expect(await notices()).toBe(1);
    expect(queries.at(-1)).toEqual({ routing_number: '123456789' });
    await expect(tool.getByTestId('bank-card')).toHaveCount(1);
  });
});

test.describe('routing number search', () => {
  test('a state typed in lower case goes out in capitals alone and shows cards of that state only, shared in the lookup form', async ({
    page,
  }) => {
    const shares = await recordShares(page);
    const queries = recordQueries(page, '/FinanceApi/routingnumber/search');
    const tool = await startTool(page, '/routing_number_search_page', 'routing-number-search-page');
    await expect(tool.getByTestId('tool-page-title')).toHaveText('Search Routing Number');
    await expect(tool.getByTestId('text-field-label')).toHaveText(['Bank', 'City', 'State', 'Zip Code']);
    const state = field(tool, 'routing-search-state');
    // Real key presses, since both the change to capitals and the limit of two letters act on
    // typed input.
    await state.pressSequentially('nyc');
    await expect(state).toHaveValue('NY');
    const zip = field(tool, 'routing-search-zip-code');
    await zip.pressSequentially('123456');
    await expect(zip).toHaveValue('12345');
    // Without this the zip code would travel with the state, and the query below expects the state
    // alone.
    await zip.fill('');

    await tool.getByTestId('tool-search-button').click();
    const cards = tool.getByTestId('bank-card');
    const inState = banks.filter((b) => b.state === 'NY');
    // The page shows 50 cards at the most, so a state with 60 banks in the file would still give
    // 50.
    await expect(cards).toHaveCount(Math.min(inState.length, 50));
    expect(queries).toEqual([{ state: 'NY' }]);
    const rows = await cardRows(cards);
    // Rows are picked by position: 4 is the state and 1 the routing number, as in the lookup card.
    expect(rows.map((card) => card[4])).toEqual(inState.map(() => 'State:|NY'));
    expect(rows.map((card) => card[1])).toEqual(inState.map((b) => `Routing Number:|${b.routing_number}`));

    const first = inState[0]!;
    const lines = await sharedLines(cards.first(), shares);
    expect(lines.slice(0, 4)).toEqual([
      '🏦 Routing Number Report',
      RULE,
      `🏦 Bank Name: ${first.bank_name}`,
      `🔢 Routing Number: ${first.routing_number}`,
    ]);
    // Two opening lines, twelve fields and the closing rule. The fixed length guards against a
    // field added or lost between the lines compared here.
    expect(lines).toHaveLength(15);
    expect(lines[13]).toBe(`📞 Phone: ${first.phone_number}`);
  });

  test('all fields empty show enterAtLeastOne and send nothing; a bank name is sent trimmed', async ({
    page,
  }) => {
    const queries = recordQueries(page, '/FinanceApi/routingnumber/search');
    const tool = await startTool(page, '/routing_number_search_page', 'routing-number-search-page', 'fa');
    const notices = await countNotices(page);
    await tool.getByTestId('tool-search-button').click();
    await expect(notice(page)).toHaveText('حداقل یک فیلد را وارد کنید');
    // The notice has to appear by some other element than Ionic's toast.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(queries).toEqual([]);
    expect(await notices()).toBe(1);

    const name = banks[0]!.bank_name;
    // Padded on both sides; the expected query has the bare name and no key for the three fields
    // left empty.
    await field(tool, 'routing-search-bank-name').fill(`  ${name}  `);
    await tool.getByTestId('tool-search-button').click();
    await expect(tool.getByTestId('bank-card').first()).toBeVisible();
    expect(queries).toEqual([{ bank_name: name }]);
  });
});

/** The caption of the query over a tool's result: its lead and its parts. */
async function expectCaption(tool: Locator, lead: string, parts: string[]): Promise<void> {
  // Given a list, toHaveText wants the same number of parts in the same order, so a surplus part
  // fails as well. Both checks retry, so this may be called right after a search click.
  const caption = tool.getByTestId('tool-query-caption');
  await expect(caption.getByTestId('tool-query-lead')).toHaveText(lead);
  await expect(caption.getByTestId('tool-query-part')).toHaveText(parts);
}

/**
 * A well-formed JSON answer with status 200, so what fails is the app's reading of its content and
 * neither the connection nor the parsing.
 */
const junk = (body: unknown) => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify(body),
});
/**
 * Keyed by locale and tied to the start of the message alone, so whatever follows these words may
 * vary.
 */
const UNREADABLE: Record<string, RegExp> = {
  en: /^The server sent an answer the app could not read/,
  fa: /^سرور پاسخی فرستاد که برنامه نتوانست آن را بخواند/,
};

test.describe('tool results that say what they answer', () => {
  // One round per language. The leads, hints and caption labels are translated, while country and
  // type values such as "Germany" stay as the data has them.
  for (const [locale, hints, results, country, type] of [
    ['en', ['Choose a country', 'Choose an index type'], 'Results for', 'Country:', 'Index type:'],
    ['fa', ['یک کشور انتخاب کنید', 'نوع شاخص را انتخاب کنید'], 'نتایج این جستجو', 'کشور:', 'نوع شاخص:'],
  ] as const) {
    test(`${locale}: the inflation pickers show their hints until chosen, HICP only for a European Union member, and the rows name their country and type through a junk answer`, async ({
      page,
    }) => {
      const tool = await startTool(page, '/inflation_page', 'inflation-page', locale);
      const countryPicker = tool.getByTestId('country-drop-down');
      const typePicker = tool.getByTestId('inflation-type-drop-down');
      await expect(countryPicker.locator('option')).not.toHaveCount(0);
      // "as const" makes hints a read-only tuple, and the spread turns it into an ordinary array.
      // The order is country first, then type.
      await expect(tool.getByTestId('tool-drop-down-hint')).toHaveText([...hints]);

      // Japan offers one type, Germany both. Choosing them in this order also shows that the list
      // grows again when the country changes.
      await countryPicker.locator('select').selectOption('Japan');
      await expect(typePicker.locator('option')).toHaveText(['CPI']);
      await expect(countryPicker.getByTestId('tool-drop-down-hint')).toHaveCount(0);
      await countryPicker.locator('select').selectOption('Germany');
      await expect(typePicker.locator('option')).toHaveText(['CPI', 'HICP']);
      await typePicker.locator('select').selectOption('HICP');
      await expect(tool.getByTestId('tool-drop-down-hint')).toHaveCount(0);
      await tool.getByTestId('tool-search-button').click();
      await expect(tool.getByTestId('inflation-card').first()).toBeVisible();
      await expectCaption(tool, results, [`${country} Germany`, `${type} HICP`]);

      // Japan has no HICP: the choice goes and the hint is back.
      await countryPicker.locator('select').selectOption('Japan');
      // Japan is in the form from here on but has not been searched, so the cards and caption
      // still belong to Germany.
      await expect(typePicker.getByTestId('tool-drop-down-hint')).toHaveText(hints[1]);

      const notices = await countNotices(page);
      // Set after the good search, which needed the real server. The search that follows asks for
      // Japan and gets an item without any inflation field.
      await page.route('**/FinanceApi/inflation?*', (route) => route.fulfill(junk([{ junk: 1 }])));
      await tool.getByTestId('tool-search-button').click();
      await expect(notice(page)).toHaveText(UNREADABLE[locale]!);
      await page.waitForTimeout(1500);
      expect(await notices()).toBe(1);
      // Still Germany and HICP: a failed answer must change neither cards nor caption, although
      // the form says something else.
      await expectCaption(tool, results, [`${country} Germany`, `${type} HICP`]);
      await expect(tool.getByTestId('inflation-card').first()).toBeVisible();
    });
  }

  for (const [locale, nothing, label] of [
    ['en', 'Nothing found for', 'Routing Number:'],
    ['fa', 'برای این جستجو چیزی پیدا نشد', 'شماره مسیریابی:'],
  ] as const) {
    test(`${locale}: a valid routing number the data lacks says nothing was found for it; a found bank is captioned with its number`, async ({
      page,
    }) => {
      const tool = await startTool(page, '/routing_number_page', 'routing-number-page', locale);
      const input = field(tool, 'routing-number-field');
      // Two misses in a row show that the caption is rewritten for each number. Both numbers pass
      // the check digit, otherwise the server would answer with an error and not with an empty
      // result.
      for (const number of ['021000021', '011000015']) {
        await input.fill(number);
        await tool.getByTestId('tool-search-button').click();
        await expectCaption(tool, nothing, [`${label} ${number}`]);
        await expect(tool.getByTestId('tool-query-caption')).toHaveAttribute('data-state', 'nothing-found');
        await expect(tool.getByTestId('bank-card')).toHaveCount(0);
      }
      await input.fill(banks[0]!.routing_number);
      await tool.getByTestId('tool-search-button').click();
      await expect(tool.getByTestId('bank-card')).toHaveCount(1);
      // The same caption element serves both outcomes; its data-state tells them apart without
      // depending on the language.
      await expect(tool.getByTestId('tool-query-caption')).toHaveAttribute('data-state', 'results');
      await expect(tool.getByTestId('tool-query-part')).toHaveText(`${label} ${banks[0]!.routing_number}`);
    });

    test(`${locale}: a search for "chase" says nothing was found for that bank name; a junk bank keeps the cards found before with one notice`, async ({
      page,
    }) => {
      const tool = await startTool(page, '/routing_number_search_page', 'routing-number-search-page', locale);
      const bankLabel = locale === 'en' ? 'Bank:' : 'بانک:';
      const cityLabel = locale === 'en' ? 'City:' : 'شهر:';
      await field(tool, 'routing-search-bank-name').fill('chase');
      await tool.getByTestId('tool-search-button').click();
      // Just the bank part is expected, so fields left empty get no place in the caption.
      await expectCaption(tool, nothing, [`${bankLabel} chase`]);
      await expect(tool.getByTestId('bank-card')).toHaveCount(0);

      // The bank name has to go, or the search would combine it with the city.
      await field(tool, 'routing-search-bank-name').fill('');
      await field(tool, 'routing-search-city').fill('Anchorage');
      await tool.getByTestId('tool-search-button').click();
      await expect(tool.getByTestId('bank-card').first()).toBeVisible();
      // Remembered so that the failed search can be held to the same number of cards. It is read
      // after a card is visible because count() does not wait.
      const found = await tool.getByTestId('bank-card').count();
      await expect(tool.getByTestId('tool-query-part')).toHaveText([`${cityLabel} Anchorage`]);

      const notices = await countNotices(page);
      await page.route('**/FinanceApi/routingnumber/search?*', (route) => route.fulfill(junk([{ junk: 1 }])));
      // A different city makes the check meaningful: had the caption followed the form, it would
      // say Boston at the end.
      await field(tool, 'routing-search-city').fill('Boston');
      await tool.getByTestId('tool-search-button').click();
      await expect(notice(page)).toHaveText(UNREADABLE[locale]!);
      await page.waitForTimeout(1500);
      expect(await notices()).toBe(1);
      await expect(tool.getByTestId('bank-card')).toHaveCount(found);
      await expect(tool.getByTestId('tool-query-part')).toHaveText([`${cityLabel} Anchorage`]);
    });
  }

  test('the weekly rates name their dates, or the latest weeks when none was chosen; a junk week keeps them with one notice', async ({
    page,
  }) => {
    const tool = await startTool(page, '/mortgage_rate_page', 'mortgage-rate-page');
    await tool.getByTestId('tool-search-button').click();
    await expect(tool.getByTestId('mortgage-rate-card').first()).toBeVisible();
    // With no date chosen the caption says so in words instead of leaving the part out.
    await expectCaption(tool, 'Results for', ['Date: Latest weeks']);

    const dateField = tool.getByTestId('mortgage-rate-date').getByTestId('date-picker-field');
    await dateField.click();
    await page.getByTestId('date-picker-modal').getByTestId('date-picker-confirm').click();
    const day = await dateField.inputValue();
    await tool.getByTestId('tool-search-button').click();
    // This wait also guards the count below: once the caption names the day, the cards of the
    // dated search have replaced those of the first.
    await expectCaption(tool, 'Results for', [`Date: ${day}`]);
    const cards = await tool.getByTestId('mortgage-rate-card').count();

    const notices = await countNotices(page);
    // Here the fake answer is a single object, not a list. The date stays the same for the
    // repeated search, so it is the unchanged number of cards that shows the old result was kept.
    await page.route('**/FinanceApi/mortgage-rates?*', (route) => route.fulfill(junk({ junk: 1 })));
    await tool.getByTestId('tool-search-button').click();
    await expect(notice(page)).toHaveText(UNREADABLE['en']!);
    await page.waitForTimeout(1500);
    expect(await notices()).toBe(1);
    await expectCaption(tool, 'Results for', [`Date: ${day}`]);
    await expect(tool.getByTestId('mortgage-rate-card')).toHaveCount(cards);
  });
});
