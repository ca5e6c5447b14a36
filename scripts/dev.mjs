// `npm run dev`: the Vite dev server with hot reload, its API calls proxied to a reference server
// that this script starts alongside (API only), both signed with this machine's development secret.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureJwtSecret, mintToken, repoRoot } from './dev-credentials.mjs';

const secret = ensureJwtSecret();
const token = await mintToken(secret);
const apiPort = process.env.PORT || '8080';
const apiAddress = `http://127.0.0.1:${apiPort}`;

const children = [
  spawn(
    process.execPath,
    [join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(repoRoot, 'server', 'src', 'server.ts')],
    {
      cwd: repoRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        FINANCE_API_JWT_SECRET: secret,
        PORT: apiPort,
        HOST: '127.0.0.1',
        APP_DIST_DIR: '',
      },
    },
  ),
  spawn(process.execPath, [join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js')], {
    cwd: join(repoRoot, 'app'),
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_BEARER_TOKEN: process.env.VITE_API_BEARER_TOKEN || token,
      NUVAREL_API_PROXY: apiAddress,
    },
  }),
];

function stopAll(signal = 'SIGTERM') {
  for (const child of children) if (child.exitCode === null) child.kill(signal);
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal));
for (const child of children)
  child.on('exit', (code) => {
    stopAll();
    process.exitCode = code ?? 0;
  });
