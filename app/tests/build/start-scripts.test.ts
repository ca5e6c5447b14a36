import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath, URL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { developmentTokenProblem } from '../../../scripts/api-target.mjs';

describe('the development token of npm start and npm run dev', () => {
  const local = { host: '127.0.0.1', port: '8080' };
  it.each([
    ['', local],
    ['http://127.0.0.1:8080', local],
    ['http://localhost:8080/', local],
    ['http://[::1]:8080', local],
    ['http://localhost:9000', { host: '0.0.0.0', port: '9000' }],
    ['https://nuvarel.example.org/', { ...local, publicOrigin: 'https://nuvarel.example.org' }],
  ])('is minted for the reference server started here: %s', (apiBaseUrl, server) => {
    expect(developmentTokenProblem(apiBaseUrl, server)).toBeUndefined();
  });

  it.each([
    ['https://api.example.com', local],
    ['http://127.0.0.1:9090', local],
    ['https://127.0.0.1:8080', local],
    ['https://api.example.com', { ...local, publicOrigin: 'https://nuvarel.example.org' }],
  ])('is refused for another Finance API, in one line naming the token: %s', (apiBaseUrl, server) => {
    const problem = developmentTokenProblem(apiBaseUrl, server);
    expect(problem).toMatch(/^VITE_API_BEARER_TOKEN is needed for the Finance API at /);
    expect(problem).not.toContain('\n');
  });

  it('is refused for an address that is not one', () => {
    expect(developmentTokenProblem('api.example.com', local)).toMatch(/^VITE_API_BASE_URL must be an http/);
  });
});

const serverProcess = fileURLToPath(new URL('../../../scripts/server-process.mjs', import.meta.url));

/**
 * What `npm start` does once the app is built: it runs the reference server, passes a stop on
 * to it when its own parent goes, and ends with the server's exit code. Here under a shell that
 * stays between them, as npm's does.
 */
const DRIVER = `
import { exitCodeOf, spawnReferenceServer, watchParent } from ${JSON.stringify(serverProcess)};
const server = spawnReferenceServer({
  ...process.env, FINANCE_API_JWT_SECRET: 'script-test-secret-that-is-long-enough', PORT: '0', HOST: '127.0.0.1', APP_DIST_DIR: '',
});
console.log('server', server.pid);
watchParent(() => server.kill('SIGTERM'), 100);
server.once('exit', (code, signal) => process.exit(exitCodeOf(code, signal)));
`;

interface Started {
  shell: ChildProcess;
  driverPid: number;
  serverPid: number;
  address: string;
  driverExit: Promise<number | null>;
}

const started: Started[] = [];
// A failed test leaves no server behind.
afterEach(() => {
  for (const run of started.splice(0)) {
    for (const pid of [run.serverPid, run.driverPid]) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  }
});

/** Runs the driver under `sh`, and resolves once the server says where it listens. */
function startUnderShell(): Promise<Started> {
  const shell = spawn(
    'sh',
    ['-c', `node --input-type=module -e "$DRIVER" & echo "driver $!"; wait $!; echo "driver exit $?"`],
    { env: { ...process.env, DRIVER }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  // The shell's own "Killed" and the server's errors, shown only when the server does not start.
  shell.stderr!.on('data', (chunk: Buffer) => (output += chunk));
  let driverExited: (code: number | null) => void;
  const driverExit = new Promise<number | null>((resolve) => (driverExited = resolve));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the server did not start: ${output}`)), 15_000);
    shell.stdout!.on('data', (chunk: Buffer) => {
      output += chunk;
      const exit = /driver exit (\d+)/.exec(output);
      if (exit) driverExited(Number(exit[1]));
      const pid = /driver (\d+)/.exec(output);
      const serverPid = /server (\d+)/.exec(output);
      const address = /(http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (pid && serverPid && address) {
        clearTimeout(timer);
        const run = {
          shell,
          driverPid: Number(pid[1]),
          serverPid: Number(serverPid[1]),
          address: address[1]!,
          driverExit,
        };
        started.push(run);
        resolve(run);
      }
    });
  });
}

async function answers(address: string): Promise<boolean> {
  try {
    await fetch(`${address}/FinanceApi/Home/currencies`, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

async function stopsAnswering(address: string): Promise<boolean> {
  for (let i = 0; i < 50; i += 1) {
    if (!(await answers(address))) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

describe('the reference server that the start scripts run', () => {
  it('stops when the script is killed outright, and when the process above the script is', async () => {
    const [killedScript, killedParent] = await Promise.all([startUnderShell(), startUnderShell()]);
    expect(await answers(killedScript.address)).toBe(true);

    // SIGKILL gives the script no chance to pass anything on.
    process.kill(killedScript.driverPid, 'SIGKILL');
    // npm passes its SIGTERM to the shell it started, which does not pass it on to the script.
    const shellGone = new Promise((resolve) => killedParent.shell.once('exit', resolve));
    killedParent.shell.kill('SIGKILL');
    await shellGone;

    expect(await stopsAnswering(killedScript.address)).toBe(true);
    expect(await stopsAnswering(killedParent.address)).toBe(true);
  }, 30_000);

  it('ends the script with the exit code of a server stopped by its signal', async () => {
    const started = await startUnderShell();
    process.kill(started.serverPid, 'SIGKILL');
    expect(await started.driverExit).toBe(137);
  }, 30_000);
});
