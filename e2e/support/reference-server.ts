import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export function randomSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** Starts the reference server on 127.0.0.1 and resolves when it answers. */
export async function startReferenceServer(options: {
  port: number;
  secret: string;
  appDir?: string;
  /** More settings of the server (CORS_ORIGINS, VITE_API_BASE_URL, ...). */
  env?: Record<string, string>;
}): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [join(repoRoot, 'node_modules/tsx/dist/cli.mjs'), join(repoRoot, 'server/src/server.ts')],
    {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        PORT: String(options.port),
        HOST: '127.0.0.1',
        FINANCE_API_JWT_SECRET: options.secret,
        // Every test's browser comes from 127.0.0.1: the whole suite shares one client's budget,
        // which the board's start (board, listing and one series per card) spends quickly.
        RATE_LIMIT_MAX: process.env.RATE_LIMIT_MAX ?? '6000',
        ...(options.appDir ? { APP_DIST_DIR: options.appDir } : {}),
        ...options.env,
      },
    },
  );
  child.stdout?.resume();
  const base = `http://127.0.0.1:${options.port}`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The reference server exited with ${child.exitCode}.`);
    try {
      await fetch(`${base}/favicon.svg`);
      return child;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  child.kill();
  throw new Error('The reference server did not answer within 30 s.');
}
