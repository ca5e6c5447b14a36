import type { ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, randomSecret, startReferenceServer } from '../../e2e/support/reference-server';
import { buildApp } from '../../scripts/build-app.mjs';
import { mintToken } from '../../scripts/dev-credentials.mjs';

/** The production build of the app, served with the API by the real reference server. */
export interface ReferenceApp {
  baseUrl: string;
  /** The built app, with the `.gz` and `.br` copies the server sends. */
  distDir: string;
  /** The bearer token the build carries. */
  token: string;
  close(): Promise<void>;
}

/** Builds the app into a temporary folder with a token for a fresh secret and starts the server on it. */
export async function startReferenceApp(label: string): Promise<ReferenceApp> {
  const secret = randomSecret();
  const token = await mintToken(secret, { expiresIn: '2h' });
  const distDir = await mkdtemp(join(tmpdir(), `nuvarel-${label}-`));
  let server: ChildProcess;
  let port: number;
  try {
    // An empty base address makes the app call the origin it was loaded from.
    buildApp({
      token,
      outDir: distDir,
      env: { ...process.env, VITE_API_BASE_URL: '', VITE_API_BEARER_TOKEN: '' },
    });
    port = await freePort();
    server = await startReferenceServer({ port, secret, appDir: distDir });
  } catch (error) {
    await rm(distDir, { recursive: true, force: true });
    throw error;
  }
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    distDir,
    token,
    async close() {
      if (server.exitCode === null) {
        const exited = new Promise((done) => server.once('exit', done));
        server.kill('SIGTERM');
        await exited;
      }
      await rm(distDir, { recursive: true, force: true });
    },
  };
}
