// Development credentials of the reference server: a secret kept in this checkout (in
// .dev-secrets/, never in git) and a bearer token signed with it for the app.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodeJwt, SignJWT } from 'jose';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const secretFile = join(repoRoot, '.dev-secrets', 'jwt-secret');

/** The server's signing secret: FINANCE_API_JWT_SECRET when set, else this checkout's development secret. */
export function ensureJwtSecret(env = process.env) {
  const configured = env.FINANCE_API_JWT_SECRET?.trim();
  if (configured) return configured;
  if (existsSync(secretFile)) {
    const stored = readFileSync(secretFile, 'utf8').trim();
    if (stored) return stored;
  }
  const secret = randomBytes(48).toString('base64url');
  mkdirSync(dirname(secretFile), { recursive: true, mode: 0o700 });
  writeFileSync(secretFile, `${secret}\n`, { mode: 0o600 });
  return secret;
}

// The claims the reference server checks (server/src/http/bearer-auth.ts, TOKEN_ISSUER and TOKEN_AUDIENCE).
const TOKEN_ISSUER = 'nuvarel-reference-server';
const TOKEN_AUDIENCE = 'nuvarel-finance-api';

/** How long the token that `npm start` and `npm run dev` build into the app stays valid. */
export const DEV_TOKEN_LIFETIME = '30 days';

/** A token the reference server accepts: HS256, its issuer and audience, and an expiry. */
export async function mintToken(secret, { expiresIn = DEV_TOKEN_LIFETIME } = {}) {
  return new SignJWT({ scope: 'finance-api' })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(TOKEN_ISSUER)
    .setAudience(TOKEN_AUDIENCE)
    .setSubject('nuvarel-app')
    .setIssuedAt()
    .setExpirationTime(expiresIn)
    .sign(new TextEncoder().encode(secret));
}

/** When a token stops being valid (its `exp`). */
export function tokenExpiry(token) {
  return new Date(decodeJwt(token).exp * 1000);
}
