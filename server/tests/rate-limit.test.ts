import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectErrorBody, signToken, testApp } from './support/test-app.js';

const URL = '/FinanceApi/pref-lang';

describe('rate limit', () => {
  let app: FastifyInstance;
  let valid: string;
  beforeAll(async () => {
    app = await testApp({ rateLimit: { max: 3, windowMs: 60_000 } });
    valid = `Bearer ${await signToken()}`;
  });
  afterAll(() => app.close());

  const ask = (client: string, authorization?: string, url = URL) =>
    app.inject({
      method: 'GET',
      url,
      remoteAddress: client,
      headers: authorization === undefined ? {} : { authorization },
    });

  it('refuses a client over its limit with 429, Retry-After and the error body', async () => {
    for (let i = 0; i < 3; i++) expect((await ask('10.0.0.1', valid)).statusCode).toBe(200);
    const refused = await ask('10.0.0.1', valid);
    const error = expectErrorBody(refused, 429, URL);
    const retryAfter = Number(refused.headers['retry-after']);
    expect(retryAfter).toBeGreaterThanOrEqual(1);
    expect(retryAfter).toBeLessThanOrEqual(60);
    expect(error).toEqual({
      statusCode: 429,
      message: `Too many requests: try again in ${retryAfter} second${retryAfter === 1 ? '' : 's'}.`,
      error: 'Too Many Requests',
    });
    expect(refused.headers['cache-control']).toBe('no-store');
    expect(refused.headers['x-content-type-options']).toBe('nosniff');
  });

  it('counts requests with forged or missing tokens like signed-in ones', async () => {
    const forged = `Bearer ${await signToken({ secret: 'a-forged-secret-of-decent-length!' })}`;
    expect((await ask('10.0.0.2', forged)).statusCode).toBe(401);
    expect((await ask('10.0.0.2')).statusCode).toBe(401);
    expect((await ask('10.0.0.2', forged)).statusCode).toBe(401);
    expect((await ask('10.0.0.2', valid)).statusCode).toBe(429);
    expect((await ask('10.0.0.2', forged)).statusCode).toBe(429);
  });

  it('keeps the clients apart and counts icons on their own, larger budget', async () => {
    for (let i = 0; i < 4; i++) await ask('10.0.0.3', valid);
    expect((await ask('10.0.0.3', valid)).statusCode).toBe(429);
    expect((await ask('10.0.0.4', valid)).statusCode).toBe(200);
    expect((await ask('10.0.0.3', undefined, '/static/icons/us.svg')).statusCode).toBe(200);
  });
});
