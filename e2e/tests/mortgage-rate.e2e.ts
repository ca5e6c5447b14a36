/*
 * Picks dates on the wheel sheet, searches the weekly mortgage rates and checks the request, the
 * cards, the share text and the notices. Expected weeks aren't typed in: they come from the
 * server's own data file and series class, cut off at the current day, so the tests hold whenever
 * they run. A chosen date travels from the sheet into a read-only field, from there into the
 * query, and finally into the caption above the cards. Only the last test swaps in a fake answer,
 * after two real ones have set up the state it must preserve.
 */
import type { Page } from '@playwright/test';
import { junkAnswer, UNREADABLE } from '../support/answers';
import { expect, test } from '../support/fixtures';
import { startTool } from '../support/navigation';
import { countNotices, noticeMessage, recordQueries, recordShares } from '../support/recorders';
import { readServerData } from '../support/server-data';
import { cardRows, expectCaption, REPORT_RULE, sharedLines } from '../support/tool-screens';
import { WeeklyRateSeries, type WeeklyRateGeneration } from '../../server/src/data/weekly-rate-series';

/**
 * Both parts feed the series below: the listed weeks are its start, and the generated settings
 * tell it how to go on after them.
 */
const ratesFile = readServerData<{
  about: { generated: WeeklyRateGeneration };
  weeks: { week: string; frm_30: string; frm_15: string }[];
}>('mortgage-rates.json');
/** The weeks the server answers: the file's, then those it generates after them up to its today. */
const rateSeries = new WeeklyRateSeries(ratesFile.weeks, ratesFile.about.generated);

test.describe('mortgage rates', () => {
  // The sheet is searched from the page and not from the tool, because Ionic shows a modal as an
  // overlay outside the page that opened it.
  const sheet = (page: Page) => page.getByTestId('date-picker-modal');
  const DAY_MS = 86_400_000;
  // Reading and writing the day in UTC keeps a clock change from shifting it:
  // addDays('2024-02-26', 6) gives '2024-03-03', across the leap day.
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
    await expect(minField).toHaveAttribute('readonly', '');

    await minField.click();
    const wheels = sheet(page);
    await expect(wheels).toBeVisible();
    expect((await wheels.locator('.modal-wrapper').boundingBox())!.height).toBeCloseTo(300, 0);
    await expect(wheels.getByTestId('date-picker-cancel')).toHaveText('Cancel');
    await expect(wheels.getByTestId('date-picker-confirm')).toHaveText('Confirm');

    // The wheels offer the years from 2000 to this one, and nothing after today.
    const today = new Date();
    const thisYear = today.getFullYear();
    const years = wheels.locator('.year-column ion-picker-column-option:not(.option-disabled)');
    await expect(years.first()).toHaveText('2000');
    await expect(years.last()).toHaveText(String(thisYear));
    const days = wheels.locator('.day-column ion-picker-column-option:not(.option-disabled)');
    // An empty field opens the wheels at the current month, so the last day on offer is today's:
    // on the 14th the column ends at 14.
    await expect(days.last()).toHaveText(String(today.getDate()));

    // Turning the wheels and cancelling changes nothing.
    await years.filter({ hasText: String(thisYear - 1) }).click();
    await wheels.getByTestId('date-picker-cancel').click();
    await expect(wheels).toHaveCount(0);
    await expect(minField).toHaveValue('');

    await minField.click();
    // Only the year wheel is turned. The month and day that come with it are left to the sheet, so
    // the pattern below fixes the year alone and the field's value is read back for later use.
    await sheet(page)
      .locator('.year-column ion-picker-column-option', { hasText: String(thisYear - 3) })
      .click();
    await sheet(page).getByTestId('date-picker-confirm').click();
    await expect(sheet(page)).toHaveCount(0);
    const minDate = await minField.inputValue();
    expect(minDate).toMatch(new RegExp(`^${thisYear - 3}-\\d{2}-\\d{2}$`));

    await tool.getByTestId('tool-search-button').click();
    const cards = tool.getByTestId('mortgage-rate-card');
    await expect(cards.first()).toBeVisible();
    // The two fields left empty must not appear in the query at all.
    expect(queries).toEqual([{ min_date: minDate }]);

    // This day is taken in UTC, unlike the wheels above, which are compared with the local day.
    const serverToday = new Date().toISOString().slice(0, 10);
    const published = rateSeries.through(serverToday);
    // A week counts as long as its last day, six days after its date, isn't before the minimum.
    // With 2023-05-10 chosen, the week of 2023-05-04 still counts and that of 2023-05-03 doesn't.
    // Dates written year first compare correctly as plain strings.
    const expected = published.filter((w) => addDays(w.week, 6) >= minDate);
    // One card more than the matching weeks, because the current row always stands in front of
    // them.
    await expect(cards).toHaveCount(expected.length + 1);
    const rows = await cardRows(cards);
    const current = published[0]!;
    // The current row has a fourth line: its first "Week:" says "current" and the second gives the
    // actual date.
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
      REPORT_RULE,
      '📅 Week: current',
      `📉 FRM30: ${current.frm_30}`,
      `📈 FRM15: ${current.frm_15}`,
      `📅 Data Week: ${current.week}`,
      REPORT_RULE,
    ]);
    const last = expected.at(-1)!;
    // Positions 2 to 5 are the data lines between the two rules. For an ordinary week, both week
    // lines carry the same date.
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
    await sheet(page).getByTestId('date-picker-confirm').click();
    const now = new Date();
    // Built from local parts because toISOString would give the UTC day, which can be a different
    // one. Months count from 0, so March is 2 and becomes "03".
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    await expect(dateField).toHaveValue(today);

    await tool.getByTestId('tool-search-button').click();
    await expect(tool.getByTestId('mortgage-rate-card').first()).toBeVisible();
    expect(queries).toEqual([{ date: today }]);

    await dateField.click();
    // The wheel shows the year in Persian digits although the field holds ASCII ones. Grouping is
    // turned off, as it would put a separator into the year.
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
    for (const [testId, year] of [
      ['mortgage-rate-min-date', thisYear - 1],
      ['mortgage-rate-max-date', thisYear - 2],
    ] as const) {
      await tool.getByTestId(testId).getByTestId('date-picker-field').click();
      await sheet(page)
        .locator('.year-column ion-picker-column-option', { hasText: String(year) })
        .click();
      await sheet(page).getByTestId('date-picker-confirm').click();
      // The sheet must be gone before the next field is opened, or the shared locator could still
      // find the old one.
      await expect(sheet(page)).toHaveCount(0);
    }
    const notices = await countNotices(page);
    await tool.getByTestId('tool-search-button').click();
    // The form doesn't compare the two dates itself; the sentence comes back from the server.
    await expect(noticeMessage(page)).toHaveText(
      /^The minimum date \d{4}-\d{2}-\d{2} is later than the maximum date /,
    );
    await page.waitForTimeout(1500);
    expect(await notices()).toBe(1);
    // The keys show that both limits were sent and the empty single date was not.
    expect(Object.keys(queries[0]!)).toEqual(['min_date', 'max_date']);
    await expect(tool.getByTestId('mortgage-rate-card')).toHaveCount(0);
  });
});

