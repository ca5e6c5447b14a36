import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LANGUAGES, languageFor, type Language } from '../src/locale/server-messages.js';
import { expectErrorBody, signToken, testApp } from './support/test-app.js';

const ARABIC_SCRIPT = /[\u0600-\u06FF]/;
const RIGHT_TO_LEFT: readonly Language[] = ['fa', 'ar', 'ur', 'ps'];

describe("the server's own messages", () => {
  let app: FastifyInstance;
  let valid: string;
  beforeAll(async () => {
    app = await testApp({ rateLimit: { max: 1, windowMs: 60_000 } });
    app.get('/test/crash', async () => {
      throw new Error('the database is down');
    });
    valid = `Bearer ${await signToken()}`;
  });
  afterAll(() => app.close());

  /** Each fixed message, asked for in a language; every case from its own client address. */
  const CASES: [string, (lang: string, client: string) => Promise<LightMyRequestResponse>][] = [
    [
      'rate limit',
      async (lang, client) => {
        const ask = () =>
          app.inject({
            url: '/FinanceApi/pref-lang',
            remoteAddress: client,
            headers: { authorization: valid, 'accept-language': lang },
          });
        await ask();
        return ask();
      },
    ],
    ['no token', (lang, client) => inject('/FinanceApi/pref-lang', lang, client)],
    [
      'invalid token',
      (lang, client) => inject('/FinanceApi/pref-lang', lang, client, { authorization: 'Bearer x.y.z' }),
    ],
    ['not found', (lang, client) => inject('/nowhere', lang, client)],
    ['method not allowed', (lang, client) => inject('/static/icons/us.svg', lang, client, {}, 'DELETE')],
    [
      'body not allowed',
      (lang, client) => inject('/static/icons/us.svg', lang, client, { 'content-length': '3' }),
    ],
    ['internal error', (lang, client) => inject('/test/crash', lang, client)],
    ['address not valid', (lang, client) => inject('/FinanceApi/%zz', lang, client)],
    [
      'no rate group',
      (lang, client) =>
        inject('/FinanceApi/Home/currencies?rateGroupId=7', lang, client, { authorization: valid }),
    ],
    [
      'query check',
      (lang, client) =>
        inject('/FinanceApi/time-series?symbol=USDT/USD&interval=1h&range=0', lang, client, {
          authorization: valid,
        }),
    ],
    [
      'missing parameter',
      (lang, client) =>
        inject('/FinanceApi/time-series?symbol=USDT/USD&interval=1h', lang, client, { authorization: valid }),
    ],
    [
      'no price history',
      (lang, client) =>
        inject('/FinanceApi/time-series?symbol=XYZ/USD&interval=1h&range=3', lang, client, {
          authorization: valid,
        }),
    ],
  ];

  function inject(
    url: string,
    lang: string,
    client: string,
    headers: Record<string, string> = {},
    method: 'GET' | 'DELETE' = 'GET',
  ) {
    return app.inject({
      method,
      url,
      remoteAddress: client,
      headers: { 'accept-language': lang, ...headers },
      ...(headers['content-length'] ? { payload: 'abc' } : {}),
    });
  }

  let clients = 0;
  const nextClient = () => `10.2.${Math.floor(++clients / 250)}.${clients % 250}`;
  const messageOf = (response: LightMyRequestResponse) =>
    expectErrorBody(response, response.statusCode, response.json<{ path: string }>().path).message;

  it.each(CASES)('writes the %s message in all seven languages', async (_name, ask) => {
    const texts = new Map<Language, string>();
    for (const lang of LANGUAGES) texts.set(lang, messageOf(await ask(lang, nextClient())));
    // Seven different texts: none left in English.
    expect(new Set(texts.values()).size).toBe(7);
    for (const lang of RIGHT_TO_LEFT) expect(texts.get(lang)).toMatch(ARABIC_SCRIPT);
    for (const lang of ['en', 'de', 'tr'] as const) expect(texts.get(lang)).not.toMatch(ARABIC_SCRIPT);
    // A regional tag picks its language; none that matches, or none at all, gives English.
    expect(messageOf(await ask('fa-IR,en;q=0.5', nextClient()))).toBe(texts.get('fa'));
    expect(messageOf(await ask('ja, zh;q=0.8', nextClient()))).toBe(texts.get('en'));
    expect(messageOf(await ask('', nextClient()))).toBe(texts.get('en'));
  });

  it.each<[string | undefined, Language | undefined]>([
    ['fa-IR', 'fa'],
    ['de-AT,de;q=0.9', 'de'],
    ['ja,ur;q=0.3,ar;q=0.4', 'ar'],
    ['PS_af', 'ps'],
    ['tr;q=0, en;q=0.1', 'en'],
    ['tr;q=0', undefined],
    ['*', undefined],
    [undefined, undefined],
  ])('reads Accept-Language "%s" as %s', (header, lang) => {
    expect(languageFor(header)).toBe(lang);
  });
});
