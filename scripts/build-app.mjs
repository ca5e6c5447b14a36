// Builds the app and writes brotli and gzip copies of its text files, which the server sends to
// clients that accept them. The build goes into a folder beside the target and takes the target's
// place only when it succeeded, so a failed build leaves the previous one as it was and no half of
// its own.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { repoRoot } from './dev-credentials.mjs';

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|webmanifest|map)$/;
const appDir = join(repoRoot, 'app');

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

/** A build's failure, told in one line (the build has printed its own detail above it). */
export class AppBuildError extends Error {
  name = 'AppBuildError';
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * The folder this process writes a build of `outDir` into before it takes `outDir`'s place. Each
 * process has its own, so two builds side by side do not meet; those that a stopped build left
 * behind are removed.
 */
function stagingFor(outDir) {
  const parent = dirname(outDir);
  const prefix = `.${basename(outDir)}.building-`;
  for (const entry of existsSync(parent) ? readdirSync(parent) : []) {
    const pid = Number(entry.slice(prefix.length).split('.')[0]);
    if (entry.startsWith(prefix) && !(pid !== process.pid && isRunning(pid)))
      rmSync(join(parent, entry), { recursive: true, force: true });
  }
  return join(parent, `${prefix}${process.pid}`);
}

function viteArgs(outDir) {
  return [
    join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js'),
    'build',
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ];
}

function childEnv(env, token) {
  return token ? { ...env, VITE_API_BEARER_TOKEN: token } : env;
}

/** Compresses a finished build and puts it in `outDir`'s place; on failure removes it instead. */
function settle(staging, outDir, status, signal) {
  if (status !== 0) {
    rmSync(staging, { recursive: true, force: true });
    const shown = relative(repoRoot, outDir).startsWith('..') ? outDir : relative(repoRoot, outDir);
    const how = signal ? `was stopped (${signal})` : `failed (exit ${status})`;
    throw new AppBuildError(`The app build ${how}; ${shown} was left as it was.`);
  }
  compressDist(staging);
  const previous = `${staging}.previous`;
  rmSync(previous, { recursive: true, force: true });
  if (existsSync(outDir)) renameSync(outDir, previous);
  renameSync(staging, outDir);
  rmSync(previous, { recursive: true, force: true });
  return outDir;
}

/**
 * Runs the production build of the app into `outDir`. A `token` given here is built in, whatever
 * `env` and the app's `.env` files say; without one the build takes the token they name.
 * Throws an `AppBuildError` when the build fails.
 */
export function buildApp({ token, outDir = join(appDir, 'dist'), env = process.env } = {}) {
  const staging = stagingFor(outDir);
  const result = spawnSync(process.execPath, viteArgs(staging), {
    cwd: appDir,
    stdio: 'inherit',
    env: childEnv(env, token),
  });
  return settle(staging, outDir, result.status, result.signal);
}

/**
 * `buildApp` that leaves the event loop free: `stop(signal)` on the answer ends the build early
 * (the target is then left as it was).
 */
export function startAppBuild({ token, outDir = join(appDir, 'dist'), env = process.env } = {}) {
  const staging = stagingFor(outDir);
  const child = spawn(process.execPath, viteArgs(staging), {
    cwd: appDir,
    stdio: 'inherit',
    env: childEnv(env, token),
  });
  const done = new Promise((resolve, reject) => {
    child.once('error', (error) => {
      rmSync(staging, { recursive: true, force: true });
      reject(new AppBuildError(`The app build could not start: ${error.message}`));
    });
    child.once('exit', (status, signal) => {
      try {
        resolve(settle(staging, outDir, status, signal));
      } catch (error) {
        reject(error);
      }
    });
  });
  return {
    done,
    stop: (signal = 'SIGTERM') => {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    },
  };
}
