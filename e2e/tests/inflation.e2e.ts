/*
 * Checks the inflation tool from its pickers through the request to the result cards and the text
 * they share. Expected cards are built from the very response the page received, while the country
 * list is compared with the server's data file. Recorders and response waits are set up before the
 * action they observe. The later tests cover which index types a country offers, the Persian page,
 * and that a junk answer leaves the earlier rows and their caption in place.
 */
import { junkAnswer, UNREADABLE } from '../support/answers';
import { expect, test } from '../support/fixtures';
import { startTool } from '../support/navigation';
import { countNotices, noticeMessage, recordQueries, recordShares } from '../support/recorders';
import { readServerData } from '../support/server-data';
import { cardRows, expectCaption, REPORT_RULE, sharedLines } from '../support/tool-screens';

const inflationFile = readServerData<{ countries: string[] }>('inflation.json');

/**
 * One row of the JSON answer. The cards, the shared report and the check of the returned types are
 * all compared with these fields.
 */
interface WireInflationRow {
  country: string;
  type: string;
  period: string;
  monthly_rate_pct: number;
  yearly_rate_pct: number;
}

/** How the tools write a decimal number: the shortest form, with a fraction part (3 → 3.0). */
const decimal = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

test.describe('inflation', () => {
  test('the country list loads with the page; a search before any choice shows the server message once; a country and each type show their rows, shared line by line', async ({
    page,
  }) => {
    // Both recorders are in place before the page opens, so nothing it sends while loading is
    // missed.
    const shares = await recordShares(page);
    const queries = recordQueries(page, '/FinanceApi/inflation');
    const tool = await startTool(page, '/inflation_page', 'inflation-page');
    await expect(tool.getByTestId('tool-page-title')).toHaveText('Inflation');
    const labels = tool.getByTestId('tool-drop-down-label');
    await expect(labels).toHaveText(['Select Country :', 'Select Inflation Type:']);
    const country = tool.getByTestId('country-drop-down').locator('select');
    // The file may name a country more than once; the `Set` drops repeats and keeps the order of
    // first appearance, which the options must match exactly.
    await expect(country.locator('option')).toHaveText([...new Set(inflationFile.countries)]);
    await expect(tool.getByTestId('tool-drop-down-busy')).toHaveCount(0);
    // Before a country is chosen both types are on offer.
    await expect(tool.getByTestId('inflation-type-drop-down').locator('option')).toHaveText(['CPI', 'HICP']);

    const notices = await countNotices(page);
    await tool.getByTestId('tool-search-button').click();
    await expect(noticeMessage(page)).toHaveText(
      "The query parameter 'country' is required: choose a country.",
    );
    await page.waitForTimeout(1500);
    expect(await notices()).toBe(1);
    // Unlike an empty year in the income tax tool, an empty country is sent, and the notice shows
    // the reply to it. No `type` is sent while none is chosen.
    expect(queries).toEqual([{ country: '' }]);

    await country.selectOption('Germany');
    // Declared outside the loop because the share check afterwards needs the rows of the last
    // answer, those for HICP.
    let rows: WireInflationRow[] = [];
    // `undefined` stands for a search with the type picker untouched. It has to come first, as the
    // later rounds make a choice that stays.
    for (const type of [undefined, 'CPI', 'HICP']) {
      if (type) await tool.getByTestId('inflation-type-drop-down').locator('select').selectOption(type);
      // The wait is created before the click and awaited after it; a fast answer could otherwise
      // arrive before anyone listens. Comparing the path alone leaves the changing query out of
      // the match.
      const answered = page.waitForResponse(
        (response) => new URL(response.url()).pathname === '/FinanceApi/inflation',
      );
      await tool.getByTestId('tool-search-button').click();
      rows = (await (await answered).json()) as WireInflationRow[];
      // The list also holds the earlier searches, so the newest entry is the one to check.
      expect(queries.at(-1)).toEqual(type ? { country: 'Germany', type } : { country: 'Germany' });
      expect(rows.length).toBeGreaterThan(0);
      // Without a type the answer must contain both kinds, with one it must contain no other. Sets
      // make the order and number of rows irrelevant.
      expect(new Set(rows.map((row) => row.type))).toEqual(new Set(type ? [type] : ['CPI', 'HICP']));

      const cards = tool.getByTestId('inflation-card');
      // Waits for the cards to be drawn before `cardRows` reads them.
      await expect(cards).toHaveCount(rows.length);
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

    // Taking the second card shows that the shared text belongs to the card it was requested from
    // and not simply to the first.
    const second = rows[1]!;
    expect(await sharedLines(tool.getByTestId('inflation-card').nth(1), shares)).toEqual([
      '📈 Inflation Report',
      REPORT_RULE,
      `🌍 Country: ${second.country}`,
      `🏷️ Type: ${second.type}`,
      `📆 Period: ${second.period}`,
      `📊 Monthly Rate %: ${decimal(second.monthly_rate_pct)}`,
      `📊 Yearly Rate %: ${decimal(second.yearly_rate_pct)}`,
      REPORT_RULE,
    ]);
  });

  test('in Persian the pickers speak Persian, a type the country lacks is not offered, and the cards read left to right', async ({
    page,
  }) => {
    const tool = await startTool(page, '/inflation_page', 'inflation-page', 'fa');
    await expect(tool.getByTestId('tool-drop-down-label')).toHaveText(['انتخاب کشور :', 'انتخاب نوع تورم:']);
    const country = tool.getByTestId('country-drop-down').locator('select');
    // The options arrive after the page opens, so this waits for them before choosing.
    await expect(country.locator('option')).not.toHaveCount(0);
    await country.selectOption('Iran');
    await expect(tool.getByTestId('inflation-type-drop-down').locator('option')).toHaveText(['CPI']);

    await tool.getByTestId('inflation-type-drop-down').locator('select').selectOption('CPI');
    await tool.getByTestId('tool-search-button').click();
    const row = tool.getByTestId('inflation-card').first().getByTestId('tool-result-row').first();
    // Label and value are separate elements with no space between their texts, hence
    // "Country:Iran". Both stay in English on the Persian page.
    await expect(row).toHaveText('Country:Iran');
    const label = await row.getByTestId('tool-result-label').boundingBox();
    const value = await row.getByTestId('tool-result-value').boundingBox();
    // The label must stand to the left of its value although the page language is written from
    // right to left.
    expect(label!.x).toBeLessThan(value!.x);
  });
});

test.describe('tool results that say what they answer', () => {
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
      await expect(tool.getByTestId('tool-drop-down-hint')).toHaveText([...hints]);

      await countryPicker.locator('select').selectOption('Japan');
      // Choosing a country narrows the types at once, without a search; Germany then brings HICP
      // back.
      await expect(typePicker.locator('option')).toHaveText(['CPI']);
      // Looks inside the country picker alone, because the type picker has no choice yet and may
      // still show its hint.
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
      // The type chosen for Germany must not survive the change to a country that lacks it.
      await expect(typePicker.getByTestId('tool-drop-down-hint')).toHaveText(hints[1]);

      const notices = await countNotices(page);
      // The body is a list, as expected, but its one element has none of the fields of a row.
      await page.route('**/FinanceApi/inflation?*', (route) => route.fulfill(junkAnswer([{ junk: 1 }])));
      await tool.getByTestId('tool-search-button').click();
      await expect(noticeMessage(page)).toHaveText(UNREADABLE[locale]!);
      await page.waitForTimeout(1500);
      expect(await notices()).toBe(1);
      // The pickers now say Japan without a type, while the caption still describes the Germany
      // rows on screen. It follows the last readable answer, not the current choice.
      await expectCaption(tool, results, [`${country} Germany`, `${type} HICP`]);
      await expect(tool.getByTestId('inflation-card').first()).toBeVisible();
    });
  }
});
