/*
 * Drives the tools hub and its six tools in a browser through Playwright, checking what the page
 * shows against letters captured off the network and bank data read from a server file. Tests
 * start from the board or directly in a tool, and the app bar's back button leads from a tool to
 * the hub and from the hub to the board. The letter request is either observed as it passes or
 * replaced by a routed answer, and both the listener and the routes are set up before the app
 * starts. Failure tests also count notices, so a repeated one fails them.
 */
import { junkAnswer } from '../support/answers';
import { expect, expectTopPage, test } from '../support/fixtures';
import { openHub, openTool, startOnBoard, startTool } from '../support/navigation';
import { countNotices, noticeMessage } from '../support/recorders';
import { readServerData } from '../support/server-data';
import { searchInflation, textField, valuesOf } from '../support/tool-screens';

/**
 * The leading ** matches any origin, so the routes below work whatever host serves the letter.
 */
const LETTER = '**/LetterSystem/random';

/**
 * Any field may be null, which is why the banner checks below need fallbacks.
 */
interface WireLetter {
  name: string | null;
  description: string | null;
  image: string | null;
  isActive: boolean | null;
}

const banks = readServerData<{ banks: { routing_number: string }[] }>('routing-numbers.json').banks;

test.describe('tools hub', () => {
  test('the dock opens the hub with the banner of the letter sent and the six tools in order; a second visit fetches a new letter', async ({
    page,
  }) => {
    const letters: WireLetter[] = [];
    // Registered before the app starts so no letter is missed. A letter is pushed only once its
    // body has been read, so the list can lag behind the page and has to be polled.
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname === '/LetterSystem/random')
        letters.push((await response.json()) as WireLetter);
    });
    await startOnBoard(page);

    for (const visit of [1, 2]) {
      const hub = await openHub(page);
      // The count must equal the visit number: on visit 2 a hub reusing the first letter would
      // leave it at 1 and time out.
      await expect.poll(() => letters.length).toBe(visit);
      const letter = letters[visit - 1]!;
      const banner = hub.getByTestId('letter-banner');
      await expect(banner).toBeVisible();
      await expect(hub.getByTestId('tools-page-title')).toHaveText('Tools');
      // Only an explicit false rules the image out. An image with isActive null still expects the
      // image form, while the same image with false expects the title.
      if (letter.image && letter.isActive !== false) {
        await expect(banner).toHaveAttribute('data-form', 'image');
        await expect(banner.getByTestId('letter-banner-image')).toHaveAttribute('src', letter.image);
      } else {
        // A name of null, '' or '  ' trims to nothing and falls back to "Letter".
        await expect(banner.getByTestId('letter-banner-title')).toHaveText(letter.name?.trim() || 'Letter');
      }
      // Passing an array checks the number of labels and their order as well as their text.
      await expect(hub.getByTestId('tool-tile-label')).toHaveText([
        'Mortgage Calculator',
        'Mortgage Rate',
        'Income Tax',
        'Routing Number',
        'Search Routing Number',
        'Inflation',
      ]);
      await hub.getByTestId('app-bar-back').click();
      await expectTopPage(page, 'currency-board-page');
    }
  });

  test('a failing letter request shows one notice and the banner keeps "Letter"', async ({ page }) => {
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
    await startOnBoard(page);
    // Counting begins before the hub opens, so a notice raised by opening it is included.
    const notices = await countNotices(page);
    const hub = await openHub(page);
    await expect(noticeMessage(page)).toHaveText('Letters are resting');
    await expect(hub.getByTestId('letter-banner-title')).toHaveText('Letter');
    await expect(hub.getByTestId('letter-banner')).toHaveAttribute('data-form', 'text');
    // The text check passes as soon as one notice shows. This pause gives a second one time to
    // appear before the count is read once.
    await page.waitForTimeout(1500);
    expect(await notices()).toBe(1);
  });

  test('every tile opens its tool, and back returns to the hub', async ({ page }) => {
    await startOnBoard(page);
    await openHub(page);
    for (const [route, testId] of [
      ['/mortgage_calculator_page', 'mortgage-calculator-page'],
      ['/mortgage_rate_page', 'mortgage-rate-page'],
      ['/income_tax_page', 'income-tax-page'],
      ['/routing_number_page', 'routing-number-page'],
      ['/routing_number_search_page', 'routing-number-search-page'],
      ['/inflation_page', 'inflation-page'],
    ]) {
      // The pairs are inferred as string[][], so the compiler may treat each element as possibly
      // undefined; both are present in every row.
      const tool = await openTool(page, route!, testId!);
      await tool.getByTestId('app-bar-back').click();
      await expectTopPage(page, 'tools-page');
    }
  });

  test('leaving a tool with results and opening it again shows an empty form', async ({ page }) => {
    let tool = await startTool(page, '/inflation_page', 'inflation-page');
    await searchInflation(tool, 'Japan', 'CPI');
    await tool.getByTestId('app-bar-back').click();
    tool = await openTool(page, '/inflation_page', 'inflation-page');
    // A select without options also reports selectedIndex -1, so the country options must have
    // arrived before that value proves nothing is chosen.
    await expect(tool.getByTestId('country-drop-down').locator('option')).not.toHaveCount(0);
    for (const picker of ['country-drop-down', 'inflation-type-drop-down'])
      await expect(tool.getByTestId(picker).locator('select')).toHaveJSProperty('selectedIndex', -1);
    await expect(tool.getByTestId('inflation-card')).toHaveCount(0);
    await tool.getByTestId('app-bar-back').click();

    tool = await openTool(page, '/mortgage_rate_page', 'mortgage-rate-page');
    // The tool has three fields with this test id, so the click is scoped to one date. The modal
    // is then looked up from the page, not from the tool.
    await tool.getByTestId('mortgage-rate-date').getByTestId('date-picker-field').click();
    await page.getByTestId('date-picker-modal').getByTestId('date-picker-confirm').click();
    await tool.getByTestId('tool-search-button').click();
    await expect(tool.getByTestId('mortgage-rate-card').first()).toBeVisible();
    await tool.getByTestId('app-bar-back').click();
    tool = await openTool(page, '/mortgage_rate_page', 'mortgage-rate-page');
    // This waits for all three fields, because the comparison after it reads the values once and
    // does not retry.
    await expect(tool.getByTestId('date-picker-field')).toHaveCount(3);
    expect(await valuesOf(tool.getByTestId('date-picker-field'))).toEqual(['', '', '']);
    await expect(tool.getByTestId('mortgage-rate-card')).toHaveCount(0);
    await tool.getByTestId('app-bar-back').click();

    tool = await openTool(page, '/routing_number_page', 'routing-number-page');
    // Using a number from the server's own data gives the search a match, and exactly one card is
    // expected for it.
    await textField(tool, 'routing-number-field').fill(banks[0]!.routing_number);
    await tool.getByTestId('tool-search-button').click();
    await expect(tool.getByTestId('bank-card')).toHaveCount(1);
    await tool.getByTestId('app-bar-back').click();
    tool = await openTool(page, '/routing_number_page', 'routing-number-page');
    await expect(textField(tool, 'routing-number-field')).toHaveValue('');
    await expect(tool.getByTestId('bank-card')).toHaveCount(0);
    await tool.getByTestId('app-bar-back').click();

    tool = await openTool(page, '/routing_number_search_page', 'routing-number-search-page');
    await textField(tool, 'routing-search-city').fill('Anchorage');
    await tool.getByTestId('tool-search-button').click();
    await expect(tool.getByTestId('bank-card').first()).toBeVisible();
    await tool.getByTestId('app-bar-back').click();
    tool = await openTool(page, '/routing_number_search_page', 'routing-number-search-page');
    await expect(tool.getByTestId('text-field-input')).toHaveCount(4);
    // Only the city was filled, but all four inputs must come back empty.
    expect(await valuesOf(tool.getByTestId('text-field-input'))).toEqual(['', '', '', '']);
    await expect(tool.getByTestId('bank-card')).toHaveCount(0);
  });
});

test.describe('tool results that say what they answer', () => {
  test('a junk letter is one notice and the banner keeps "Letter"', async ({ page }) => {
    await page.route(LETTER, (route) => route.fulfill(junkAnswer()));
    await startOnBoard(page);
    const notices = await countNotices(page);
    const hub = await openHub(page);
    // The pattern is anchored only at the start, so the notice may continue with further detail.
    await expect(noticeMessage(page)).toHaveText(/^The server sent an answer the app could not read/);
    await expect(hub.getByTestId('letter-banner-title')).toHaveText('Letter');
    await page.waitForTimeout(1500);
    expect(await notices()).toBe(1);
  });
});
