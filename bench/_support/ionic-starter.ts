import type { ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { freePort, randomSecret, startReferenceServer } from '../../e2e/support/reference-server';
import { compressDist } from '../../scripts/build-app.mjs';

const FIXTURE = fileURLToPath(new URL('../fixtures/ionic-starter/', import.meta.url));

/**
 * The blank Ionic Vue starter (seven cards in one page), built with the app's Vite and Ionic, given
 * the same brotli and gzip copies as the app's build, and served by the reference server's own
 * static serving, as the app is: what a page of the toolkit costs with nothing of the app's in it.
 */
export async function startIonicStarter(): Promise<{ baseUrl: string; close(): Promise<void> }> {
  const distDir = await mkdtemp(join(tmpdir(), 'nuvarel-ionic-starter-'));
  let server: ChildProcess;
  let port: number;
  try {
    await build({
      root: FIXTURE,
      configFile: join(FIXTURE, 'vite.config.ts'),
      // The starter's one large chunk is what it is: no warning about it.
      logLevel: 'error',
      build: { outDir: distDir, emptyOutDir: true },
    });
    compressDist(distDir);
    port = await freePort();
    server = await startReferenceServer({ port, secret: randomSecret(), appDir: distDir });
  } catch (error) {
    await rm(distDir, { recursive: true, force: true });
    throw error;
  }
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    async close() {
      if (server.exitCode === null) {
        const exited = new Promise((done) => server.once('exit', done));
        server.kill('SIGTERM');
        await exited;
      }
      await rm(distDir, { recursive: true, force: true });
    },
  };
}
