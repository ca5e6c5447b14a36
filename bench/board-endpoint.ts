/**
 * Throughput and p99 latency of the currency board endpoint, with its whole
 * stack (CORS, the bearer check, query validation, the market simulation),
 * against a bare Fastify handler that sends the same board JSON text from
 * memory (same bytes on the wire, no plugin, no hook, no check), in the same
 * run. A bare handler with a tiny body is measured as well, for reference. Loopback only; the servers run in a child process so that the
 * load generator does not share their event loop.
 *
 *   npx tsx bench/board-endpoint.ts        (from the repository root)
 */
import { fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import { SignJWT } from 'jose';

interface AutocannonResult {
  requests: { average: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  workers?: number;
  headers?: Record<string, string>;
}) => Promise<AutocannonResult>;

const BOARD_PATH = '/FinanceApi/Home/currencies?rateGroupId=6';
const DURATION_S = Number(process.env.BENCH_SECONDS ?? 10);
const WARM_UP_S = 2;
const CONNECTIONS = 100;
/** Load-generator threads, so that the client is not the bottleneck of the fastest server. */
const WORKERS = 3;
const GOAL = 0.8;

interface Ports {
  board: number;
  bare: number;
  tiny: number;
}

async function serve(): Promise<void> {
  const { buildApp } = await import('../server/src/app');
  const app = await buildApp({ jwtSecret: process.env.BENCH_JWT_SECRET! });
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

async function measure(): Promise<void> {
  const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;
  const secret = randomBytes(32).toString('base64url');
  const token = await new SignJWT({ sub: 'bench' })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt()
    .setExpirationTime('1h')
    .sign(new TextEncoder().encode(secret));

  const child = fork(fileURLToPath(import.meta.url), ['--serve'], {
    env: { ...process.env, BENCH_JWT_SECRET: secret, BENCH_TOKEN: token },
    execArgv: process.execArgv,
  });
  try {
    const ports = await new Promise<Ports>((resolve, reject) => {
      child.once('message', (message) => resolve(message as Ports));
      child.once('exit', (code) => reject(new Error(`the server process ended early (${code})`)));
    });
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    const run = async (port: number, duration: number) => {
      const result = await autocannon({
        url: `http://127.0.0.1:${port}${BOARD_PATH}`,
        connections: CONNECTIONS,
        duration,
        workers: WORKERS,
        headers,
      });
      const failed = result.non2xx + result.errors + result.timeouts;
      if (failed > 0) throw new Error(`${failed} requests to port ${port} failed`);
      return result;
    };
    const results: Record<keyof Ports, AutocannonResult> = {} as Record<keyof Ports, AutocannonResult>;
    for (const name of ['board', 'bare', 'tiny'] as const) {
      await run(ports[name], WARM_UP_S);
      results[name] = await run(ports[name], DURATION_S);
    }

    const line = (label: string, r: AutocannonResult) =>
      `${label.padEnd(44)} ${r.requests.average.toFixed(0).padStart(8)} req/s   p50 ${String(r.latency.p50).padStart(3)} ms   p99 ${String(r.latency.p99).padStart(3)} ms`;
    const ratio = results.board.requests.average / results.bare.requests.average;
    const tinyRatio = results.board.requests.average / results.tiny.requests.average;
    console.log(
      `Board endpoint on loopback, ${CONNECTIONS} connections from ${WORKERS} threads, ${DURATION_S} s each after ${WARM_UP_S} s of warm-up`,
    );
    console.log(line('board endpoint (token, CORS, checks, market)', results.board));
    console.log(line('bare Fastify, same board JSON text', results.bare));
    console.log(line('bare Fastify, {"hello":"world"}', results.tiny));
    console.log(
      `ratio board / bare (same JSON): ${ratio.toFixed(2)}   goal ${GOAL}: ${ratio >= GOAL ? 'met' : 'NOT met'}`,
    );
    console.log(`ratio board / bare (tiny JSON): ${tinyRatio.toFixed(2)}   (for reference)`);
  } finally {
    child.kill();
  }
}

if (process.argv.includes('--serve')) {
  await serve();
} else {
  await measure();
}
