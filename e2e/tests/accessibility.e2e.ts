/*
 * Checks how the app reads to assistive technology, first by scanning each screen in English and
 * Persian, then by acting out single behaviours. For a scan, openBoard starts the app, the
 * screen's open step brings it to its fullest state, runAxe injects axe and countedViolations
 * takes out the listed fixed colours. What is left must hold nothing serious or critical, and the
 * headings must follow one another without a skipped level. The later tests drive focus, notices,
 * chart keys and control sizes directly. Fake clocks and request routes are set up before the
 * event they are to control, and keeping that order matters.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';
import { expect, expectTopPage, presetPreferences, test, visiblePage } from '../support/fixtures';
import { fromDock, openHub, openTool, startOnBoard } from '../support/navigation';
import { searchInflation, textField } from '../support/tool-screens';

/**
 * Read once when the module loads, then handed to the page as text by runAxe. The path is resolved
 * through a require built from this module's own URL, because an ES module has no require of its
 * own.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// The app's page policy refuses injected scripts; axe runs as one.
test.use({ bypassCSP: true });

/**
 * Colour-contrast findings that come from the product's own fixed colours, each excluded for that
 * rule alone and only on the elements named here. Everything else axe reports still counts.
 */
const fixedColourContrast: readonly { selector: string; colours: string }[] = [
  {
    selector:
      '.currency-management-sheet__entry:not(.currency-management-sheet__entry--on) .currency-management-sheet__name',
    colours: 'a switched-off sheet entry, #3B5A79 on its band #222F3B (1.9 : 1)',
  },
  { selector: '.custom-button__label', colours: 'the action button, white on green #00A271 (3.3 : 1)' },
  {
    selector: '[data-testid="setting-app-title"], [data-testid="setting-version"]',
    colours: 'the settings foot, #3A526B on the page #161B20 (2.1 : 1)',
  },
  {
    selector: '[data-testid="text-field-label"], [data-testid="currency-drop-down-label"]',
    colours: 'the labels of the text fields and of the chart picker, #63778B on the page #161B20 (3.7 : 1)',
  },
  {
    selector: '[data-testid="detail-sell-price"], [data-testid="detail-quote-sell-price"]',
    colours: 'selling prices, red #CE453E on the card #1E2730 (3.3 : 1)',
  },
];

/**
 * Returns only after a first card shows, so a screen's open step never starts on placeholders. The
 * locator covers the visible page alone, which matters because Ionic can keep earlier pages in the
 * document.
 */
async function openBoard(page: Page, locale: string): Promise<Locator> {
  await startOnBoard(page, locale);
  const board = visiblePage(page);
  await expect(board.getByTestId('currency-board-item').first()).toBeVisible();
  return board;
}

/** Opens a tool from the board through the dock and the hub. */
async function toolFromBoard(page: Page, route: string, testId: string): Promise<Locator> {
  // The hub has to be open first, since openTool picks the tool by its route from there. The
  // returned locator is the tool's page, and the callers look up their fields inside it.
  await openHub(page);
  return openTool(page, route, testId);
}

