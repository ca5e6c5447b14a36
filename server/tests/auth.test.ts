import type { FastifyInstance } from 'fastify';
import { UnsecuredJWT } from 'jose';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { expectErrorBody, signToken, testApp } from './support/test-app.js';

describe('bearer check', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp();
  });
  afterAll(() => app.close());

  // JWT expiry times count seconds, while Date.now() counts milliseconds.
  const past = Math.floor(Date.now() / 1000) - 60;

  it.each<[string, () => Promise<string | undefined>]>([
    ['no Authorization header', async () => undefined],
    ['a scheme other than Bearer', async () => `Basic ${Buffer.from('a:b').toString('base64')}`],
    ['Bearer without a token', async () => 'Bearer '],
    ['a token that is not a JWT', async () => 'Bearer not-a-jwt'],
    [
      'a forged signature',
      async () => `Bearer ${await signToken({ secret: 'some-other-secret-of-decent-length' })}`,
    ],
    ['an expired token', async () => `Bearer ${await signToken({ expiresAt: past })}`],
    ['alg "none"', async () => `Bearer ${new UnsecuredJWT({ sub: 'nuvarel-app' }).encode()}`],
    ['HS512 with the right secret', async () => `Bearer ${await signToken({ alg: 'HS512' })}`],
    ['a token without an expiry', async () => `Bearer ${await signToken({ expiresAt: null })}`],
    ['a token of another issuer', async () => `Bearer ${await signToken({ issuer: 'someone-else' })}`],
    ['a token without an issuer', async () => `Bearer ${await signToken({ issuer: null })}`],
    ['a token for another audience', async () => `Bearer ${await signToken({ audience: 'other-api' })}`],
    ['a token without an audience', async () => `Bearer ${await signToken({ audience: null })}`],
    ['a token without a scope', async () => `Bearer ${await signToken({ scope: null })}`],
    ['a token of another scope', async () => `Bearer ${await signToken({ scope: 'admin finance' })}`],
  ])('refuses %s with 401 and the error body', async (_case, header) => {
    const authorization = await header();
    const response = await app.inject({
      method: 'GET',
      url: '/FinanceApi/pref-lang',
      headers: authorization === undefined ? {} : { authorization },
    });
    const error = expectErrorBody(response, 401, '/FinanceApi/pref-lang');
    expect(error.error).toBe('Unauthorized');
    expect(response.headers['www-authenticate']).toMatch(/^Bearer/);
  });

  // Names of authentication schemes ignore letter case in HTTP, so 'bearer' must work like
  // 'Bearer'.
  it('accepts a valid token, with the scheme in any letter case', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/LetterSystem/random',
      headers: { authorization: `bearer ${await signToken()}` },
    });
    expect(response.statusCode).toBe(200);
  });

  it.each(['/FinanceApi/Home/currencies?rateGroupId=6', '/FinanceApi/income-tax', '/LetterSystem/random'])(
    'guards %s',
    async (url) => {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(401);
    },
  );

  // %41 is 'A' and %2D is '-', so a router that decodes paths may still find the route while a
  // check on the raw text misses it. Either status will do, since neither hands out the answer.
  it.each(['/Finance%41pi/pref-lang', '/FinanceApi/pref%2Dlang', '/FinanceApi//pref-lang'])(
    'never answers an API route reached by another spelling of its path (%s) without a token',
    async (url) => {
      const response = await app.inject({ method: 'GET', url });
      expect([401, 404]).toContain(response.statusCode);
    },
  );

  // Browsers send neither image requests from a page nor preflights with the app's Authorization
  // header, so demanding a token here would break both.
  it('leaves icons, banners and CORS preflights open', async () => {
    const icon = await app.inject({ method: 'GET', url: '/static/icons/us.svg' });
    const banner = await app.inject({ method: 'GET', url: '/static/banners/mortgage.svg' });
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/FinanceApi/pref-lang',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect([icon.statusCode, banner.statusCode, preflight.statusCode]).toEqual([200, 200, 204]);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(String(preflight.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'authorization',
    );
  });

  it('does not allow other origins', async () => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/FinanceApi/pref-lang',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'GET' },
    });
    // The refusal lies in the missing header, which makes the browser block the call; the status
    // is not checked.
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  describe('a token that was accepted before', () => {
    // Runs after a failed test too, so the fixed date cannot leak into later ones.
    afterEach(() => vi.useRealTimers());

    it('is refused once it has expired', async () => {
      // Only Date is faked, so real timers keep running and the requests can finish. Months count
      // from 0, which makes 11 December.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 1, 12, 0, 0) });
      const token = await signToken({ expiresAt: Math.floor(Date.now() / 1000) + 60 });
      const ask = () =>
        app.inject({
          method: 'GET',
          url: '/FinanceApi/pref-lang',
          headers: { authorization: `Bearer ${token}` },
        });
      // Asked twice so that the token has been accepted before the clock moves, and is shown to
      // work again while it is still valid.
      expect((await ask()).statusCode).toBe(200);
      expect((await ask()).statusCode).toBe(200);
      // The token expires 60 seconds after 12:00:00, so the clock now stands exactly on its
      // expiry; that moment already counts as expired.
      vi.setSystemTime(Date.UTC(2026, 11, 1, 12, 1, 0));
      expect((await ask()).statusCode).toBe(401);
    });

    it('does not let a forged twin through', async () => {
      const token = await signToken();
      const [header, payload, signature] = token.split('.');
      // A character inside the signature is changed, not the last one: the final character of a
      // base64url text can carry spare bits, and a change there might decode to the same bytes.
      const flipped = signature![10] === 'A' ? 'B' : 'A';
      const twin = `${header}.${payload}.${signature!.slice(0, 10)}${flipped}${signature!.slice(11)}`;
      const ask = (t: string) =>
        app.inject({
          method: 'GET',
          url: '/FinanceApi/pref-lang',
          headers: { authorization: `Bearer ${t}` },
        });
      expect((await ask(token)).statusCode).toBe(200);
      // Header and payload equal those of the token just accepted, so recognising a known token by
      // these parts alone would fail this test.
      expect((await ask(twin)).statusCode).toBe(401);
    });
  });

  // Both outcomes are tested because a refusal ends the request early and could miss headers that
  // are set later on.
  it.each([
    ['an answer', true],
    ['a refusal', false],
  ])('marks %s of the API as not to be sniffed, framed, run or kept', async (_case, signedIn) => {
    const response = await app.inject({
      method: 'GET',
      url: '/FinanceApi/pref-lang',
      headers: signedIn ? { authorization: `Bearer ${await signToken()}` } : {},
    });
    expect(response.statusCode).toBe(signedIn ? 200 : 401);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    // Stricter than the policy of the app's pages: a JSON answer needs to load nothing and to be
    // framed nowhere.
    expect(response.headers['content-security-policy']).toBe("default-src 'none'; frame-ancestors 'none'");
    expect(response.headers['cache-control']).toBe('no-store');
  });

  it('refuses to start without a secret', async () => {
    // The empty secret must make the start itself fail, before a single request can be answered.
    await expect(testApp({ jwtSecret: '' })).rejects.toThrow(/secret/);
  });
});
