import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, randomSecret, startReferenceServer } from './support/reference-server';
// The build helpers are shared with `npm start`.
import { buildApp } from '../scripts/build-app.mjs';
import { mintToken } from '../scripts/dev-credentials.mjs';

/** Builds the app with a token for a fresh secret and serves it with the real reference server. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const secret = randomSecret();
  const token = await mintToken(secret, { expiresIn: '2h' });
  // Each run builds into a folder of its own, so that runs side by side do not overwrite each other.
  const outDir = mkdtempSync(join(tmpdir(), 'nuvarel-e2e-'));
  buildApp({
    token,
    outDir,
    env: { ...process.env, VITE_API_BASE_URL: '', VITE_API_BEARER_TOKEN: '', NUVAREL_TEST_HOOKS: '1' },
  });

  const port = await freePort();
  const server = await startReferenceServer({ port, secret, appDir: outDir });
  process.env.NUVAREL_BASE_URL = `http://127.0.0.1:${port}`;
  process.env.NUVAREL_TEST_TOKEN = token;
  return async () => {
    server.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
  };
}
