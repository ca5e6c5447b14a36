// `npm run dev`: the Vite dev server with hot reload, its API calls proxied to a reference server
// that this script starts alongside (API only, no app of its own), both signed with this
// checkout's development secret.
import { join } from 'node:path';
import { createServer } from 'vite';
import { appSettings, developmentTokenProblem } from './api-target.mjs';
import { ensureJwtSecret, mintToken, repoRoot } from './dev-credentials.mjs';
import { exitCodeOf, spawnReferenceServer, watchParent } from './server-process.mjs';

const appDir = join(repoRoot, 'app');
const apiPort = process.env.PORT || '8080';
const apiAddress = `http://127.0.0.1:${apiPort}`;

const settings = appSettings('development');
const secret = ensureJwtSecret();
if (!settings.VITE_API_BEARER_TOKEN?.trim()) {
  const problem = developmentTokenProblem(settings.VITE_API_BASE_URL, {
    host: '127.0.0.1',
    port: apiPort,
    publicOrigin: process.env.PUBLIC_ORIGIN,
  });
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  process.env.VITE_API_BEARER_TOKEN = await mintToken(secret);
}
process.env.NUVAREL_API_PROXY = apiAddress;

const server = spawnReferenceServer({
  ...process.env,
  FINANCE_API_JWT_SECRET: secret,
  PORT: apiPort,
  HOST: '127.0.0.1',
  // No built app: this server answers the API (and its icons and banners) only.
  APP_DIST_DIR: '',
});

let vite;
let exitCode;
function stop(signal) {
  if (server.exitCode === null && server.signalCode === null) server.kill(signal);
  void vite?.close();
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
watchParent(() => stop('SIGTERM'));
server.once('error', (error) => {
  console.error(`The reference server could not start: ${error.message}`);
  exitCode = 1;
  void vite?.close();
});
server.once('exit', async (code, signal) => {
  exitCode ??= exitCodeOf(code, signal);
  await vite?.close();
  process.exit(exitCode);
});

// The app's own vite.config.ts reads its `.env` files from the working directory.
process.chdir(appDir);
try {
  vite = await createServer({ root: appDir, clearScreen: false });
  await vite.listen();
} catch (error) {
  console.error(`The dev server could not start: ${error instanceof Error ? error.message : String(error)}`);
  exitCode = 1;
  stop('SIGTERM');
  await new Promise(() => {}); // the server's exit ends this process
}
const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;
console.log(`Nuvarel's dev server (hot reload) is running at ${address}`);
console.log(`Its API calls go to the reference server at ${apiAddress}/ (API only: open the address above).`);