/** Every screen, brought to the state in which it shows the most. */
const screens: readonly { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'board', open: async () => {} },
  {
    name: 'board with the day changes',
    // The change is waited for separately because it can arrive after the card itself. Without
    // this wait the scan could run on the same state as the plain board entry above.
    open: async (page) => {
      await expect(visiblePage(page).getByTestId('currency-board-item-change').first()).toBeVisible();
    },
  },
  {
    name: 'currency management sheet',
    // Each wait builds on the one before: entries drawn, modal shown, focus moved inside, and only
    // then typing. Filling the search earlier could compete with the focus move, and axe might
    // measure colours in the middle of the slide.
    open: async (page) => {
      await visiblePage(page).getByTestId('currency-board-add').click();
      await expect(page.getByTestId('currency-management-entry').first()).toBeVisible();
      // The sheet has finished sliding in once Ionic moves the focus into it.
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
      await expect
        .poll(() => page.evaluate(() => Boolean(document.activeElement?.closest('ion-modal'))))
        .toBe(true);
      // Searching: the field with its clear button, over entries switched on and off.
      await page.getByTestId('currency-management-search').fill('r');
      // The open steps are not told the locale, so the pattern accepts the button's English or
      // Persian name. The button is looked for once the field holds text.
      await expect(page.getByRole('button', { name: /^(Clear search|پاک کردن جستجو)$/ })).toBeVisible();
    },
  },
  {
    name: 'dock open',
    open: async (page) => {
      await visiblePage(page).getByTestId('dock-main-button').click();
      for (const entry of ['settings', 'tools', 'chart', 'converter'])
        await expect(visiblePage(page).getByTestId(`dock-entry-${entry}`)).toBeVisible();
      // Playwright already counts an element as visible while it is still moving or partly
      // transparent. The pause lets the entries settle, so that axe reads their final colours.
      await page.waitForTimeout(400);
    },
  },
  { name: 'settings', open: async (page) => void (await fromDock(page, 'settings', 'setting-page')) },
  ...(
    [
      ['about', 'setting-link-about-us', 'about-us-page'],
      ['terms', 'setting-link-terms', 'terms-and-conditions-page'],
      ['contact', 'setting-link-contact-us', 'contact-us-page'],
    ] as const
  ).map(([name, link, testId]) => ({
    name,
    // These three pages differ only in the link tapped and the page expected, so one function
    // serves them all. Settings is opened afresh through the dock each time, as every test starts
    // on the board.
    open: async (page: Page) => {
      const settings = await fromDock(page, 'settings', 'setting-page');
      await settings.getByTestId(link).click();
      await expectTopPage(page, testId);
    },
  })),
  {
    name: 'chart',
    open: async (page) => {
      // The canvas is awaited because the page itself can be on top before its chart has been
      // drawn.
      const chart = await fromDock(page, 'chart', 'chart-page');
      await expect(chart.getByTestId('candle-chart-canvas')).toBeVisible();
    },
  },
  {
    name: 'detail',
    open: async (page) => {
      await visiblePage(page).locator('[data-testid="currency-board-item"][data-symbol="USD_IST"]').click();
      const detail = await expectTopPage(page, 'currency-board-detail-page');
      await expect(detail.getByTestId('candle-chart-canvas')).toBeVisible();
    },
  },
  {
    name: 'converter',
    open: async (page) => {
      const converter = await fromDock(page, 'converter', 'converter-page');
      // The converted lines are the fullest state of this screen, so an amount is entered before
      // the scan.
      await converter.getByTestId('converter-amount').fill('1000');
      await expect(converter.getByTestId('converter-line').first()).toBeVisible();
    },
  },
  {
    name: 'tools hub',
    open: async (page) => {
      const hub = await fromDock(page, 'tools', 'tools-page');
      await expect(hub.getByTestId('letter-banner')).toBeVisible();
    },
  },
  {
    name: 'income tax',
    open: async (page) => {
      // Two stages: the year search brings up the tax rows, and only then is an income entered to
      // bring up its figures. The scan thus covers table and figures together.
      const tool = await toolFromBoard(page, '/income_tax_page', 'income-tax-page');
      await textField(tool, 'income-tax-year').fill('2024');
      await tool.getByTestId('tool-search-button').click();
      await expect(tool.getByTestId('us-tax-row').first()).toBeVisible();
      await tool.getByTestId('tax-on-income-input').fill('100000');
      await expect(tool.getByTestId('tax-on-income-figures')).toBeVisible();
    },
  },
  {
    name: 'mortgage calculator',
    open: async (page) => {
      const tool = await toolFromBoard(page, '/mortgage_calculator_page', 'mortgage-calculator-page');
      await textField(tool, 'mortgage-loan-amount').fill('250000');
      await textField(tool, 'mortgage-interest-rate').fill('6.5');
      await tool.getByTestId('tool-search-button').click();
      await expect(tool.getByTestId('mortgage-result-card')).toBeVisible();
    },
  },
  {
    name: 'mortgage rates',
    open: async (page) => {
      const tool = await toolFromBoard(page, '/mortgage_rate_page', 'mortgage-rate-page');
      await tool.getByTestId('tool-search-button').click();
      await expect(tool.getByTestId('mortgage-rate-card').first()).toBeVisible();
    },
  },
  {
    name: 'routing number lookup',
    open: async (page) => {
      const tool = await toolFromBoard(page, '/routing_number_page', 'routing-number-page');
      // A whole routing number is entered so that the search ends in a bank card instead of a
      // message about the field.
      await textField(tool, 'routing-number-field').fill('125271918');
      await tool.getByTestId('tool-search-button').click();
      await expect(tool.getByTestId('bank-card').first()).toBeVisible();
    },
  },
  {
    name: 'routing number search',
    open: async (page) => {
      const tool = await toolFromBoard(page, '/routing_number_search_page', 'routing-number-search-page');
      await textField(tool, 'routing-search-city').fill('Anchorage');
      await tool.getByTestId('tool-search-button').click();
      await expect(tool.getByTestId('bank-card').first()).toBeVisible();
    },
  },
  {
    name: 'inflation',
    open: async (page) => {
      const tool = await toolFromBoard(page, '/inflation_page', 'inflation-page');
      await searchInflation(tool, 'Japan', 'CPI');
    },
  },
];

