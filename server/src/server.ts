/*
 * Starts the server from environment variables: it checks them, builds the app, listens, prints
 * the address and closes the app on a stop signal. A bad setting or a failed start ends the
 * process with one line on stderr and exit code 1.
 */
import type { AddressInfo } from 'node:net';
import { buildApp, DEV_SERVER_ORIGINS } from './app';

/**
 * The `never` return type lets the compiler treat `secret` as a string after the check below.
 */
function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

const secret = process.env.FINANCE_API_JWT_SECRET;
if (!secret)
  fail("FINANCE_API_JWT_SECRET is not set: give the server the secret that signs the app's bearer token.");

const portText = process.env.PORT ?? '8080';
const port = Number(portText);
// The digit test is needed because Number would accept '' as 0 and '1e3' as 1000.
if (!/^\d+$/.test(portText) || port > 65535)
  fail(`PORT must be a whole number from 0 to 65535, not "${portText}".`);
const host = process.env.HOST || '127.0.0.1';
/** Extra browser origins allowed to call the API, such as a native shell's (capacitor://localhost). */
const extraOrigins = (process.env.CORS_ORIGINS ?? '')
  .split(',')
  .map((origin) => origin.trim())
  .filter(Boolean);

const rateLimitText = process.env.RATE_LIMIT_MAX?.trim() || undefined;
if (rateLimitText !== undefined && !/^[1-9]\d*$/.test(rateLimitText))
  fail(`RATE_LIMIT_MAX must be a whole number of requests per minute, at least 1, not "${rateLimitText}".`);

/**
 * Extra origins are added to the development ones, not put in their place.
 */
const app = await buildApp({
  jwtSecret: secret,
  appDir: process.env.APP_DIST_DIR || undefined,
  logger: true,
  ...(extraOrigins.length > 0 ? { corsOrigins: [...DEV_SERVER_ORIGINS, ...extraOrigins] } : {}),
  publicOrigin: process.env.PUBLIC_ORIGIN?.trim() || undefined,
  apiBaseUrl: process.env.VITE_API_BASE_URL?.trim() || undefined,
  ...(rateLimitText !== undefined ? { rateLimit: { max: Number(rateLimitText) } } : {}),
}).catch((error: unknown) =>
  fail(`The server could not start: ${error instanceof Error ? error.message : String(error)}`),
);

try {
  await app.listen({ port, host });
} catch (error) {
  fail(
    `The server could not listen on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`,
  );
}

/**
 * The port is read back from the socket because PORT=0 lets the system choose one.
 */
const address = app.server.address() as AddressInfo;
/**
 * An IPv6 host such as ::1 needs brackets in a URL, or its colons would run into the port.
 */
const shownHost = host.includes(':') ? `[${host}]` : host;
console.log(`Nuvarel is running at http://${shownHost}:${address.port}/`);

// `once` removes the handler after its first use, so a repeated signal ends the process even if
// closing hangs.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
