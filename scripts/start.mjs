// `npm start`: builds the app and starts the reference server, which serves the app and the API
// from one address. Without a configured token the build carries a development token, signed
// with this checkout's secret and valid for DEV_TOKEN_LIFETIME. `--build-only` (`npm run build`)
// stops after the build.
import { execFileSync } from 'node:child_process';
import { join, relative } from 'node:path';
import { appSettings, developmentTokenProblem } from './api-target.mjs';
import { AppBuildError, startAppBuild } from './build-app.mjs';
import { DEV_TOKEN_LIFETIME, ensureJwtSecret, mintToken, repoRoot, tokenExpiry } from './dev-credentials.mjs';
import { exitCodeOf, spawnReferenceServer, watchParent } from './server-process.mjs';

const buildOnly = process.argv.includes('--build-only');
const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '8080';

let build;
let server;
let stoppedBy;

/** Passes a signal on to what is running now: the build, or the server (each time, so a second Ctrl-C can hurry it). */
function stop(signal) {
  stoppedBy ??= signal;
  if (server) {
    if (server.exitCode === null && server.signalCode === null) server.kill(signal);
  } else build?.stop(signal);
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
watchParent(() => stop('SIGTERM'));

// The app's settings as its build reads them (the shell first, then app/.env*).
const settings = appSettings('production');
const secret = ensureJwtSecret();
let token;
if (!settings.VITE_API_BEARER_TOKEN?.trim()) {
  const problem = developmentTokenProblem(settings.VITE_API_BASE_URL, {
    host,
    port,
    publicOrigin: process.env.PUBLIC_ORIGIN,
  });
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  token = await mintToken(secret);
}

if (stoppedBy) process.exit(exitCodeOf(null, stoppedBy));
// What `npm start` serves carries no test hooks, whatever the shell's environment says.
build = startAppBuild({ token, env: { ...process.env, NUVAREL_TEST_HOOKS: '' } });
let distDir;
try {
  distDir = await build.done;
} catch (error) {
  if (!(error instanceof AppBuildError)) throw error;
  console.error(error.message);
  process.exit(stoppedBy ? exitCodeOf(null, stoppedBy) : 1);
}
if (stoppedBy) process.exit(exitCodeOf(null, stoppedBy));
// The server runs as the JavaScript that tsc makes of it (server/dist); tsx is for development only.
try {
  execFileSync(
    process.execPath,
    [
      join(repoRoot, 'node_modules', 'typescript', 'bin', 'tsc'),
      '-p',
      join(repoRoot, 'server', 'tsconfig.build.json'),
    ],
    { stdio: 'inherit' },
  );
} catch {
  console.error('The reference server did not compile (see the errors above).');
  process.exit(1);
}

if (token) {
  const until = tokenExpiry(token).toISOString().slice(0, 10);
  console.log(`The app carries a development token valid for ${DEV_TOKEN_LIFETIME}, until ${until}.`);
}
if (buildOnly) {
  console.log(`The app is built in ${relative(repoRoot, distDir)}.`);
  process.exit(0);
}

server = spawnReferenceServer(
  {
    ...process.env,
    FINANCE_API_JWT_SECRET: secret,
    PORT: port,
    HOST: host,
    APP_DIST_DIR: distDir,
    // The API address the app was built with: the server names it in the pages' content security policy.
    VITE_API_BASE_URL: settings.VITE_API_BASE_URL ?? '',
  },
  { compiled: true },
);
server.once('error', (error) => {
  console.error(`The reference server could not start: ${error.message}`);
  process.exit(1);
});
server.once('exit', (code, signal) => process.exit(exitCodeOf(code, signal)));
