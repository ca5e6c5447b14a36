/*
 * Fills in the mortgage form, submits it and compares the request, the result card, the share text
 * and the notices with what the answer holds. The first group works mainly with the server's own
 * figures: it reads the response body and builds the expected card and share text from it through
 * one money formatter. The second group fakes the answer where it needs exact cents or an
 * unreadable body, and also covers the form's own refusals. Recorders for shares and queries are
 * set up before the tool starts, while notice counting begins once the page is open, just ahead of
 * the steps it has to cover.
 */
import { expect, expectTopPage, test } from '../support/fixtures';
import { openTool, startTool } from '../support/navigation';
import { countNotices, noticeMessage, recordQueries, recordShares } from '../support/recorders';
import { expectCaption } from '../support/tool-screens';

/**
 * The pattern expects a query string after the path. It serves both to wait for the real answer
 * and to replace it with a fake one.
 */
const MORTGAGE = '**/FinanceApi/mortgage-calculator?*';

/** How the mortgage card and its share text write money: two decimals, "," between groups. */
const money = (n: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

test.describe('mortgage calculator', () => {
  test('a loan of 250000 at 6.5 % sends exactly those two and shows the server figures; the share text matches them', async ({
    page,
  }) => {
    const shares = await recordShares(page);
    const queries = recordQueries(page, /\/FinanceApi\/mortgage-calculator$/);
    const tool = await startTool(page, '/mortgage_calculator_page', 'mortgage-calculator-page');
    await expect(tool.getByTestId('tool-page-title')).toHaveText('Mortgage Calculator');

    await tool.getByTestId('mortgage-loan-amount').getByTestId('text-field-input').fill('250000');
    await tool.getByTestId('mortgage-interest-rate').getByTestId('text-field-input').fill('6.5');
    // Waiting starts before the click, since an answer that came between the click and a later
    // wait would be missed and the test would hang until its timeout.
    const answered = page.waitForResponse(MORTGAGE);
    await tool.getByTestId('tool-search-button').click();
    const body = (await (await answered).json()) as {
      monthly_payment: Record<string, number>;
      annual_payment: Record<string, number>;
      total_interest_paid: number;
    };
    // The exact comparison also proves that the fields left empty are not sent at all, not even as
    // empty strings. The response has arrived by now, so its request is already in the list.
    expect(queries).toEqual([{ loan_amount: '250000', interest_rate: '6.5' }]);

    const card = tool.getByTestId('mortgage-result-card');
    const m = body.monthly_payment;
    const a = body.annual_payment;
    // Label and value follow each other without a space, as in "Mortgage:1,896.20". The rows come
    // in a fixed order: five monthly figures, five annual ones, then the interest. Some labels
    // differ between the two halves, so "Home Owner" and "Hoa" both show an hoa figure.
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
    // The other expectations are built from the answer and would accept wrong figures from the
    // server; this one is worked out separately. 250,000 at 6.5 % a year over 360 months gives
    // 1,580.17 a month, which rounds to 1580.
    expect(Math.round(m['mortgage']!)).toBe(1580);

    await card.getByTestId('tool-share-button').click();
    await expect.poll(shares).toHaveLength(1);
    const [text] = await shares();
    const lines = text!.split('\n');
    // The last two pieces are set aside: the time line, which differs on each run, and the empty
    // string that split leaves after the closing line break.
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
    // Only the shape of the time is checked, down to three digits of milliseconds, because its
    // value can't be known beforehand.
    expect(lines.at(-2)).toMatch(/^⏰ \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(lines.at(-1)).toBe('');
  });

  test('empty required fields show pleaseEnterField and send nothing; the insurance field takes four characters', async ({
    page,
  }) => {
    const queries = recordQueries(page, /\/FinanceApi\/mortgage-calculator$/);
    const tool = await startTool(page, '/mortgage_calculator_page', 'mortgage-calculator-page');
    const notices = await countNotices(page);

    await tool.getByTestId('tool-search-button').click();
    await expect(tool.getByTestId('text-field-error')).toHaveText([
      'Please enter field text',
      'Please enter field text',
    ]);
    // The list above proves there are two errors in all; these two lines prove which fields they
    // belong to.
    await expect(tool.getByTestId('mortgage-loan-amount').getByTestId('text-field-error')).toBeVisible();
    await expect(tool.getByTestId('mortgage-interest-rate').getByTestId('text-field-error')).toBeVisible();

    const insurance = tool.getByTestId('mortgage-home-insurance').getByTestId('text-field-input');
    // Typing key by key puts the field's limit to work on each character, so the fifth one, "5",
    // is dropped.
    await insurance.pressSequentially('12345');
    await expect(insurance).toHaveValue('1234');
    // A request or notice that shouldn't come could still be on its way, so the checks for nothing
    // wait half a second first.
    await page.waitForTimeout(500);
    expect(queries).toEqual([]);
    expect(await notices()).toBe(0);
  });

  test('without a share sheet the failure goes to the console and the page shows nothing', async ({
    page,
  }) => {
    // The own property hides the browser's share function. It has to be planted before the tool is
    // started, as an init script acts only on later page loads.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const tool = await startTool(page, '/mortgage_calculator_page', 'mortgage-calculator-page');
    const notices = await countNotices(page);
    await tool.getByTestId('mortgage-loan-amount').getByTestId('text-field-input').fill('250000');
    await tool.getByTestId('mortgage-interest-rate').getByTestId('text-field-input').fill('6.5');
    await tool.getByTestId('tool-search-button').click();
    await tool.getByTestId('tool-share-button').click();
    // The share fails some time after the click, so the log is polled. Other console output may
    // stand around the line, which is why it is found by its opening words.
    await expect.poll(() => logged.find((line) => line.startsWith('❌ Share failed: '))).toBeTruthy();
    await page.waitForTimeout(500);
    expect(await notices()).toBe(0);
  });

  test('leaving the calculator and opening it again shows an empty form', async ({ page }) => {
    let tool = await startTool(page, '/mortgage_calculator_page', 'mortgage-calculator-page');
    await tool.getByTestId('mortgage-loan-amount').getByTestId('text-field-input').fill('250000');
    await tool.getByTestId('mortgage-interest-rate').getByTestId('text-field-input').fill('6.5');
    await tool.getByTestId('tool-search-button').click();
    // The card must have been there once, or its absence after reopening would say nothing about
    // the reset.
    await expect(tool.getByTestId('mortgage-result-card')).toBeVisible();
    await tool.getByTestId('app-bar-back').click();
    await expectTopPage(page, 'tools-page');

    tool = await openTool(page, '/mortgage_calculator_page', 'mortgage-calculator-page');
    // Waiting for all eight inputs comes first because evaluateAll reads whatever is there at
    // once; on a half-drawn form it would return a shorter list.
    await expect(tool.getByTestId('text-field-input')).toHaveCount(8);
    expect(
      await tool
        .getByTestId('text-field-input')
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)),
    ).toEqual(Array(8).fill(''));
    await expect(tool.getByTestId('mortgage-result-card')).toHaveCount(0);
  });

  test('in Persian the result card still reads left to right', async ({ page }) => {
    const tool = await startTool(page, '/mortgage_calculator_page', 'mortgage-calculator-page', 'fa');
    // These are the Persian digits for 250000. A result row appears only if the form accepts them
    // as a number.
    await tool.getByTestId('mortgage-loan-amount').getByTestId('text-field-input').fill('۲۵۰۰۰۰');
    await tool.getByTestId('mortgage-interest-rate').getByTestId('text-field-input').fill('6.5');
    await tool.getByTestId('tool-search-button').click();
    const row = tool.getByTestId('tool-result-row').first();
    // The label stays English and the amount keeps Latin digits, comma groups and two decimals,
    // even with the app in Persian.
    await expect(row).toHaveText(/^Total:\d{1,3}(,\d{3})*\.\d{2}$/);
    const label = await row.getByTestId('tool-result-label').boundingBox();
    const value = await row.getByTestId('tool-result-value').boundingBox();
    // Text order alone can't show the direction on screen, so the left edges of label and value
    // are compared.
    expect(label!.x).toBeLessThan(value!.x);
  });
});

