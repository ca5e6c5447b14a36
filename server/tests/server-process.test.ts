import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEST_SECRET } from './support/test-app.js';

const SERVER = fileURLToPath(new URL('../src/server.ts', import.meta.url));
const TSX = fileURLToPath(new URL('../../node_modules/tsx/dist/cli.mjs', import.meta.url));
/** Far more than the socket buffers hold, so that the answer is still in flight while the client waits. */
const BIG = 32 * 1024 * 1024;

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Starts src/server.ts as `npm start` does and resolves with its first line of output. */
async function start(
  env: Record<string, string>,
): Promise<{ child: ChildProcess; line: string; port: number }> {
  const port = await freePort();
  const child = spawn(process.execPath, [TSX, SERVER], {
    env: {
      ...process.env,
      FINANCE_API_JWT_SECRET: TEST_SECRET,
      PORT: String(port),
      LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const line = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      text += chunk;
      if (text.includes('\n')) resolve(text.split('\n')[0]!);
    });
    child.once('exit', (code) => reject(new Error(`the server ended with ${code}`)));
  });
  return { child, line, port };
}

const exitOf = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => {
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });

describe('the server process', () => {
  let appDir: string;
  beforeAll(() => {
    appDir = mkdtempSync(path.join(tmpdir(), 'nuvarel-app-'));
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Nuvarel</title>');
    mkdirSync(path.join(appDir, 'assets'));
    writeFileSync(path.join(appDir, 'assets', 'big-0a1b2c.bin'), Buffer.alloc(BIG, 7));
  });
  afterAll(() => rmSync(appDir, { recursive: true, force: true }));

  it('on SIGTERM stops listening, finishes the answer in flight and exits 0', async () => {
    const { child, line, port } = await start({ APP_DIST_DIR: appDir });
    expect(line).toBe(`Nuvarel is running at http://127.0.0.1:${port}/`);
    const received = new Promise<number>((resolve, reject) => {
      const req = request(`http://127.0.0.1:${port}/assets/big-0a1b2c.bin`, (res) => {
        // Read nothing until the server has been told to stop.
        res.pause();
        let bytes = 0;
        child.kill('SIGTERM');
        setTimeout(() => {
          res.on('data', (chunk: Buffer) => (bytes += chunk.length));
          res.on('end', () => resolve(bytes));
          res.resume();
        }, 500);
      });
      req.on('error', reject);
      req.end();
    });
    const stoppedListening = new Promise<string>((resolve) => {
      setTimeout(() => {
        const probe = request(`http://127.0.0.1:${port}/index.html`, () => resolve('answered'));
        probe.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
        probe.end();
      }, 300);
    });
    expect(await stoppedListening).toBe('ECONNREFUSED');
    expect(await received).toBe(BIG);
    expect(await exitOf(child)).toBe(0);
  }, 20_000);

  it('refuses to start on bad settings, with a line for each', async () => {
    const child = spawn(process.execPath, [TSX, SERVER], {
      env: { ...process.env, FINANCE_API_JWT_SECRET: '', PORT: 'eighty', LOG_LEVEL: 'loud' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr!.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));
    expect(await exitOf(child)).toBe(1);
    expect(errors.trim().split('\n')).toEqual([
      expect.stringMatching(/^FINANCE_API_JWT_SECRET is not set/),
      'PORT must be a whole number from 0 to 65535, not "eighty".',
      expect.stringMatching(/^LOG_LEVEL must be one of .*, not "loud"\.$/),
    ]);
  }, 20_000);

  it('says it serves the API only, with no address that would answer 404 as the app', async () => {
    const { child, line, port } = await start({ APP_DIST_DIR: '' });
    child.kill('SIGINT');
    expect(line).toMatch(/API only/);
    expect(line).not.toContain(`http://127.0.0.1:${port}/ `);
    expect(line).not.toMatch(new RegExp(`http://127\\.0\\.0\\.1:${port}/?$`));
    expect(await exitOf(child)).toBe(0);
  }, 20_000);
});
