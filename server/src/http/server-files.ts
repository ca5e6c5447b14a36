import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** The server's folder, the nearest above this module with a package.json (from src/ and from its build in dist/). */
function serverDir(): string {
  let dir = path.dirname(fileURLToPath(import.meta.url));
  while (!existsSync(path.join(dir, 'package.json')) && path.dirname(dir) !== dir) dir = path.dirname(dir);
  return dir;
}

const PUBLIC_DIR = path.join(serverDir(), 'public');
const FLAGS_DIR = path.join(
  path.dirname(createRequire(import.meta.url).resolve('flag-icons/package.json')),
  'flags',
  '1x1',
);
/** Icons and banners change with a release at most; a phone keeps them a week ("public, max-age=604800"). */
const ONE_WEEK_MS = 7 * 86_400_000;

/**
 * The server's own public files under /static/: banner pictures and, under
 * /static/icons/, the currency icons (the server's own drawings first, then
 * the square flags of the flag-icons package).
 */
export async function registerServerFiles(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, {
    root: [path.join(PUBLIC_DIR, 'icons'), FLAGS_DIR],
    prefix: '/static/icons/',
    decorateReply: false,
    maxAge: ONE_WEEK_MS,
    allowedPath: (pathname) => pathname.endsWith('.svg'),
  });
  await app.register(fastifyStatic, {
    root: PUBLIC_DIR,
    prefix: '/static/',
    decorateReply: false,
    maxAge: ONE_WEEK_MS,
  });
}