test.describe('tool results that say what they answer', () => {
  test('the weekly rates name their dates, or the latest weeks when none was chosen; a junk week keeps them with one notice', async ({
    page,
  }) => {
    const tool = await startTool(page, '/mortgage_rate_page', 'mortgage-rate-page');
    await tool.getByTestId('tool-search-button').click();
    await expect(tool.getByTestId('mortgage-rate-card').first()).toBeVisible();
    await expectCaption(tool, 'Results for', ['Date: Latest weeks']);

    const dateField = tool.getByTestId('mortgage-rate-date').getByTestId('date-picker-field');
    await dateField.click();
    await page.getByTestId('date-picker-modal').getByTestId('date-picker-confirm').click();
    const day = await dateField.inputValue();
    await tool.getByTestId('tool-search-button').click();
    await expectCaption(tool, 'Results for', [`Date: ${day}`]);
    // Counted only once the caption names the day, so the number belongs to the second search and
    // not to the first.
    const cards = await tool.getByTestId('mortgage-rate-card').count();

    const notices = await countNotices(page);
    // Set up only now, so the two searches before it get real answers and leave cards for the junk
    // answer to threaten.
    await page.route('**/FinanceApi/mortgage-rates?*', (route) => route.fulfill(junkAnswer({ junk: 1 })));
    await tool.getByTestId('tool-search-button').click();
    await expect(noticeMessage(page)).toHaveText(UNREADABLE['en']!);
    await page.waitForTimeout(1500);
    expect(await notices()).toBe(1);
    await expectCaption(tool, 'Results for', [`Date: ${day}`]);
    await expect(tool.getByTestId('mortgage-rate-card')).toHaveCount(cards);
  });
});
