/*
 * Drives the income tax tool in a browser and compares what it shows with the reference server's
 * own data file. Each test opens the page through `startTool`, fills the year, searches, and then
 * checks the bracket table, the figures worked out from a typed income, or the notices. Recorders
 * have to be set up before the search they observe, because they collect requests and notices as
 * these happen. `taxFile` is shared read-only data from which the expected rows and taxes are
 * derived. Swipes depend on the segment view accepting touches again, so they follow a wait for
 * that state.
 */
import type { Locator, Page } from '@playwright/test';
import { junkAnswer } from '../support/answers';
import { expect, test } from '../support/fixtures';
import { startTool } from '../support/navigation';
import { countNotices, noticeMessage, recordQueries } from '../support/recorders';
import { readServerData } from '../support/server-data';
import { expectCaption } from '../support/tool-screens';
import { dragFinger } from '../support/touch';

/** The federal thresholds of one year, as the reference server's data file holds them. */
interface TaxYearFile {
  /**
   * `rates` runs parallel to the brackets, and each status array holds the upper bounds. Rate `i`
   * applies from `bounds[i - 1]` (0 for the first) up to `bounds[i]`; a rate with no bound of its
   * own is the open-ended top bracket.
   */
  federal: { rates: number[] } & Record<
    'single' | 'married' | 'married_separate' | 'head_of_household',
    number[]
  >;
}
const taxFile = readServerData<{ years: Record<string, TaxYearFile> }>('income-tax.json');

/** A finger drawn from right to left across `target`. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the helper stops with a clear
  // message instead of failing on `box.x`.
  const box = await target.boundingBox();
  if (!box) throw new Error('The swipe target is not on the screen.');
  // The finger starts at 85 % of the width, which leaves room to travel left. The height is the
  // middle of the target but at most 120 px below its top: a target 600 px tall is touched at 120
  // rather than 300, which may lie below the visible screen.
  const from = { x: box.x + box.width * 0.85, y: box.y + Math.min(box.height / 2, 120) };
  await dragFinger(page, from, { dx: -box.width * 0.06, dy: 0 }, 12);
}

/** How the brackets table writes a whole number: groups of three digits joined by ".". */
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+$)/g, '.');

