/*
 * Checks how an Accept-Language header becomes a language and a default currency. The first table
 * goes through the endpoint and fixes the pairs, including English with USD_IST for an unsupported
 * or absent header. The second calls `prefLangFor` directly for the finer rules of weights, order
 * and malformed input.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prefLangFor } from '../src/locale/pref-lang-for.js';
import { authedGet, testApp } from './support/test-app.js';

describe('pref-lang', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp();
  });
  afterAll(() => app.close());

  it.each([
    ['fa-IR,fa;q=0.9,en;q=0.8', 'fa', 'TMN'],
    ['de-DE', 'de', 'EUR_IST'],
    ['tr', 'tr', 'USD_IST'],
    ['ar-SA', 'ar', 'USD_IST'],
    ['ur-PK', 'ur', 'USD_IST'],
    ['ps', 'ps', 'USD_IST'],
    ['en-US,en;q=0.9', 'en', 'USD_IST'],
    ['fr-FR', 'en', 'USD_IST'],
    [undefined, 'en', 'USD_IST'],
  ])('answers Accept-Language %s with %s and %s', async (acceptLanguage, lang, currency) => {
    // The undefined row sends no header at all, rather than an empty one.
    const response = await authedGet(
      app,
      '/FinanceApi/pref-lang',
      acceptLanguage ? { 'accept-language': acceptLanguage } : {},
    );
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ lang, currency });
  });

  // In the first row `fr-CA` has the implied weight 1 but is not supported, so `fa` at 0.7 wins
  // over `de` at 0.5.
  it.each([
    ['the most preferred language the app speaks', 'fr-CA, de;q=0.5, fa;q=0.7', 'fa'],
    ['q-values over the order of the list', 'en;q=0.4, tr;q=0.9', 'tr'],
    ['the order of the list on equal q-values', 'ar, ur', 'ar'],
    ['no language refused with q=0', 'fa;q=0, de;q=0.1', 'de'],
    ['letter case and underscores in tags', 'FA_ir', 'fa'],
    ['English for a wildcard', '*', 'en'],
    ['English for nonsense', ';;;,,q=', 'en'],
  ])('picks %s', (_case, header, lang) => {
    expect(prefLangFor(header).lang).toBe(lang);
  });
});
