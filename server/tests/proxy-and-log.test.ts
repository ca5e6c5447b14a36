/*
 * Checks which client address the server counts and logs, what its log may contain, and how it
 * copes with dropped connections. Log output goes to an array of parsed lines through `memoryLog`,
 * so tests can read it back after the requests. The proxy tests use a rate limit of one request to
 * make the chosen address visible in the status code. The last suite listens on a real port,
 * because injected requests have no connection to reset.
 */
import { connect, type AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LogLevel } from '../src/http/access-log.js';
import { parseTrustProxy, type TrustProxy } from '../src/http/client-address.js';
import { signToken, testApp } from './support/test-app.js';

/** A log that keeps its JSON lines. */
function memoryLog(level: LogLevel = 'info') {
  // Each written line is parsed at once, so output that is not valid JSON throws here instead of
  // being stored.
  const lines: Record<string, unknown>[] = [];
  return {
    lines,
    options: { level, stream: { write: (line: string) => lines.push(JSON.parse(line)) } },
  };
}

/**
 * Access lines are told from other log output by their `status` field.
 */
const accessLines = (lines: Record<string, unknown>[]) => lines.filter((line) => 'status' in line);

describe('behind a proxy', () => {
  const PROXY = '10.9.0.1';
  // Filled by `proxied` and closed together at the end, since each case builds an app of its own.
  const apps: FastifyInstance[] = [];
  afterAll(() => Promise.all(apps.map((app) => app.close())));

  async function proxied(trustProxy: TrustProxy | undefined) {
    const log = memoryLog();
    // One request per minute and client: a second one counted under the same address gets 429,
    // which shows the address the limiter used.
    const app = await testApp({ trustProxy, log: log.options, rateLimit: { max: 1, windowMs: 60_000 } });
    apps.push(app);
    const authorization = `Bearer ${await signToken()}`;
    const ask = (forwardedFor: string, peer = PROXY, url = '/FinanceApi/pref-lang') =>
      app.inject({
        url,
        remoteAddress: peer,
        headers: { authorization, 'x-forwarded-for': forwardedFor },
      });
    return { ask, log };
  }

  it.each<[string, TrustProxy]>([
    ['an address list', ['127.0.0.1', PROXY]],
    ['a CIDR range', ['10.9.0.0/16']],
    ['a hop count', 1],
  ])('counts and logs each client by X-Forwarded-For from a proxy trusted by %s', async (_case, trust) => {
    const { ask, log } = await proxied(trust);
    const statuses = [];
    for (const client of ['203.0.113.1', '203.0.113.2', '198.51.100.7, 203.0.113.3']) {
      statuses.push((await ask(client)).statusCode);
    }
    // The first client again: its allowance is spent, while the others were counted separately
    // although all share one peer.
    statuses.push((await ask('203.0.113.1')).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429]);
    // A refusal before routing (an address that does not decode) names the client too.
    expect((await ask('203.0.113.4', PROXY, '/FinanceApi/%zz')).statusCode).toBe(400);
    expect(accessLines(log.lines).map((line) => line.client)).toEqual([
      '203.0.113.1',
      '203.0.113.2',
      '203.0.113.3',
      '203.0.113.1',
      '203.0.113.4',
    ]);
  });

  it.each<[string, TrustProxy | undefined, string]>([
    ['no proxy is trusted', undefined, PROXY],
    ['the peer is not the trusted proxy', ['10.9.0.2'], PROXY],
    ['a client sends the header itself', ['10.9.0.0/16'], '192.0.2.50'],
  ])('ignores a forged X-Forwarded-For when %s', async (_case, trust, peer) => {
    const { ask, log } = await proxied(trust);
    expect((await ask('203.0.113.1', peer)).statusCode).toBe(200);
    // The header names a different address this time, yet the request is refused, so both were
    // counted under the peer.
    expect((await ask('203.0.113.2', peer)).statusCode).toBe(429);
    expect(accessLines(log.lines).map((line) => line.client)).toEqual([peer, peer]);
  });

  // Unset, empty, `false` and `0` all mean no trusted proxy. A whole number becomes a hop count,
  // and anything else is a comma-separated list whose entries are trimmed.
  it.each<[string | undefined, TrustProxy | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['false', undefined],
    ['0', undefined],
    ['2', 2],
    ['127.0.0.1', ['127.0.0.1']],
    [' 10.0.0.0/8 , ::1, fd00::/8 ', ['10.0.0.0/8', '::1', 'fd00::/8']],
  ])('reads TRUST_PROXY "%s"', (text, expected) => {
    expect(parseTrustProxy(text)).toEqual(expected);
  });

  // A bare `true` and host names are not accepted; the others fail as addresses, with a prefix
  // above 32, two prefixes or three octets.
  it.each(['true', 'proxy.local', '10.0.0.0/33', '10.0.0.1/8/1', '1.2.3'])(
    'refuses TRUST_PROXY "%s"',
    (text) => {
      expect(() => parseTrustProxy(text)).toThrow(/TRUST_PROXY must be/);
    },
  );
});

