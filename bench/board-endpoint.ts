/**
 * Throughput and p99 latency of the currency board endpoint, with its whole
 * stack (CORS, the rate limit, the bearer check, query validation, the market
 * simulation, compression), against a bare Fastify handler that sends the same
 * board JSON text from memory (same bytes on the wire, no plugin, no hook, no
 * check), in the same run. A bare handler with a tiny body is measured as well,
 * for reference. Then the board again under three floods of 20 connections
 * each, none of which may starve it: the longest candle series (`range=500`)
 * as fast as they can; POSTs of an 800 KB body of nested arrays to the app
 * shell, a file, an unknown path and an unknown API path, without a token;
 * and the series at a random `range` (1 to 500) each time. Loopback only; the servers run in a child process so that the
 * load generator does not share their event loop. The server is started with
 * a rate limit far above the load (RATE_LIMIT_MAX), so that the limiter's work
 * is measured but never refuses a request.
 *
 *   npx tsx bench/board-endpoint.ts        (from the repository root)
 */
import { fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import { mintToken } from '../scripts/dev-credentials.mjs';
import { reportGoal } from './_support/goals';

interface AutocannonResult {
  requests: { average: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}
interface AutocannonRequest {
  method?: string;
  path?: string;
  headers?: Record<string, string>;
  body?: string;
  setupRequest?: (request: AutocannonRequest) => AutocannonRequest;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  workers?: number;
  headers?: Record<string, string>;
  requests?: AutocannonRequest[];
}) => Promise<AutocannonResult>;

const BOARD_PATH = '/FinanceApi/Home/currencies?rateGroupId=6';
const SERIES_PATH = '/FinanceApi/time-series?symbol=EUR_IST/USD&interval=1h&range=500';
/** An 800 KB JSON body of arrays nested 400,000 deep, the costliest kind to parse. */
const NESTED_BODY = '['.repeat(400_000) + ']'.repeat(400_000);
const POST_PATHS = ['/', '/index.html', '/anything', '/FinanceApi/nope'];
const DURATION_S = Number(process.env.BENCH_SECONDS ?? 10);
const WARM_UP_S = 2;
const CONNECTIONS = 100;
const FLOOD_CONNECTIONS = 20;
/** Load-generator threads, so that the client is not the bottleneck of the fastest server. */
const WORKERS = 3;
const GOAL = 0.8;
const FLOOD_P99_GOAL_MS = 50;
/** What a phone's web view sends. */
const BROWSER_ENCODINGS = 'gzip, deflate, br';

interface Ports {
  board: number;
  bare: number;
  tiny: number;
}

async function serve(): Promise<void> {
  const { buildApp } = await import('../server/src/app');
  const app = await buildApp({
    jwtSecret: process.env.BENCH_JWT_SECRET!,
    rateLimit: { max: Number(process.env.RATE_LIMIT_MAX) },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const token = process.env.BENCH_TOKEN!;
  // The bare handlers answer the same board text, and a tiny object, without any plugin or hook.
  const board = (await app.inject({ url: BOARD_PATH, headers: { authorization: `Bearer ${token}` } })).body;
  const bare = Fastify();
  bare.get('/FinanceApi/Home/currencies', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(board),
  );
  await bare.listen({ host: '127.0.0.1', port: 0 });
  const tiny = Fastify();
  tiny.get('/FinanceApi/Home/currencies', async () => ({ hello: 'world' }));
  await tiny.listen({ host: '127.0.0.1', port: 0 });
  const port = (s: { server: { address(): unknown } }) => (s.server.address() as AddressInfo).port;
  const ports: Ports = { board: port(app), bare: port(bare), tiny: port(tiny) };
  process.send?.(ports);
}

/** Size of one answer's body as it travels (compressed if the server compressed it). */
function bodyBytes(
  url: string,
  headers: Record<string, string>,
): Promise<{ bytes: number; encoding: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () =>
        resolve({ bytes, encoding: String(res.headers['content-encoding'] ?? 'identity') }),
      );
    });
    req.once('error', reject);
    req.end();
  });
}