/**
 * Call this after the screen has reached its state, since axe judges the document as it stands at
 * that moment. The script tag sets window.axe in the current document only, so a page load would
 * drop it and it is injected on each call. Asking for violations makes axe report those in full
 * and cut down the details of the other result groups.
 */
async function runAxe(page: Page): Promise<AxeResults> {
  await page.addScriptTag({ content: axeSource });
  return page.evaluate(() =>
    (window as unknown as { axe: { run(options: object): Promise<AxeResults> } }).axe.run({
      resultTypes: ['violations'],
    }),
  );
}

/** The violations that count, with the product's own fixed colours set aside. */
async function countedViolations(page: Page, violations: Result[]): Promise<Result[]> {
  // The filter works node by node, not rule by rule. If color-contrast reports five elements and
  // two match a listed selector, the violation stays with the other three. Findings of other rules
  // on those same two elements are untouched.
  const kept: Result[] = [];
  for (const violation of violations) {
    let nodes = violation.nodes;
    if (violation.id === 'color-contrast') {
      // The selectors are passed in as an argument because the function given to evaluate runs in
      // the browser and can't see this module's constants.
      const selectors = fixedColourContrast.map((entry) => entry.selector);
      const fixed = await page.evaluate(
        ({ targets, selectors }) =>
          targets.map((target) => {
            // The element is found again by the last selector of its axe target. If nothing is
            // found the answer is false, so the finding still counts: an element has to be
            // positively matched to be set aside.
            const element = document.querySelector(target);
            return element !== null && selectors.some((selector) => element.matches(selector));
          }),
        { targets: nodes.map((node) => String(node.target.at(-1))), selectors },
      );
      // The answers come back in the order of the nodes, so the index pairs them. For answers
      // [true, false, true] only the second node is kept.
      nodes = nodes.filter((_, index) => !fixed[index]);
    }
    // A violation whose nodes were all set aside disappears altogether. The others are copied with
    // the shorter list, which leaves axe's own result unchanged.
    if (nodes.length > 0) kept.push({ ...violation, nodes });
  }
  // The order is still that of axe's report, with impacts of every degree. The caller decides
  // which of them fail the test.
  return kept;
}

/**
 * Cuts axe's results down to what a reader needs, both for the attachment and for the failing
 * assertion, where comparing with an empty list prints the rule and its elements.
 */
const summary = (violations: Result[]) =>
  violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact,
    help: violation.help,
    elements: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  }));

/** The heading levels a screen reader finds on the page shown, in reading order. */
const headingLevels = (page: Page) =>
  visiblePage(page)
    .getByRole('heading', { includeHidden: true })
    .evaluateAll((headings) =>
      headings.map((heading) => Number(heading.getAttribute('aria-level') ?? heading.tagName.slice(1))),
    );

/** Accessible names that would read English in every language: the toolkit's own, and fixed ones. */
const ENGLISH_NAME =
  /- [a-z]+ "(Back|Close|Menu|Settings|Tools|Chart|Add|Share|Nuvarel|Activate to adjust[^"]*)"/;

