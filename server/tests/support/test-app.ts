import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { expect } from 'vitest';
import { SignJWT } from 'jose';
import { buildApp, type AppOptions } from '../../src/app.js';
import { TOKEN_AUDIENCE, TOKEN_ISSUER, TOKEN_SCOPE } from '../../src/http/bearer-auth.js';

export const TEST_SECRET = 'test-secret-that-is-long-enough-for-hs256';

export interface TokenOptions {
  secret?: string;
  alg?: string;
  /** Seconds since 1970; `null` leaves `exp` out. */
  expiresAt?: number | null;
  issuer?: string | null;
  audience?: string | null;
  scope?: string | null;
}

/**
 * A token as the app carries it: HS256 with the server's secret, issued by the
 * server for the Finance API with its scope, valid for an hour unless told
 * otherwise (`null` leaves a claim out).
 */
export async function signToken(options: TokenOptions = {}): Promise<string> {
  const scope = options.scope === undefined ? TOKEN_SCOPE : options.scope;
  const jwt = new SignJWT({ sub: 'nuvarel-app', ...(scope === null ? {} : { scope }) })
    .setProtectedHeader({ alg: options.alg ?? 'HS256', typ: 'JWT' })
    .setIssuedAt();
  const expiresAt =
    options.expiresAt === undefined ? Math.floor(Date.now() / 1000) + 3600 : options.expiresAt;
  if (expiresAt !== null) jwt.setExpirationTime(expiresAt);
  const issuer = options.issuer === undefined ? TOKEN_ISSUER : options.issuer;
  if (issuer !== null) jwt.setIssuer(issuer);
  const audience = options.audience === undefined ? TOKEN_AUDIENCE : options.audience;
  if (audience !== null) jwt.setAudience(audience);
  return jwt.sign(new TextEncoder().encode(options.secret ?? TEST_SECRET));
}

/** The app under test, with the test secret; close it after use. */
export async function testApp(options: Partial<AppOptions> = {}): Promise<FastifyInstance> {
  return buildApp({ jwtSecret: TEST_SECRET, ...options });
}

/** GET with a valid bearer token. */
export async function authedGet(app: FastifyInstance, url: string, headers: Record<string, string> = {}) {
  return app.inject({
    method: 'GET',
    url,
    headers: { authorization: `Bearer ${await signToken()}`, ...headers },
  });
}

/** Checks the status and the error body (exactly its keys, nothing more) and returns the inner record. */
export function expectErrorBody(
  response: LightMyRequestResponse,
  statusCode: number,
  path: string,
): { message: string; error: string } {
  expect(response.statusCode).toBe(statusCode);
  expect(response.headers['content-type']).toMatch(/^application\/json/);
  const body = response.json<{ timestamp: string; error: { message: string; error: string } }>();
  expect(body).toEqual({
    statusCode,
    timestamp: expect.any(String),
    path,
    error: { statusCode, message: expect.any(String), error: expect.any(String) },
  });
  expect(Number.isNaN(Date.parse(body.timestamp))).toBe(false);
  return body.error;
}
