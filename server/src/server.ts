import type { AddressInfo } from 'node:net';
import { buildApp, DEV_SERVER_ORIGINS } from './app';
import { LOG_LEVELS, type LogLevel } from './http/access-log';
import { parseTrustProxy } from './http/client-address';

/** How long a stop waits for the answers in flight before it closes their connections. */
const DRAIN_MS = 10_000;

function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

const secret = process.env.FINANCE_API_JWT_SECRET;
if (!secret)
  fail("FINANCE_API_JWT_SECRET is not set: give the server the secret that signs the app's bearer token.");

const portText = process.env.PORT ?? '8080';
const port = Number(portText);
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

const logLevel = (process.env.LOG_LEVEL?.trim().toLowerCase() || 'info') as LogLevel;
if (!LOG_LEVELS.includes(logLevel))
  fail(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${process.env.LOG_LEVEL}".`);

let trustProxy;
try {
  trustProxy = parseTrustProxy(process.env.TRUST_PROXY);
} catch (error) {
  fail((error as Error).message);
}

const appDir = process.env.APP_DIST_DIR || undefined;
const app = await buildApp({
  jwtSecret: secret,
  appDir,
  log: { level: logLevel },
  trustProxy,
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

const address = app.server.address() as AddressInfo;
const origin = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
console.log(
  appDir
    ? `Nuvarel is running at ${origin}/`
    : `Nuvarel reference server, API only (no app is served): the Finance API at ${origin}/FinanceApi/ and the files at ${origin}/static/`,
);

// A stop closes the listener at once and lets the answers in flight finish,
// for DRAIN_MS at most; then the connections still open are cut.
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    app.log.info(`${signal}: closing, letting the answers in flight finish`);
    const deadline = setTimeout(() => {
      app.log.warn(`answers still in flight after ${DRAIN_MS / 1000} s: closing their connections`);
      app.server.closeAllConnections();
      process.exit(1);
    }, DRAIN_MS);
    deadline.unref();
    // A connection whose answer has just finished is idle, and would otherwise stay open
    // until its keep-alive time-out: close such connections as they come.
    setInterval(() => app.server.closeIdleConnections(), 100).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'the server did not close cleanly');
        process.exit(1);
      },
    );
  });
}
