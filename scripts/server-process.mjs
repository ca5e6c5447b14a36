// Runs the reference server as a child of `npm start` or `npm run dev`, and ties the two together:
// the script passes its signals on, ends with the server's exit code, and neither outlives the
// other (npm does not pass its own SIGTERM on to the script it runs).
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { repoRoot } from './dev-credentials.mjs';

const moduleUrl = (...path) => pathToFileURL(join(repoRoot, ...path)).href;

/**
 * Starts the reference server with `env`: its compiled JavaScript (server/dist, built by tsc) when
 * `compiled`, else its TypeScript through tsx. It runs in a process group of its own, so a Ctrl-C in
 * the terminal reaches it once, through the script, and over an IPC channel whose end stops it.
 */
export function spawnReferenceServer(env, { compiled = false } = {}) {
  const entry = compiled
    ? [join(repoRoot, 'server', 'dist', 'src', 'server.js')]
    : [
        '--import',
        moduleUrl('node_modules', 'tsx', 'dist', 'loader.mjs'),
        join(repoRoot, 'server', 'src', 'server.ts'),
      ];
  return spawn(process.execPath, ['--import', moduleUrl('scripts', 'stop-with-parent.mjs'), ...entry], {
    cwd: repoRoot,
    env,
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
}

/** The exit code of a process that ended with `code` or by `signal`: 128 + its number, as shells give. */
export function exitCodeOf(code, signal) {
  if (typeof code === 'number') return code;
  return 128 + (constants.signals[signal] ?? 0);
}

/**
 * Calls `onGone` once when this process's parent has ended (this process then belongs to
 * another one): npm killed by its process id leaves the script running otherwise.
 */
export function watchParent(onGone, intervalMs = 500) {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    onGone();
  }, intervalMs);
  timer.unref();
}