async function measure(): Promise<void> {
  const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;
  const secret = randomBytes(32).toString('base64url');
  const token = await mintToken(secret, { expiresIn: '1h' });

  const child = fork(fileURLToPath(import.meta.url), ['--serve'], {
    env: { ...process.env, BENCH_JWT_SECRET: secret, BENCH_TOKEN: token, RATE_LIMIT_MAX: '100000000' },
    execArgv: process.execArgv,
  });
  try {
    const ports = await new Promise<Ports>((resolve, reject) => {
      child.once('message', (message) => resolve(message as Ports));
      child.once('exit', (code) => reject(new Error(`the server process ended early (${code})`)));
    });
    const plain = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    const browser = { ...plain, 'accept-encoding': BROWSER_ENCODINGS };
    const run = async (
      port: number,
      duration: number,
      options: {
        path?: string;
        headers?: Record<string, string>;
        connections?: number;
        workers?: number;
        /** Count failed requests instead of stopping (the board while it is flooded). */
        tolerateFailures?: boolean;
        /** The requests to send in turn, instead of GETs of the path (one worker only). */
        requests?: AutocannonRequest[];
      } = {},
    ) => {
      const result = await autocannon({
        url: `http://127.0.0.1:${port}${options.path ?? BOARD_PATH}`,
        connections: options.connections ?? CONNECTIONS,
        duration,
        workers: options.requests ? undefined : (options.workers ?? WORKERS),
        headers: options.headers ?? plain,
        ...(options.requests ? { requests: options.requests } : {}),
      });
      const failed = result.non2xx + result.errors + result.timeouts;
      if (failed > 0 && !options.tolerateFailures)
        throw new Error(`${failed} requests to port ${port} failed`);
      return { ...result, failed };
    };
    const warmAndRun = async (port: number, options: Parameters<typeof run>[2] = {}) => {
      await run(port, WARM_UP_S, options);
      return run(port, DURATION_S, options);
    };

    const board = await warmAndRun(ports.board);
    const compressed = await warmAndRun(ports.board, { headers: browser });
    const bare = await warmAndRun(ports.bare);
    const tiny = await warmAndRun(ports.tiny);
    // Each flood and the board at the same time; the flood starts first and ends last.
    const underFlood = async (flooding: Parameters<typeof run>[2]) => {
      const options = { connections: FLOOD_CONNECTIONS, workers: 1, tolerateFailures: true, ...flooding };
      await run(ports.board, WARM_UP_S, options);
      const flood = run(ports.board, DURATION_S + 2, options);
      await new Promise((r) => setTimeout(r, 1000));
      const boardUnderFlood = await run(ports.board, DURATION_S, {
        headers: browser,
        tolerateFailures: true,
      });
      return { board: boardUnderFlood, flood: await flood };
    };
    const seriesFlood = await underFlood({ path: SERIES_PATH, headers: browser });
    const postFlood = await underFlood({
      headers: {},
      requests: POST_PATHS.map((path) => ({
        method: 'POST',
        path,
        headers: { 'content-type': 'application/json' },
        body: NESTED_BODY,
      })),
    });
    const randomFlood = await underFlood({
      headers: browser,
      requests: [
        {
          setupRequest: (request) => ({
            ...request,
            path: `/FinanceApi/time-series?symbol=EUR_IST/USD&interval=1h&range=${1 + Math.floor(Math.random() * 500)}`,
          }),
        },
      ],
    });

    const boardUrl = `http://127.0.0.1:${ports.board}${BOARD_PATH}`;
    const plainSize = await bodyBytes(boardUrl, plain);
    const browserSize = await bodyBytes(boardUrl, browser);
    const seriesSize = await bodyBytes(`http://127.0.0.1:${ports.board}${SERIES_PATH}`, browser);

    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    const line = (label: string, r: AutocannonResult & { failed: number }, note = '') =>
      `${label.padEnd(52)} ${r.requests.average.toFixed(0).padStart(8)} req/s   p50 ${String(r.latency.p50).padStart(3)} ms   p99 ${String(r.latency.p99).padStart(4)} ms${note}${r.failed > 0 ? `   ${r.failed} failed or timed out` : ''}`;
    const ratio = board.requests.average / bare.requests.average;
    const tinyRatio = board.requests.average / tiny.requests.average;
    console.log(
      `Board endpoint on loopback, ${CONNECTIONS} connections from ${WORKERS} threads, ${DURATION_S} s each after ${WARM_UP_S} s of warm-up`,
    );
    console.log(
      line('board endpoint, no Accept-Encoding', board, `   ${kb(plainSize.bytes)} ${plainSize.encoding}`),
    );
    console.log(
      line(
        `board endpoint, Accept-Encoding: ${BROWSER_ENCODINGS}`,
        compressed,
        `   ${kb(browserSize.bytes)} ${browserSize.encoding}`,
      ),
    );
    console.log(line('bare Fastify, same board JSON text', bare));
    console.log(line('bare Fastify, {"hello":"world"}', tiny));
    reportGoal({
      goal: `board endpoint requests per second ≥ ${GOAL} × bare Fastify with the same JSON`,
      figure: `${ratio.toFixed(2)} × (${board.requests.average.toFixed(0)} req/s)`,
      reference: `bare ${bare.requests.average.toFixed(0)} req/s`,
      met: ratio >= GOAL,
    });
    console.log(`ratio board / bare (tiny JSON): ${tinyRatio.toFixed(2)}   (for reference)`);
    const floods = [
      {
        what: `ask for ${SERIES_PATH.slice(SERIES_PATH.indexOf('?') + 1)}`,
        label: 'time series',
        result: seriesFlood,
        note: `   ${kb(seriesSize.bytes)} ${seriesSize.encoding}`,
      },
      {
        what: `POST ${kb(NESTED_BODY.length)} of nested arrays to ${POST_PATHS.join(', ')}, no token`,
        label: 'POST flood (answered 405)',
        result: postFlood,
        note: '',
      },
      {
        what: 'ask for the series at a random range from 1 to 500',
        label: 'random-range series',
        result: randomFlood,
        note: '',
      },
    ];
    for (const { what, label, result, note } of floods) {
      console.log(`While ${FLOOD_CONNECTIONS} connections ${what}:`);
      console.log(line(`board endpoint, ${CONNECTIONS} connections`, result.board));
      // The POST flood's answers are all refusals: count them as answers, not failures.
      const flood = label.startsWith('POST')
        ? { ...result.flood, failed: result.flood.errors }
        : result.flood;
      console.log(line(`${label}, ${FLOOD_CONNECTIONS} connections`, flood, note));
      const p99 = result.board.latency.p99;
      // A board starved outright completes nothing, and so shows no latency at all.
      const held = p99 <= FLOOD_P99_GOAL_MS && result.board.failed === 0 && result.board.requests.average > 0;
      reportGoal({
        goal: `board p99 ≤ ${FLOOD_P99_GOAL_MS} ms, none failed, under a ${label} flood`,
        figure: `p99 ${p99} ms, ${result.board.failed} failed, ${result.board.requests.average.toFixed(0)} req/s`,
        met: held,
      });
    }
  } finally {
    child.kill();
  }
}

if (process.argv.includes('--serve')) {
  await serve();
} else {
  await measure();
}