// The loops run while the file is being loaded, so each pair of locale and screen becomes a test
// of its own and can fail or be rerun alone.
for (const locale of ['en', 'fa']) {
  test.describe(`accessibility (${locale})`, () => {
    for (const screen of screens) {
      test(`${screen.name} has no serious or critical axe violation, one level-1 heading and headings in order`, async ({
        page,
      }, testInfo) => {
        await openBoard(page, locale);
        await screen.open(page);
        const results = await runAxe(page);
        const violations = await countedViolations(page, results.violations);
        // Attached before the assertions, so that the report has the findings even when the test
        // fails. It also lists the moderate and minor ones, which don't fail it.
        await testInfo.attach('axe-violations', {
          body: JSON.stringify(summary(violations), null, 2),
          contentType: 'application/json',
        });
        const blocking = violations.filter(
          (violation) => violation.impact === 'serious' || violation.impact === 'critical',
        );
        expect(summary(blocking)).toEqual([]);

        const levels = await headingLevels(page);
        // This comes before the look at levels[0], so a page without headings fails here with a
        // plain count of zero.
        expect(levels.filter((level) => level === 1)).toHaveLength(1);
        expect(levels[0]).toBe(1);
        // A heading may go down one level at most, but may climb back by any number. Levels 1, 2,
        // 3, 2 pass, while 1, 3 fails because 3 is more than 1 + 1.
        levels.forEach((level, index) => {
          if (index > 0)
            expect(level, `heading ${index} of ${levels.join(',')}`).toBeLessThanOrEqual(
              levels[index - 1]! + 1,
            );
        });
        // An aria snapshot writes an element as a line such as - button "Back", which is the form
        // ENGLISH_NAME matches. The whole body is read, so names outside the visible page count
        // too.
        if (locale !== 'en') expect(await page.locator('body').ariaSnapshot()).not.toMatch(ENGLISH_NAME);
      });
    }
  });
}

