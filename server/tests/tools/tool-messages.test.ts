/*
 * Checks that texts from the server follow the Accept-Language header: refusals of the finance
 * tools, the letter banner, and the cross-origin rules that let a browser send the header at all.
 * Each refusal is requested once per language and the collected messages are compared with each
 * other and with the English sentence. The refusal and cross-origin tests share one app on a fixed
 * clock, while the banner test builds its own apps to control the random draw.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LANGUAGES } from '../../src/locale/server-messages.js';
import { authedGet, testApp } from '../support/test-app.js';

/** A request each tool refuses with a sentence of its own, and that sentence in English. */
const REFUSALS: [string, string][] = [
  ['/FinanceApi/routingnumber?routing_number=12', 'A routing number has exactly 9 digits.'],
  [
    '/FinanceApi/routingnumber?routing_number=123456789',
    '123456789 is not a valid routing number: its check digit does not match.',
  ],
  ['/FinanceApi/routingnumber/search?city=%20', 'Enter at least one of bank name, city, state or ZIP code.'],
  [
    '/FinanceApi/routingnumber/search?state=New%20York',
    "The query parameter 'state' must be a two-letter state code, such as NY.",
  ],
  [
    '/FinanceApi/routingnumber/search?zip_code=1234567',
    "The query parameter 'zip_code' must be up to five digits, such as 10001.",
  ],
  [
    '/FinanceApi/mortgage-calculator?interest_rate=6&home_value=300000&downpayment=400000',
    'The down payment of 400,000 cannot be larger than the home value of 300,000.',
  ],
  [
    '/FinanceApi/mortgage-calculator?interest_rate=6',
    "The query parameter 'loan_amount' is required unless 'home_value' is given.",
  ],
  [
    '/FinanceApi/mortgage-calculator?interest_rate=6&loan_amount=0',
    'The loan amount must be greater than 0.',
  ],
  [
    '/FinanceApi/mortgage-rates?date=2024-02-30',
    "The query parameter 'date' is not a real date: 2024-02-30.",
  ],
  [
    '/FinanceApi/mortgage-rates?min_date=2024-05-01&max_date=2024-04-01',
    'The minimum date 2024-05-01 is later than the maximum date 2024-04-01.',
  ],
  ['/FinanceApi/income-tax?country=FR', "Income tax tables are available for the US only, not for 'FR'."],
  [
    '/FinanceApi/income-tax?year=2031',
    'The income tax tables for 2031 are not available yet; the newest here are for 2026.',
  ],
  [
    '/FinanceApi/income-tax?year=1999',
    expect.stringMatching(
      /^There are no income tax tables for 1999\. Available years: 20\d\d, /,
    ) as unknown as string,
  ],
  ['/FinanceApi/inflation?country=', "The query parameter 'country' is required: choose a country."],
  ['/FinanceApi/inflation?country=Atlantis', "There is no inflation data for 'Atlantis'."],
  [
    '/FinanceApi/inflation?country=United%20States&type=HICP',
    'There is no HICP series for United States: the HICP covers European Union members only.',
  ],
];

describe("the tools' own messages", () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp({ now: () => Date.parse('2027-01-04T09:30:00Z') });
  });
  afterAll(() => app.close());

  it.each(REFUSALS)('%s says it in seven languages', async (url, english) => {
    const messages: string[] = [];
    for (const language of LANGUAGES) {
      // The unknown 'xx' has no weight and so counts as 1, above the 0.9 of the real language. The
      // server has to pass over its first preference and take the next one it speaks.
      const response = await authedGet(app, url, { 'accept-language': `${language};q=0.9, xx` });
      // The refusals are a mix of statuses, such as 400 for a bad parameter and 404 for an unknown
      // country, so only the error range is checked.
      expect(response.statusCode).toBeGreaterThanOrEqual(400);
      // Without this header a cache could hand one client's language to another, as the address is
      // the same for all of them.
      expect(response.headers.vary).toMatch(/accept-language/i);
      messages.push(response.json<{ error: { message: string } }>().error.message);
    }
    // This relies on English being the first entry of LANGUAGES. toEqual is needed because one
    // expected value is a string matcher, which toBe would compare by identity.
    expect(messages[0]).toEqual(english);
    // All messages must differ, so a translation that is missing and falls back to English makes
    // the set smaller and fails here.
    expect(new Set(messages).size).toBe(LANGUAGES.length);
    // No language asked for, or none spoken here: English.
    for (const headers of [{}, { 'accept-language': 'ja, zh;q=0.5' }] as Record<string, string>[]) {
      const response = await authedGet(app, url, headers);
      expect(response.json<{ error: { message: string } }>().error.message).toBe(messages[0]);
    }
  });

  it("gives the banner's name and description in the client's language, a blank name kept blank", async () => {
    // The random source is fixed when an app is built, so each draw needs an app of its own.
    // Within one app every request then gets the same draw, and the answers differ only by
    // language.
    for (const draw of [0, 0.3, 0.6, 0.9]) {
      const banner = await testApp({ now: () => Date.parse('2026-11-10T09:00:00Z'), random: () => draw });
      const letters = await Promise.all(
        LANGUAGES.map(async (language) => {
          const response = await authedGet(banner, '/LetterSystem/random', { 'accept-language': language });
          expect(response.headers.vary).toMatch(/accept-language/i);
          return response.json<{ id: number; name: string; description: string }>();
        }),
      );
      await banner.close();
      // A single id shows that all languages describe the same letter; otherwise the differing
      // descriptions below would prove nothing about translation.
      expect(new Set(letters.map((letter) => letter.id)).size).toBe(1);
      expect(new Set(letters.map((letter) => letter.description)).size).toBe(LANGUAGES.length);
      const names = new Set(letters.map((letter) => letter.name));
      // A blank name must be the same blank text in every language, giving a set of one. Any other
      // name has to differ in each language.
      expect(names.size).toBe(letters[0]!.name.trim() === '' ? 1 : LANGUAGES.length);
    }
  });

  it('lets a browser send Accept-Language across origins', async () => {
    // A browser sends this preflight by itself before the real request and without the bearer
    // token, so it goes through `inject` directly and not through the signed-in helper.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/FinanceApi/pref-lang',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization, accept-language',
      },
    });
    // Header names are case-insensitive, so the list is lowered before the search. String also
    // turns a missing header into text, which makes the check fail with a readable message.
    expect(String(preflight.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'accept-language',
    );
    const suggestion = await authedGet(app, '/FinanceApi/pref-lang', { origin: 'http://localhost:5173' });
    // The answer depends on both the origin and the language, so both must be listed. The anchored
    // pattern fails if setting one of them replaces the other or adds it twice.
    expect(suggestion.headers.vary).toMatch(/^Origin, Accept-Language$/i);
  });
});
