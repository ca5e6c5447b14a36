/*
 * Drives the two routing number tools, lookup by number and search by fields, in a browser and
 * compares what they send, show and share with the banks in the server's own data file. A test
 * sets up its recorders first, then opens the tool, types and searches, so the recorded queries
 * and shared texts cover what the test did. Expected cards are built from the bank records, not
 * written out by hand. Answers the data cannot produce, such as an unreadable one, are put in by
 * intercepting the request.
 */
import { junkAnswer, UNREADABLE } from '../support/answers';
import { expect, test } from '../support/fixtures';
import { startTool } from '../support/navigation';
import { countNotices, noticeMessage, recordQueries, recordShares } from '../support/recorders';
import { readServerData } from '../support/server-data';
import { cardRows, expectCaption, REPORT_RULE, sharedLines, textField } from '../support/tool-screens';

/**
 * Field names follow the JSON keys. The routing number is a string, which keeps leading zeros and
 * lets the tests slice it, while latitude and longitude are numbers and appear in the expected
 * rows as JavaScript prints them, so 40 stays "40".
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
 * Read while the test file loads, because the describe bodies below run at collection time and
 * already pick a bank from it.
 */
const banks = readServerData<{ banks: WireBank[] }>('routing-numbers.json').banks;

test.describe('routing number lookup', () => {
  const bank = banks[0]!;
  // Shifts an ASCII digit by its value from U+06F0, the Persian zero: "7" becomes U+06F7. Other
  // characters pass through unchanged.
  const persianDigits = (digits: string) =>
    digits.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

  test('in Persian, Persian digits arrive as ASCII and find the bank; letters and a tenth digit are refused; the share text matches the card', async ({
    page,
  }) => {
    // Both recorders go in before the tool is opened, so nothing sent or shared from the start of
    // the page on can be missed.
    const shares = await recordShares(page);
    const queries = recordQueries(page, '/FinanceApi/routingnumber');
    const tool = await startTool(page, '/routing_number_page', 'routing-number-page', 'fa');
    await expect(tool.getByTestId('text-field-label')).toHaveText('شماره مسیریابی *');
    const input = textField(tool, 'routing-number-field');
    await expect(input).toHaveAttribute('inputmode', 'numeric');
    await expect(input).toHaveAttribute('placeholder', 'شماره مسیریابی ۹ رقمی');

    // Typed key by key so that the field's filter meets each character. Four Persian digits must
    // come out as ASCII, and the letters, space and hyphen after them must leave no trace.
    await input.pressSequentially(`${persianDigits(bank.routing_number.slice(0, 4))}ab -`);
    await expect(input).toHaveValue(bank.routing_number.slice(0, 4));
    // The rest of the number fills the field, which makes the added 7 one digit too many; the
    // value must still equal the bank's number.
    await input.pressSequentially(`${persianDigits(bank.routing_number.slice(4))}7`);
    await expect(input).toHaveValue(bank.routing_number);

    await tool.getByTestId('tool-search-button').click();
    const card = tool.getByTestId('bank-card');
    await expect(card).toHaveCount(1);
    // Comparing the whole list also shows that typing sent no request of its own: the one entry
    // comes from the button.
    expect(queries).toEqual([{ routing_number: bank.routing_number }]);
    // The labels stay English although the page is Persian. cardRows gives one list per card, and
    // its order counts here.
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
    // The x positions show that a card reads left to right, label before value, even inside the
    // right-to-left page.
    const label = await card.getByTestId('tool-result-label').first().boundingBox();
    const value = await card.getByTestId('tool-result-value').first().boundingBox();
    expect(label!.x).toBeLessThan(value!.x);

    // The shared text has its own wording: what the card calls "Phone Number:" is "Phone:" here,
    // so the two lists can't be built from one another.
    expect(await sharedLines(card, shares)).toEqual([
      '🏦 Routing Number Report',
      REPORT_RULE,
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
      REPORT_RULE,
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
    // A request that is not sent cannot be waited for, so a wrongly sent one gets 300 ms to turn
    // up before the list is checked.
    await page.waitForTimeout(300);
    expect(queries).toEqual([]);

    const input = textField(tool, 'routing-number-field');
    // A good number comes first to put one card on the page; the failing search below must leave
    // that card standing. It also clears the field error.
    await input.fill(bank.routing_number);
    await tool.getByTestId('tool-search-button').click();
    await expect(tool.getByTestId('bank-card')).toHaveCount(1);
    await expect(tool.getByTestId('text-field-error')).toHaveCount(0);

    // Nine digits, so the field accepts it, but the weighted sum with 3, 7, 1 repeating is
    // 3·(1+4+7) + 7·(2+5+8) + (3+6+9) = 159, which is no multiple of 10.
    await input.fill('123456789');
    await tool.getByTestId('tool-search-button').click();
    await expect(noticeMessage(page)).toHaveText(
      '123456789 is not a valid routing number: its check digit does not match.',
    );
    // Leaves time for a repeated notice to appear; counted at once, a second one could slip by.
    await page.waitForTimeout(1500);
    expect(await notices()).toBe(1);
    // The last entry is taken because the valid search is in the list too. Its presence shows that
    // the page sends such a number and leaves the check digit to the server.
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
    const state = textField(tool, 'routing-search-state');
    // The third letter is dropped and the rest raised to capitals, so "nyc" becomes "NY".
    await state.pressSequentially('nyc');
    await expect(state).toHaveValue('NY');
    const zip = textField(tool, 'routing-search-zip-code');
    await zip.pressSequentially('123456');
    await expect(zip).toHaveValue('12345');
    // The zip code was typed just to see it cut to five digits. Left in place, it would go out
    // with the state and break the query check below.
    await zip.fill('');

    await tool.getByTestId('tool-search-button').click();
    const cards = tool.getByTestId('bank-card');
    const inState = banks.filter((b) => b.state === 'NY');
    // At most 50 cards are expected, however many banks the state has. The row checks below map
    // the whole of inState, so they presuppose no more than 50 of them.
    await expect(cards).toHaveCount(Math.min(inState.length, 50));
    expect(queries).toEqual([{ state: 'NY' }]);
    const rows = await cardRows(cards);
    // Index 4 is the state row and index 1 the routing number row, in the order the lookup card
    // lists them. The second check also fixes the order of the cards to that of the data file.
    expect(rows.map((card) => card[4])).toEqual(inState.map(() => 'State:|NY'));
    expect(rows.map((card) => card[1])).toEqual(inState.map((b) => `Routing Number:|${b.routing_number}`));

    const first = inState[0]!;
    const lines = await sharedLines(cards.first(), shares);
    expect(lines.slice(0, 4)).toEqual([
      '🏦 Routing Number Report',
      REPORT_RULE,
      `🏦 Bank Name: ${first.bank_name}`,
      `🔢 Routing Number: ${first.routing_number}`,
    ]);
    // Title, rule, twelve fields and closing rule make 15 lines, which puts the phone at index 13,
    // just before the last rule.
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
    await expect(noticeMessage(page)).toHaveText('حداقل یک فیلد را وارد کنید');
    // The message has to be shown without an ion-toast element in the page.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(queries).toEqual([]);
    expect(await notices()).toBe(1);

    const name = banks[0]!.bank_name;
    // Two spaces on either side must be gone from the query. The exact match below also shows that
    // the empty fields are left out rather than sent blank.
    await textField(tool, 'routing-search-bank-name').fill(`  ${name}  `);
    await tool.getByTestId('tool-search-button').click();
    await expect(tool.getByTestId('bank-card').first()).toBeVisible();
    expect(queries).toEqual([{ bank_name: name }]);
  });
});

test.describe('tool results that say what they answer', () => {
  for (const [locale, nothing, label] of [
    ['en', 'Nothing found for', 'Routing Number:'],
    ['fa', 'برای این جستجو چیزی پیدا نشد', 'شماره مسیریابی:'],
  ] as const) {
    test(`${locale}: a valid routing number the data lacks says nothing was found for it; a found bank is captioned with its number`, async ({
      page,
    }) => {
      const tool = await startTool(page, '/routing_number_page', 'routing-number-page', locale);
      const input = textField(tool, 'routing-number-field');
      // Both pass the check digit, so the server looks them up: the weighted sums are 7·(2+0+2) +
      // (1+0+1) = 30 and 7·(1+0+1) + (1+0+5) = 20. They must be absent from the data file.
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
      await expect(tool.getByTestId('tool-query-caption')).toHaveAttribute('data-state', 'results');
      await expect(tool.getByTestId('tool-query-part')).toHaveText(`${label} ${banks[0]!.routing_number}`);
    });

    test(`${locale}: a search for "chase" says nothing was found for that bank name; a junk bank keeps the cards found before with one notice`, async ({
      page,
    }) => {
      const tool = await startTool(page, '/routing_number_search_page', 'routing-number-search-page', locale);
      const bankLabel = locale === 'en' ? 'Bank:' : 'بانک:';
      const cityLabel = locale === 'en' ? 'City:' : 'شهر:';
      await textField(tool, 'routing-search-bank-name').fill('chase');
      await tool.getByTestId('tool-search-button').click();
      await expectCaption(tool, nothing, [`${bankLabel} chase`]);
      await expect(tool.getByTestId('bank-card')).toHaveCount(0);

      // Emptied first, or "chase" would be sent along with the city.
      await textField(tool, 'routing-search-bank-name').fill('');
      await textField(tool, 'routing-search-city').fill('Anchorage');
      await tool.getByTestId('tool-search-button').click();
      await expect(tool.getByTestId('bank-card').first()).toBeVisible();
      // count() reads once without retrying, so it has to come after the wait for the first card.
      const found = await tool.getByTestId('bank-card').count();
      await expect(tool.getByTestId('tool-query-part')).toHaveText([`${cityLabel} Anchorage`]);

      const notices = await countNotices(page);
      // Intercepted from here on, since the Anchorage search above needs the real answer. The fake
      // one is a list whose single item has none of a bank's fields.
      await page.route('**/FinanceApi/routingnumber/search?*', (route) =>
        route.fulfill(junkAnswer([{ junk: 1 }])),
      );
      await textField(tool, 'routing-search-city').fill('Boston');
      await tool.getByTestId('tool-search-button').click();
      await expect(noticeMessage(page)).toHaveText(UNREADABLE[locale]!);
      await page.waitForTimeout(1500);
      expect(await notices()).toBe(1);
      await expect(tool.getByTestId('bank-card')).toHaveCount(found);
      // Boston is in the field by now, yet the caption must still name Anchorage, because it
      // describes the cards shown and not the form.
      await expect(tool.getByTestId('tool-query-part')).toHaveText([`${cityLabel} Anchorage`]);
    });
  }
});