// The regular expression in `grouped` puts a dot where a multiple of three digits remains up to
// the end, so 100525 becomes 100.525. `\B` rules out the position before the first digit; without
// it the result would be .100.525.
test.describe('income tax', () => {
  test('2024 shows the server ranges and rates on each of the four tabs; a search opens on Single again', async ({
    page,
  }) => {
    // The pattern ends in `$` right after the path, while the recorded entries are the query
    // parameters as an object.
    const queries = recordQueries(page, /\/FinanceApi\/income-tax$/);
    const tool = await startTool(page, '/income_tax_page', 'income-tax-page');
    await expect(tool.getByTestId('tool-page-title')).toHaveText('Income Tax');
    const country = tool.getByTestId('income-tax-country').getByTestId('text-field-input');
    await expect(country).toHaveValue('US');
    await expect(country).toBeDisabled();
    // No table exists before the first search, so the later visibility check proves that the
    // search produced it.
    await expect(tool.getByTestId('us-tax-brackets')).toHaveCount(0);

    await tool.getByTestId('income-tax-year').getByTestId('text-field-input').fill('2024');
    await tool.getByTestId('tool-search-button').click();
    const table = tool.getByTestId('us-tax-brackets');
    await expect(table).toBeVisible();
    // Comparing the whole list also proves that one click sent exactly one request, with the
    // country taken from the disabled field.
    expect(queries).toEqual([{ country: 'US', year: '2024', federal_only: 'true' }]);

    const federal = taxFile.years['2024']!.federal;
    const tabs = [
      ['single', 'Single'],
      ['married', 'Married'],
      ['married_separate', 'Married Separate'],
      ['head_of_household', 'Head of Household'],
    ] as const;
    // Given an array, `toHaveText` checks the number of tabs and their order as well as their
    // titles.
    await expect(table.getByTestId('us-tax-tab')).toHaveText(tabs.map(([, title]) => title));
    for (const [status, title] of tabs) {
      await table.locator(`[data-testid="us-tax-tab"][data-tab="${status}"]`).click();
      const shownPage = table.locator(`[data-testid="us-tax-page"][data-tab="${status}"]`);
      // The pages lie side by side in a scrolling view, so being in the document says nothing
      // about which one is shown. Requiring 90 % in the viewport waits until the turn to this page
      // is practically finished.
      await expect(shownPage).toBeInViewport({ ratio: 0.9 });
      await expect(table.locator('ion-segment')).toHaveJSProperty('value', status);
      const bounds = federal[status];
      // Builds one string per bracket in the form the rows are read back. For Single the first is
      // "0 – 11.600|10%" and the second "11.600 – 47.150|12%"; the last rate has no bound left and
      // ends in ∞.
      const expected = federal.rates.map((rate, i) => {
        const min = i === 0 ? 0 : bounds[i - 1]!;
        const range = i < bounds.length ? `${grouped(min)} – ${grouped(bounds[i]!)}` : `${grouped(min)} – ∞`;
        // Rounding removes the residue of binary fractions: 0.07 * 100, for example, gives
        // 7.000000000000001.
        return `${range}|${Math.round(rate * 100)}%`;
      });
      // `evaluateAll` reads the rows once and does not wait, so it relies on the checks above
      // having seen the page settle. Range and rate are joined per row, which ties each rate to
      // its own range.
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

    // The loop left the last tab, Head of Household, selected. Finding `single` afterwards
    // therefore shows that a search resets the choice.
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
    const tool = await startTool(page, '/income_tax_page', 'income-tax-page');
    // The returned function gives the number of notices counted since this call.
    const notices = await countNotices(page);

    // The year is still empty here, so the form has to answer by itself; the empty query list
    // below confirms that no request went out.
    await tool.getByTestId('tool-search-button').click();
    await expect(noticeMessage(page)).toHaveText('Fill required fields');
    // A notice that comes while another is on screen is dropped: let the first one go.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(queries).toEqual([]);

    await tool.getByTestId('income-tax-year').getByTestId('text-field-input').fill('1999');
    await tool.getByTestId('tool-search-button').click();
    // The pattern has no end anchor, so the server may list any further years after 2018.
    await expect(noticeMessage(page)).toHaveText(
      /^There are no income tax tables for 1999\. Available years: 2018, /,
    );
    // A duplicate notice could arrive late. The pause gives it time to be counted before the total
    // is read: one for the empty field and one for 1999.
    await page.waitForTimeout(1500);
    expect(await notices()).toBe(2);
    await expect(tool.getByTestId('us-tax-brackets')).toHaveCount(0);
  });

  test('in Persian, Persian digits in the year reach the server as ASCII and the table still reads left to right', async ({
    page,
  }) => {
    const queries = recordQueries(page, /\/FinanceApi\/income-tax$/);
    const tool = await startTool(page, '/income_tax_page', 'income-tax-page', 'fa');
    await tool.getByTestId('income-tax-year').getByTestId('text-field-input').fill('۲۰۲۴');
    await tool.getByTestId('tool-search-button').click();
    const firstRow = tool
      .locator('[data-testid="us-tax-page"][data-tab="single"] [data-testid="us-tax-row"]')
      .first();
    await expect(firstRow).toBeVisible();
    // The query carries 2024 in ASCII although the field was filled with Persian digits.
    expect(queries).toEqual([{ country: 'US', year: '2024', federal_only: 'true' }]);
    const range = await firstRow.getByTestId('us-tax-range').boundingBox();
    const rate = await firstRow.getByTestId('us-tax-rate').boundingBox();
    // Compares screen positions rather than document order, since a right-to-left page could
    // mirror the columns without changing the markup.
    expect(range!.x).toBeLessThan(rate!.x);
  });
});

test.describe('the tax on an income', () => {
  /** The three figures under the table: tax, marginal rate, effective rate. */
  const figures = (tool: Locator) =>
    tool
      .getByTestId('tax-on-income-figures')
      .getByTestId('tax-on-income-value')
      .evaluateAll((values) => values.map((value) => value.textContent?.trim()));
  const tab = (tool: Locator, status: string) =>
    tool.locator(`[data-testid="us-tax-tab"][data-tab="${status}"]`);

  /** The tax on `income` under the server's 2024 brackets of `status`, worked out bracket by bracket. */
  const serverTax = (status: keyof Omit<TaxYearFile['federal'], 'rates'>, income: number) => {
    // The computed key picks the bounds of the requested status, next to the rates that all four
    // statuses share.
    const { rates, [status]: bounds } = taxFile.years['2024']!.federal;
    return rates.reduce((tax, rate, i) => {
      const min = i === 0 ? 0 : bounds[i - 1]!;
      const max = i < bounds.length ? bounds[i]! : Infinity;
      // Adds the part of the income that falls inside this bracket. With 100,000 as Single, the
      // third bracket gives (100,000 − 47,150) * 0.22 = 11,627. The next one starts at 100,525,
      // and the negative difference is cut to 0, so brackets above the income add nothing.
      return tax + Math.max(0, Math.min(income, max) - min) * rate;
    }, 0);
  };

  test('2024, one income per filing status: the published tax, the marginal and the effective rate, again as the tab or the income changes', async ({
    page,
  }) => {
    const tool = await startTool(page, '/income_tax_page', 'income-tax-page');
    await tool.getByTestId('income-tax-year').getByTestId('text-field-input').fill('2024');
    await tool.getByTestId('tool-search-button').click();
    const income = tool.getByTestId('tax-on-income-input');
    await expect(income).toHaveAccessibleName('Taxable income');
    // The figures are absent until an income is entered.
    await expect(tool.getByTestId('tax-on-income-figures')).toHaveCount(0);

    // 10 % of 11,600 + 12 % of 35,550 + 22 % of 52,850
    await income.pressSequentially('100000');
    // `figures` reads the texts once without waiting, so it is polled until the tool has
    // recalculated. The effective rate is the tax divided by the income: 17,053 / 100,000 is shown
    // as 17.05%.
    await expect.poll(() => figures(tool)).toEqual(['$17,053.00', '22%', '17.05%']);
    // The same income under the married brackets: 2,320 + 8,532 + 22 % of 5,700.
    await tab(tool, 'married').click();
    await expect.poll(() => figures(tool)).toEqual(['$12,106.00', '22%', '12.11%']);

    // The amounts reach different brackets, up to the top one at 37 %. The last entry returns to
    // Single with 100,000, the income that the steps after the loop expect to find kept.
    for (const [status, amount, shown] of [
      // 34,337 + 24 % of 48,950
      ['married', '250000', ['$46,085.00', '24%', '18.43%']],
      // 98,334.75 + 37 % of 34,400
      ['married_separate', '400000', ['$111,062.75', '37%', '27.77%']],
      // 7,241 + 22 % of 11,900
      ['head_of_household', '75000', ['$9,859.00', '22%', '13.15%']],
      ['single', '100000', ['$17,053.00', '22%', '17.05%']],
    ] as const) {
      await tab(tool, status).click();
      await income.fill(amount);
      // Right after the tab click the old income is briefly combined with the new brackets;
      // polling passes over such intermediate figures.
      await expect.poll(() => figures(tool), status).toEqual(shown);
      // Ties the written-out amounts to the server's data file, so a change of its 2024 brackets
      // shows up here. Dropping "$" and "," turns $46,085.00 into 46085.00, the form `toFixed(2)`
      // yields.
      expect(serverTax(status, Number(amount)).toFixed(2), status).toBe(shown[0].replace(/[$,]/g, ''));
    }

    // A new search redraws the table on its first tab and keeps the income.
    await tab(tool, 'married').click();
    await tool.getByTestId('tool-search-button').click();
    await expect(tool.locator('ion-segment')).toHaveJSProperty('value', 'single');
    await expect(tool.getByTestId('tax-on-income-input')).toHaveValue('100000');
    await expect.poll(() => figures(tool)).toEqual(['$17,053.00', '22%', '17.05%']);
    // Swiped to the next page, the figures follow its brackets.
    const view = tool.locator('ion-segment-view');
    await expect(view).not.toHaveClass(/segment-view-scroll-disabled/);
    await swipeLeft(page, view);
    await expect(tool.locator('ion-segment')).toHaveJSProperty('value', 'married');
    await expect.poll(() => figures(tool)).toEqual(['$12,106.00', '22%', '12.11%']);
  });

  test('fa: an income typed in Persian digits is kept in ASCII and gives the same figures, written in Latin digits', async ({
    page,
  }) => {
    const tool = await startTool(page, '/income_tax_page', 'income-tax-page', 'fa');
    await tool.getByTestId('income-tax-year').getByTestId('text-field-input').fill('۲۰۲۴');
    await tool.getByTestId('tool-search-button').click();
    const income = tool.getByTestId('tax-on-income-input');
    await expect(income).toHaveAccessibleName('درآمد مشمول مالیات');
    // Types one character at a time, so the conversion to ASCII has to hold up while the value is
    // still growing.
    await income.pressSequentially('۱۰۰۰۰۰');
    await expect(income).toHaveValue('100000');
    await expect.poll(() => figures(tool)).toEqual(['$17,053.00', '22%', '17.05%']);
    await expect(tool.getByTestId('tax-on-income-amount').locator('dt')).toHaveText('مالیات بر درآمد فدرال');
  });
});

test.describe('tool results that say what they answer', () => {
  // Each entry yields one test per language, with the caption texts and the start of the notice
  // for an unreadable answer.
  for (const [locale, lead, country, year, unreadable] of [
    ['en', 'Results for', 'Country:', 'Tax year:', /^The server sent an answer the app could not read/],
    ['fa', 'نتایج این جستجو', 'کشور:', 'سال مالیاتی:', /^سرور پاسخی فرستاد که برنامه نتوانست آن را بخواند/],
  ] as const) {
    test(`${locale}: the tax table names its year; a failed search and a junk answer each show one notice and keep the table with its own year`, async ({
      page,
    }) => {
      const tool = await startTool(page, '/income_tax_page', 'income-tax-page', locale);
      const yearField = tool.getByTestId('income-tax-year').getByTestId('text-field-input');
      await yearField.fill('2026');
      await tool.getByTestId('tool-search-button').click();
      await expect(tool.getByTestId('us-tax-brackets')).toBeVisible();
      await expectCaption(tool, lead, [`${country} US`, `${year} 2026`]);

      // Counting starts after the successful search, so the total of 2 below stands for the failed
      // search and the junk answer.
      const notices = await countNotices(page);
      await yearField.fill('2017');
      await tool.getByTestId('tool-search-button').click();
      await expect(noticeMessage(page)).toHaveText(/2017/);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // The field now reads 2017, but the caption must name the year of the rows still on screen.
      await expectCaption(tool, lead, [`${country} US`, `${year} 2026`]);

      // Installed after the 2017 search, which therefore still got the server's own answer. From
      // here on searches receive the junk body.
      await page.route('**/FinanceApi/income-tax?*', (route) => route.fulfill(junkAnswer()));
      await yearField.fill('2025');
      await tool.getByTestId('tool-search-button').click();
      await expect(noticeMessage(page)).toHaveText(unreadable);
      await page.waitForTimeout(1500);
      expect(await notices()).toBe(2);
      await expectCaption(tool, lead, [`${country} US`, `${year} 2026`]);
      await expect(tool.getByTestId('us-tax-row').first()).toBeVisible();
    });
  }

  test('the chosen tax tab lies wholly inside the strip at 390 px; the disabled country field has the plain outline', async ({
    page,
  }) => {
    const tool = await startTool(page, '/income_tax_page', 'income-tax-page');
    await tool.getByTestId('income-tax-year').getByTestId('text-field-input').fill('2024');
    await tool.getByTestId('tool-search-button').click();
    const strip = tool.getByTestId('us-tax-tabs');
    // Returns a function because `expect.poll` calls it again on each attempt, which matters while
    // the strip is still scrolling. Half a pixel of tolerance absorbs fractional layout: in a
    // strip ending at 390, a tab ending at 390.4 passes and one ending at 391 does not.
    const inStrip = (status: string) => async () => {
      const [box, tab] = [
        await strip.boundingBox(),
        await strip.locator(`[data-tab="${status}"]`).boundingBox(),
      ];
      return tab!.x >= box!.x - 0.5 && tab!.x + tab!.width <= box!.x + box!.width + 0.5;
    };
    // Swiped to, page by page: each chosen title comes wholly into view.
    const view = tool.locator('ion-segment-view');
    // The order follows the pages from Single onwards, since each swipe turns just one page. The
    // wait for touches is repeated for each turn.
    for (const status of ['married', 'married_separate', 'head_of_household']) {
      await expect(view).not.toHaveClass(/segment-view-scroll-disabled/);
      await swipeLeft(page, view);
      await expect(strip).toHaveJSProperty('value', status);
      await expect.poll(inStrip(status)).toBe(true);
    }
    // Tapped: the first title comes back into view.
    await strip.locator('[data-tab="single"]').click();
    await expect.poll(inStrip('single')).toBe(true);

    // The computed colour comes back in one normalised form, so the disabled country field and the
    // enabled year field can be compared as plain strings.
    const outline = (testId: string) =>
      tool
        .getByTestId(testId)
        .getByTestId('text-field-input')
        .evaluate((input) => getComputedStyle(input).borderTopColor);
    expect(await outline('income-tax-country')).toBe(await outline('income-tax-year'));
  });
});
