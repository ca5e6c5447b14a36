import type { onRequestAsyncHookHandler } from 'fastify';
import { jwtVerify } from 'jose';
import { ApiHttpError } from '../errors.js';
import { SERVER_MESSAGES } from '../locale/server-messages.js';

const BEARER = /^Bearer +([^\s]+) *$/i;
/** How many verified tokens are remembered; the app sends one token for all its requests. */
const REMEMBERED_TOKENS = 1024;

/** Who signs the app's tokens (`iss`); scripts/dev-credentials.mjs mints tokens with it. */
export const TOKEN_ISSUER = 'nuvarel-reference-server';
/** Whom the app's tokens are for (`aud`); scripts/dev-credentials.mjs mints tokens with it. */
export const TOKEN_AUDIENCE = 'nuvarel-finance-api';
/** What the app's tokens may do (`scope`); scripts/dev-credentials.mjs mints tokens with it. */
export const TOKEN_SCOPE = 'finance-api';

/** The time claims of a verified token, in seconds since 1970. */
interface Verified {
  exp: number;
  nbf: number | undefined;
}

/**
 * The API's sign-in check: every request must carry "Authorization: Bearer
 * <JWT>" signed with HS256 and the server's secret, issued by this server for
 * the Finance API (`iss`, `aud`), with an expiry (`exp`) that has not passed
 * and not yet to be used later (`nbf`), whose `scope` (a space-separated
 * list) holds the Finance API's. A token without `exp` is refused: it would
 * be good forever; one without the scope is refused like a forged one. Any
 * other algorithm, "none" included, is refused.
 *
 * Verifying a signature through WebCrypto costs far more than the rest of a
 * request, so a token that passed is remembered (only its exact text, only
 * after a full check) and later only its time claims are checked again.
 */
export async function bearerAuth(secret: string): Promise<onRequestAsyncHookHandler> {
  if (secret.length === 0) throw new Error('The JWT secret must not be empty.');
  // Importing the key once saves the work on every request.
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['verify'],
  );
  const verified = new Map<string, Verified>();

  const check = async (token: string): Promise<boolean> => {
    const seconds = Date.now() / 1000;
    const known = verified.get(token);
    if (known) {
      if (seconds < known.exp && (known.nbf === undefined || seconds >= known.nbf)) return true;
      verified.delete(token);
    }
    try {
      const { payload } = await jwtVerify(token, key, {
        algorithms: ['HS256'],
        issuer: TOKEN_ISSUER,
        audience: TOKEN_AUDIENCE,
        requiredClaims: ['exp'],
      });
      if (typeof payload.scope !== 'string' || !payload.scope.split(' ').includes(TOKEN_SCOPE)) return false;
      if (verified.size >= REMEMBERED_TOKENS) verified.delete(verified.keys().next().value!);
      verified.set(token, { exp: payload.exp!, nbf: payload.nbf });
      return true;
    } catch {
      return false;
    }
  };

  return async (request, reply) => {
    const header = request.headers.authorization;
    const token = typeof header === 'string' ? BEARER.exec(header)?.[1] : undefined;
    if (token === undefined) {
      reply.header('www-authenticate', 'Bearer');
      throw new ApiHttpError(401, SERVER_MESSAGES.noToken, 'Unauthorized');
    }
    if (!(await check(token))) {
      reply.header('www-authenticate', 'Bearer error="invalid_token"');
      throw new ApiHttpError(401, SERVER_MESSAGES.invalidToken, 'Unauthorized');
    }
  };
}