test.describe('screen reader behaviour', () => {
  test('a board refresh keeps the focused card, and the list only reads as busy meanwhile', async ({
    page,
  }) => {
    // Installed before the page loads, so that the timers the board sets at start are already the
    // fake ones that runFor moves on.
    await page.clock.install();
    await openBoard(page, 'en');
    const board = visiblePage(page);
    const list = board.getByTestId('currency-board-list');
    const card = board.locator('[data-testid="currency-board-item"][data-symbol="EUR_IST"]');
    await card.focus();
    // Matches for example "Euro, 1.0842 Dollar, buy 1.0790, up 0.25 percent today". The last part
    // is optional because the price may be known before the day's change.
    await expect(card).toHaveAccessibleName(
      // The day's change ends the sentence once it is known.
      /^Euro, [\d,]+\.\d{4} Dollar, buy [\d,]+\.\d{4}(, (up|down) \d+\.\d{2} percent today|, unchanged today)?$/,
    );
    await expect(card).toHaveAccessibleDescription('Opens the currency details');
    // closest starts at the list itself, so neither the list nor an ancestor may be a live region.
    // Otherwise a refresh could be read out price by price.
    expect(await list.evaluate((element) => element.closest('[aria-live]'))).toBeNull();

    // The promise's function runs at once, so release is set before the route is registered. The
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered only after the board has loaded, so the first request went through and just the
    // refresh is held. The test can then look at the busy state for as long as it needs.
    await page.route('**/FinanceApi/Home/currencies?*', async (route) => {
      await held;
      await route.fallback();
    });
    await page.clock.runFor(60_000);
    await expect(list).toHaveAttribute('aria-busy', 'true');
    await expect(board.getByTestId('item-currency-board-shimmer').first()).toBeVisible();
    await expect(card).toBeFocused();
    // Focus is checked on both sides of this call, because the card could lose it either when the
    // placeholders appear or when the new rows replace them.
    release();
    await expect(list).toHaveAttribute('aria-busy', 'false');
    await expect(card).toBeFocused();
  });

  test('a notice is announced politely, in the language in effect', async ({ page }) => {
    // The route and the preferences have to be in place before goto, or the first request could
    // succeed and bring no notice. Aborting imitates a refused connection, not a server that
    // answers with an error.
    await page.route('**/FinanceApi/Home/currencies?*', (route) => route.abort('connectionrefused'));
    await presetPreferences(page, { first_use: true, app_locale: 'fa' });
    await page.goto('/currency_board_page');
    const region = page.locator('ion-toast[data-testid="snack-bar"] [role="status"]');
    await expect(region).toHaveAttribute('aria-live', 'polite', { timeout: 20_000 });
    await expect(region).toContainText('اتصال به سرور برقرار نیست');
  });

  test('the arrow keys walk the candles of the chart, showing the tooltip of each', async ({ page }) => {
    await openBoard(page, 'en');
    const chart = await fromDock(page, 'chart', 'chart-page');
    const canvas = chart.getByTestId('candle-chart-canvas');
    await expect(canvas).toHaveAttribute(
      'aria-label',
      /^USDT\/USD, Hourly candles \d+:00–\d+:00, Last close /,
    );
    const rows = chart.getByTestId('candle-chart-table').locator('tbody tr');
    // The chart's table serves as the count of candles, so the keys below are checked against
    // however many the server sent.
    const count = await rows.count();
    expect(count).toBeGreaterThan(0);
    await canvas.focus();
    // Each step starts where the last one ended. With 24 candles the expected indices are 0, 1, 23
    // and 22: the first ArrowRight enters at the start instead of moving on from it.
    for (const [key, candle] of [
      ['ArrowRight', 0],
      ['ArrowRight', 1],
      ['End', count - 1],
      ['ArrowLeft', count - 2],
    ] as const) {
      await page.keyboard.press(key);
      await expect(canvas).toHaveAttribute('data-tooltip-candle', String(candle));
    }
    await page.keyboard.press('Escape');
    // After Escape the attribute is expected to be present and empty, which is not the same as
    // being absent.
    await expect(canvas).toHaveAttribute('data-tooltip-candle', '');
  });

  test('cards whose icons are still loading show no unnamed progress indicator', async ({ page }) => {
    // The icons never arrive while the check runs.
    await page.route('**/static/icons/**', () => undefined);
    const board = await openBoard(page, 'en');
    await expect(board.getByTestId('currency-network-image-spinner').first()).toBeVisible();
    // The raw violations are searched for this one rule, so neither the fixed colours nor other
    // findings play a part.
    const results = await runAxe(page);
    expect(results.violations.map((violation) => violation.id)).not.toContain('aria-progressbar-name');
  });

  test('the controls whose size is free are at least 44 px square', async ({ page }) => {
    // Measures the smaller side, so a box of 48 by 40 gives 40 and fails. boundingBox gives null
    // for an element that isn't visible, hence the check before its sides are read.
    const atLeast44 = async (locator: Locator) => {
      // A sheet or page may still be coming in: measure once it shows.
      await expect(locator).toBeVisible();
      const box = await locator.boundingBox();
      expect(box, 'on screen').not.toBeNull();
      expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);
    };
    const board = await openBoard(page, 'en');
    await atLeast44(board.getByTestId('currency-board-add'));
    await board.getByTestId('currency-board-add').click();
    await atLeast44(page.getByTestId('currency-management-close'));
    await page.getByTestId('currency-management-close').click();
    // The sheet has to be gone from the document before the dock is used, since it would still
    // cover the board.
    await expect(page.getByTestId('currency-management-sheet')).toHaveCount(0);
    const settings = await fromDock(page, 'settings', 'setting-page');
    for (const link of ['setting-link-about-us', 'setting-link-terms', 'setting-link-contact-us'])
      await atLeast44(settings.getByTestId(link));
    await settings.getByTestId('setting-link-contact-us').click();
    const contact = await expectTopPage(page, 'contact-us-page');
    await atLeast44(contact.getByTestId('app-bar-back'));
    for (const row of ['contact-mail-row', 'contact-web-row']) await atLeast44(contact.getByTestId(row));
  });
});
