// Builds the app with a bearer token and writes brotli and gzip copies of its text files,
// which the server sends to clients that accept them.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { repoRoot } from './dev-credentials.mjs';

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|webmanifest|map)$/;

function* filesUnder(dir) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

export function compressDist(distDir) {
  for (const file of filesUnder(distDir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const data = readFileSync(file);
    if (data.length < 512) continue;
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
  }
}

/** Runs the production build of the app into `outDir` with the given token. */
export function buildApp({ token, outDir = join(repoRoot, 'app', 'dist'), env = process.env } = {}) {
  const result = spawnSync(
    process.execPath,
    [
      join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    {
      cwd: join(repoRoot, 'app'),
      stdio: 'inherit',
      env: { ...env, VITE_API_BEARER_TOKEN: env.VITE_API_BEARER_TOKEN || token },
    },
  );
  if (result.status !== 0) throw new Error(`The app build failed (exit ${result.status}).`);
  compressDist(outDir);
  return outDir;
}