describe('the access log', () => {
  it('writes one line per request without the query values, the token or any header', async () => {
    const log = memoryLog();
    const app = await testApp({ log: log.options });
    const token = await signToken();
    await app.inject({
      url: '/FinanceApi/routingnumber?routing_number=021000021&flag',
      remoteAddress: '192.0.2.9',
      headers: { authorization: `Bearer ${token}`, cookie: 'session=secret-cookie' },
    });
    await app.inject({ method: 'POST', url: '/nowhere?q=private', remoteAddress: '192.0.2.9' });
    await app.close();
    const lines = accessLines(log.lines);
    // The whole array is compared, so an additional access line would fail. Query names stay and
    // values become `*`; `flag` has no value and stays as it is.
    expect(lines).toEqual([
      expect.objectContaining({
        level: 30,
        method: 'GET',
        path: '/FinanceApi/routingnumber?routing_number=*&flag',
        status: 200,
        ms: expect.any(Number),
        client: '192.0.2.9',
      }),
      expect.objectContaining({ method: 'POST', path: '/nowhere?q=*', status: 405, client: '192.0.2.9' }),
    ]);
    // Searches everything logged, not just the access lines. The token's third part is looked for
    // separately, so a partly shortened token would be noticed too.
    const text = JSON.stringify(log.lines);
    for (const secret of [token, token.split('.')[2]!, 'Bearer', '021000021', 'private', 'secret-cookie'])
      expect(text).not.toContain(secret);
  });

  it('keeps the stack of a server error in the log, out of the answer', async () => {
    const log = memoryLog();
    const app = await testApp({ log: log.options });
    // Has to be registered before the first `inject`, which readies the app; Fastify refuses new
    // routes after that.
    app.get('/test/crash', async () => {
      throw new Error('the database is down');
    });
    const response = await app.inject({ url: '/test/crash' });
    await app.close();
    // `at ` would match the start of a stack frame, so neither the message nor the trace may reach
    // the client.
    expect(response.body).not.toMatch(/database|at /);
    // 50 is the level number of an error in Fastify's logger, pino.
    const error = log.lines.find((line) => line.level === 50) as { err?: { stack?: string } };
    expect(error.err?.stack).toMatch(/the database is down\n\s+at /);
  });
});

describe('a client that resets its connection at once', () => {
  let app: FastifyInstance;
  let port: number;
  // Debug level, so that the level 20 lines counted at the end are recorded and not filtered out.
  const log = memoryLog('debug');
  beforeAll(async () => {
    app = await testApp({ log: log.options });
    // Port 0 lets the system pick a free port, which is then read from the server's address.
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as AddressInfo).port;
  });
  afterAll(() => app.close());

  const resetAfterRequestLine = (url: string) =>
    new Promise<void>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.write(`GET ${url} HTTP/1.1\r\nHost: x\r\n\r\n`, () => {
          // Sends a reset instead of an orderly close, so the server may find the connection gone
          // while it is still answering.
          socket.resetAndDestroy();
          resolve();
        });
      });
      // A reset can also surface here as an error. Without a listener Node would throw it, and
      // without `resolve` the `Promise.all` below could wait forever.
      socket.on('error', () => resolve());
    });

  it('costs no error line and no stack, and the server goes on answering', async () => {
    const urls = ['/FinanceApi/pref-lang', '/static/icons/us.svg', '/nowhere'];
    // The index modulo 3 gives each address 100 of the 300 requests: an API route, a static file
    // and an unknown path.
    await Promise.all(Array.from({ length: 300 }, (_, i) => resetAfterRequestLine(urls[i % 3]!)));
    // The clients finish before the server has necessarily noticed the resets, so it gets a moment
    // to log them before the lines are read.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const answer = await fetch(`http://127.0.0.1:${port}/static/icons/us.svg`);
    expect(answer.status).toBe(200);
    // 40 is a warning and 50 an error, so a client that goes away must leave nothing above info
    // level.
    expect(log.lines.filter((line) => (line.level as number) >= 40)).toEqual([]);
    expect(JSON.stringify(log.lines)).not.toMatch(/"stack"/);
    // At most one line for each request dropped, besides the access lines of those answered.
    const dropped = log.lines.filter((line) => line.level === 20);
    expect(dropped.length).toBeLessThanOrEqual(300);
  });
});
