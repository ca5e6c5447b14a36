// `npm start`: builds the app with a development token and starts the reference server,
// which serves the app and the API from one address.
import { execFileSync, spawn } from 'node:child_process';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { buildApp } from './build-app.mjs';
import { ensureJwtSecret, mintToken, repoRoot } from './dev-credentials.mjs';

const secret = ensureJwtSecret();
const token = await mintToken(secret);
// What `npm start` serves carries no test hooks, whatever the shell's environment says.
const distDir = buildApp({ token, env: { ...process.env, NUVAREL_TEST_HOOKS: '' } });
// The server runs as the JavaScript that tsc makes of it (server/dist); tsx is for development only.
const tsc = join(repoRoot, 'node_modules', 'typescript', 'bin', 'tsc');
execFileSync(process.execPath, [tsc, '-p', join(repoRoot, 'server', 'tsconfig.build.json')], {
  stdio: 'inherit',
});

if (process.argv.includes('--build-only')) process.exit(0);

// The API address the app was built with (the shell's value first, then app/.env*, as the build
// reads them): the server names it in the pages' content security policy.
const apiBaseUrl =
  process.env.VITE_API_BASE_URL ??
  loadEnv('production', join(repoRoot, 'app'), 'VITE_').VITE_API_BASE_URL ??
  '';

const server = spawn(process.execPath, [join(repoRoot, 'server', 'dist', 'src', 'server.js')], {
  cwd: repoRoot,
  stdio: 'inherit',
  env: {
    ...process.env,
    FINANCE_API_JWT_SECRET: secret,
    PORT: process.env.PORT || '8080',
    HOST: process.env.HOST || '127.0.0.1',
    APP_DIST_DIR: distDir,
    VITE_API_BASE_URL: apiBaseUrl,
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
