import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { addVary } from './api-headers.js';

const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Paths that belong to the API and the server's own files, never to the app. */
const RESERVED = ['/financeapi', '/lettersystem', '/static'];

/**
 * The built app: files from its folder, brotli or gzip siblings when the
 * client takes them, hashed assets (Vite's assets/ folder) cached for a year,
 * everything else revalidated; and index.html for every app route, since the
 * app routes in history mode (the route names are the URL paths).
 */
export class AppFiles {
  constructor(private readonly _dir: string) {
    if (!existsSync(path.join(_dir, 'index.html'))) {
      throw new Error(`The app folder ${_dir} has no index.html; build the app first.`);
    }
  }

  async register(app: FastifyInstance): Promise<void> {
    const assets = path.join(this._dir, 'assets') + path.sep;
    await app.register(fastifyStatic, {
      root: this._dir,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      index: ['index.html'],
      allowedPath: (pathname) => !AppFiles.isReserved(pathname),
      setHeaders: (res, filePath) => {
        res.setHeader('cache-control', filePath.startsWith(assets) ? IMMUTABLE : 'no-cache');
      },
    });
    // The app's files come in several encodings; caches must keep them apart.
    app.addHook('onSend', async (request, reply, payload) => {
      if (!AppFiles.isReserved(pathOf(request.url))) {
        addVary(reply, 'Accept-Encoding');
      }
      return payload;
    });
  }

  /** A page load of an app route: a GET for HTML outside the API and the server's files. */
  wantsShell(request: FastifyRequest): boolean {
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    if (!(request.headers.accept ?? '').includes('text/html')) return false;
    return !AppFiles.isReserved(pathOf(request.url));
  }

  sendShell(reply: FastifyReply): FastifyReply {
    return reply.code(200).sendFile('index.html');
  }

  private static isReserved(pathname: string): boolean {
    let decoded = pathname;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      // An undecodable path is looked at as it came.
    }
    const lower = decoded.toLowerCase();
    return RESERVED.some((prefix) => lower === prefix || lower.startsWith(`${prefix}/`));
  }
}

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}
