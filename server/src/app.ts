import type { TObject } from 'typebox';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import Fastify, { type FastifyInstance, type HTTPMethods } from 'fastify';
import { API_HEADERS } from './http/api-headers';
import { AppFiles } from './http/app-files';
import { bearerAuth } from './http/bearer-auth';
import { checkFiniteQuery } from './http/check-finite-query';
import { COMPRESS_THRESHOLD } from './http/encoded-json';
import { ErrorReplies } from './http/error-replies';
import { PagePolicy } from './http/page-policy';
import { parseOrigin, PublicOrigin } from './http/public-origin';
import { addRateLimit, DEFAULT_RATE_LIMIT, type RateLimitOptions } from './http/rate-limit';
import { registerServerFiles } from './http/server-files';
import { MarketFeed } from './market/market-feed';
import { MarketSimulation } from './market/market-simulation';
import { apiRoutes } from './routes/index';
import type { RouteContext } from './routes/route-context';

export interface AppOptions {
  /** HS256 secret that the API's bearer tokens are signed with. */
  jwtSecret: string;
  /** Folder of the built app to serve; without it only the API and /static/ are served. */
  appDir?: string;
  /** Clock of the market simulation and the error time stamps (milliseconds since 1970). */
  now?: () => number;
  /** Random source of the letters, in [0, 1). */
  random?: () => number;
  /** Log warnings and server errors. */
  logger?: boolean;
  /** Origins allowed to call the API from a browser; the Vite dev server by default. */
  corsOrigins?: string[];
  /**
   * Scheme and host that icon and banner addresses in the answers start with
   * ("https://api.example.com"); by default the address the server listens on.
   */
  publicOrigin?: string;
  /**
   * Address of the API that the served app calls, when it was built for one
   * elsewhere (the app's VITE_API_BASE_URL); the pages' content security
   * policy lets them connect to it.
   */
  apiBaseUrl?: string;
  /** Requests per client and window on the API; DEFAULT_RATE_LIMIT by default. */
  rateLimit?: Partial<RateLimitOptions>;
}

export const DEV_SERVER_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];
/** Methods that a path answering GET and HEAD refuses with 405 (OPTIONS stays with CORS, CONNECT with Node). */
const OTHER_METHODS: HTTPMethods[] = ['POST', 'PUT', 'PATCH', 'DELETE', 'TRACE', 'QUERY'];

/** Builds the server (not yet listening): the API behind its bearer check, the server's files and the app. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const errors = new ErrorReplies(now);
  const publicOrigin = new PublicOrigin(options.publicOrigin);
  const apiOrigin = options.apiBaseUrl
    ? parseOrigin(options.apiBaseUrl, 'VITE_API_BASE_URL', { path: true })
    : undefined;
  const rateLimit = { ...DEFAULT_RATE_LIMIT, ...options.rateLimit };
  const app = Fastify({
    logger: options.logger ? { level: 'warn' } : false,
    frameworkErrors: errors.framework,
    clientErrorHandler: errors.client,
  });
  app.addHook('onListen', async () => publicOrigin.listening(app.server.address()));

  await app.register(cors, {
    origin: options.corsOrigins ?? DEV_SERVER_ORIGINS,
    methods: ['GET', 'HEAD'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
    // An OPTIONS request that is no preflight gets the same empty answer, not a plain-text 400.
    strictPreflight: false,
  });
  app.setErrorHandler(errors.handle);

  // The API: JSON only, counted per client, behind the bearer check. Browser-facing
  // headers (helmet) belong to the pages and files below; @fastify/helmet rebuilds
  // its middleware on every request, which would cost the API a third of its speed.
  const authenticate = await bearerAuth(options.jwtSecret);
  const context: RouteContext = {
    now,
    random: options.random ?? Math.random,
    market: new MarketFeed(new MarketSimulation()),
    publicOrigin: () => publicOrigin.value,
  };
  await app.register(async (api) => {
    api.addHook('onRequest', async (_request, reply) => {
      reply.headers(API_HEADERS);
    });
    // Before the bearer check: a request with a forged token counts like any other.
    await addRateLimit(api, rateLimit);
    api.addHook('onRequest', authenticate);
    api.addHook('preHandler', async (request) => {
      const schema = request.routeOptions.schema?.querystring as TObject | undefined;
      if (schema) checkFiniteQuery(schema, request.query as Record<string, unknown>);
    });
    // Answers built per request are compressed here; the market's kept answers come compressed.
    await api.register(compress, {
      global: true,
      globalDecompression: false,
      threshold: COMPRESS_THRESHOLD,
      encodings: ['br', 'gzip'],
    });
    const paths = new Set<string>();
    api.addHook('onRoute', (route) => {
      if (route.method === 'GET') paths.add(route.url);
    });
    await api.register(apiRoutes, context);
    for (const url of paths) {
      api.route({
        method: OTHER_METHODS,
        url,
        // Answered before any body is read.
        onRequest: async (request, reply) => errors.methodNotAllowed(request, reply),
        handler: async () => undefined,
      });
    }
  });

  // Everything a browser loads as a page or a file, and every unknown path.
  const appFiles = options.appDir ? new AppFiles(options.appDir) : undefined;
  const pagePolicy = new PagePolicy(apiOrigin, () => publicOrigin.value);
  await app.register(async (web) => {
    await web.register(helmet, {
      // Set below from the settings and the public origin.
      contentSecurityPolicy: false,
      // Icons and banners are loaded by the app from other origins too (the dev server, the native shells).
      crossOriginResourcePolicy: { policy: 'cross-origin' },
    });
    web.addHook('onRequest', async (_request, reply) => {
      reply.header('content-security-policy', pagePolicy.header());
    });
    web.setNotFoundHandler((request, reply) =>
      appFiles?.wantsShell(request) ? appFiles.sendShell(reply) : errors.notFound(request, reply),
    );
    await registerServerFiles(web);
    web.route({
      method: OTHER_METHODS,
      url: '/static/*',
      onRequest: async (request, reply) => errors.methodNotAllowed(request, reply),
      handler: async () => undefined,
    });
    if (appFiles) await appFiles.register(web);
  });
  return app;
}