test.describe('tool results that say what they answer', () => {
  test('the mortgage card names its loan and writes cents; a junk answer keeps it with one notice', async ({
    page,
  }) => {
    const shares = await recordShares(page);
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
    // The handler reads the variable anew for each request, so assigning another object to it
    // later changes the next answer without a new route.
    await page.route(MORTGAGE, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) }),
    );
    const tool = await startTool(page, '/mortgage_calculator_page', 'mortgage-calculator-page');
    await tool.getByTestId('mortgage-loan-amount').getByTestId('text-field-input').fill('300000');
    await tool.getByTestId('mortgage-interest-rate').getByTestId('text-field-input').fill('6.5');
    await tool.getByTestId('tool-search-button').click();
    const card = tool.getByTestId('mortgage-result-card');
    await expectCaption(tool, 'Results for', ['Loan Amount: 300,000', 'Interest Rate: 6.5%']);
    // Index 1 is the monthly mortgage, sent as 1896.2: the card has to add the group comma and
    // fill the cents up to two digits.
    await expect(card.getByTestId('tool-result-value').nth(1)).toHaveText('1,896.20');
    await expect(card.getByTestId('tool-result-value').last()).toHaveText('382,632.01');
    await card.getByTestId('tool-share-button').click();
    await expect.poll(shares).toHaveLength(1);
    // Lines count from 0: title, rule, monthly heading, total, and then the mortgage at 4.
    expect((await shares())[0]!.split('\n')[4]).toBe('🏦 Mortgage: 1,896.20');

    const notices = await countNotices(page);
    answer = { junk: 1 };
    // The loan is changed along with the answer, so the caption still saying 300,000 further down
    // proves that it belongs to the figures on show and not to what the form holds now.
    await tool.getByTestId('mortgage-loan-amount').getByTestId('text-field-input').fill('400000');
    await tool.getByTestId('tool-search-button').click();
    await expect(noticeMessage(page)).toHaveText(/^The server sent an answer the app could not read/);
    // A second notice would come after the first, so the count is taken only after a pause.
    await page.waitForTimeout(1500);
    expect(await notices()).toBe(1);
    await expectCaption(tool, 'Results for', ['Loan Amount: 300,000', 'Interest Rate: 6.5%']);
    await expect(card.getByTestId('tool-result-value').nth(1)).toHaveText('1,896.20');
  });

  for (const [locale, aboveHome, aboveZero] of [
    ['en', 'The down payment cannot be more than the home value.', 'The loan amount must be more than 0.'],
    ['fa', 'پیش\u200Cپرداخت نمی\u200Cتواند بیشتر از ارزش خانه باشد.', 'مقدار وام باید بیشتر از ۰ باشد.'],
  ] as const) {
    // Three submits follow one another on the same form: the first stops at a field error, the
    // second at a notice, and only the third reaches the server.
    test(`${locale}: the form refuses a loan of 0 and a down payment above the home value before sending; the server's own sentence shows once`, async ({
      page,
    }) => {
      const queries = recordQueries(page, /\/FinanceApi\/mortgage-calculator$/);
      const tool = await startTool(page, '/mortgage_calculator_page', 'mortgage-calculator-page', locale);
      const input = (testId: string) => tool.getByTestId(testId).getByTestId('text-field-input');
      await input('mortgage-loan-amount').fill('0');
      await input('mortgage-interest-rate').fill('6.5');
      await tool.getByTestId('tool-search-button').click();
      await expect(tool.getByTestId('mortgage-loan-amount').getByTestId('text-field-error')).toHaveText(
        aboveZero,
      );

      // Counting starts after the field error, leaving two submits that each bring one notice: the
      // form's own, then the server's.
      const notices = await countNotices(page);
      await input('mortgage-loan-amount').fill('250000');
      await input('mortgage-home-value').fill('300000');
      // 400,000 down on a home worth 300,000 breaks the form's rule, while the loan is valid
      // again, so only the down payment can be the cause.
      await input('mortgage-down-payment').fill('400000');
      await tool.getByTestId('tool-search-button').click();
      await expect(noticeMessage(page)).toHaveText(aboveHome);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(queries).toEqual([]);

      // A loan that is not a number is left out: the server works the loan out as 0 and says so.
      await input('mortgage-loan-amount').fill('x');
      // Now the down payment equals the home value, which the rule allows since it refuses only a
      // larger one. The form has nothing left to object to and sends the request.
      await input('mortgage-down-payment').fill('300000');
      await tool.getByTestId('tool-search-button').click();
      // The topic of the sentence is checked in English only; in Persian any text that isn't blank
      // will do.
      await expect(noticeMessage(page)).toHaveText(locale === 'en' ? /loan amount/i : /\S/);
      await page.waitForTimeout(1500);
      expect(await notices()).toBe(2);
      // One request in the whole test confirms that neither of the earlier submits was sent.
      expect(queries).toHaveLength(1);
      await expect(tool.getByTestId('mortgage-result-card')).toHaveCount(0);
    });
  }
});
