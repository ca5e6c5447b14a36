import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { freePort, randomSecret, repoRoot, startReferenceServer } from './support/reference-server';
// The build helpers are shared with `npm start`.
import { buildApp } from '../scripts/build-app.mjs';
import { mintToken } from '../scripts/dev-credentials.mjs';

/** Builds the app with a token for a fresh secret and serves it with the real reference server. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const secret = randomSecret();
  const token = await mintToken(secret, { expiresIn: '2h' });
  const outDir = join(repoRoot, 'e2e', '.results', 'dist');
  mkdirSync(outDir, { recursive: true });
  buildApp({ token, outDir, env: { ...process.env, VITE_API_BASE_URL: '', VITE_API_BEARER_TOKEN: '' } });

  const port = await freePort();
  const server = await startReferenceServer({ port, secret, appDir: outDir });
  process.env.NUVAREL_BASE_URL = `http://127.0.0.1:${port}`;
  process.env.NUVAREL_TEST_TOKEN = token;
  return async () => {
    server.kill('SIGTERM');
  };
}
