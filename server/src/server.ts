import type { AddressInfo } from 'node:net';
import { buildApp, DEV_SERVER_ORIGINS } from './app.js';
import { readSettings } from './settings.js';

/** How long a stop waits for the answers in flight before it closes their connections. */
const DRAIN_MS = 10_000;

/**
 * The `never` return type lets the compiler treat `secret` as a string after the check below.
 */
function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

const read = readSettings(process.env);
if ('problems' in read) {
  // Every bad setting at once, one line each, so that one start-up shows all that needs mending.
  for (const line of read.problems) console.error(line);
  process.exit(1);
}
const settings = read.settings;
const { port, host, appDir } = settings;

const app = await buildApp({
  jwtSecret: settings.jwtSecret,
  appDir,
  log: { level: settings.logLevel },
  trustProxy: settings.trustProxy,
  ...(settings.extraCorsOrigins.length > 0
    ? { corsOrigins: [...DEV_SERVER_ORIGINS, ...settings.extraCorsOrigins] }
    : {}),
  publicOrigin: settings.publicOrigin,
  apiBaseUrl: settings.apiBaseUrl,
  ...(settings.rateLimitMax !== undefined ? { rateLimit: { max: settings.rateLimitMax } } : {}),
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
