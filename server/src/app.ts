import type { TObject } from 'typebox';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import Fastify, { type FastifyInstance } from 'fastify';
import { AppFiles } from './http/app-files';
import { bearerAuth } from './http/bearer-auth';
import { ErrorReplies } from './http/error-replies';
import { registerServerFiles } from './http/server-files';
import { MarketFeed } from './market/market-feed';
import { MarketSimulation } from './market/market-simulation';
import { apiRoutes } from './routes/index';
import { checkFiniteQuery } from './http/check-finite-query';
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
}

export const DEV_SERVER_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];
/** What an API answer needs of the browser-facing headers: JSON is never sniffed, framed or run. */
const API_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'referrer-policy': 'no-referrer',
};

/** Builds the server (not yet listening): the API behind its bearer check, the server's files and the app. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const errors = new ErrorReplies(now);
  const app = Fastify({
    logger: options.logger ? { level: 'warn' } : false,
    frameworkErrors: errors.framework,
  });

  await app.register(cors, {
    origin: options.corsOrigins ?? DEV_SERVER_ORIGINS,
    methods: ['GET', 'HEAD'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  app.setErrorHandler(errors.handle);

  // The API: JSON only, behind the bearer check. Browser-facing headers (helmet)
  // belong to the pages and files below; @fastify/helmet rebuilds its
  // middleware on every request, which would cost the API a third of its speed.
  const authenticate = await bearerAuth(options.jwtSecret);
  const context: RouteContext = {
    now,
    random: options.random ?? Math.random,
    market: new MarketFeed(new MarketSimulation()),
  };
  await app.register(async (api) => {
    api.addHook('onRequest', async (_request, reply) => {
      reply.headers(API_HEADERS);
    });
    api.addHook('onRequest', authenticate);
    api.addHook('preHandler', async (request) => {
      const schema = request.routeOptions.schema?.querystring as TObject | undefined;
      if (schema) checkFiniteQuery(schema, request.query as Record<string, unknown>);
    });
    await api.register(apiRoutes, context);
  });

  // Everything a browser loads as a page or a file, and every unknown path.
  const appFiles = options.appDir ? new AppFiles(options.appDir) : undefined;
  await app.register(async (web) => {
    await web.register(helmet, {
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: ["'self'"],
          scriptSrc: ["'self'"],
          scriptSrcAttr: ["'none'"],
          // Ionic sets styles from script and in its components' shadow roots.
          styleSrc: ["'self'", "'unsafe-inline'"],
          imgSrc: ["'self'", 'data:', 'blob:'],
          fontSrc: ["'self'", 'data:'],
          workerSrc: ["'self'", 'blob:'],
          connectSrc: ["'self'"],
          manifestSrc: ["'self'"],
          objectSrc: ["'none'"],
          baseUri: ["'self'"],
          formAction: ["'self'"],
          frameAncestors: ["'self'"],
        },
      },
      // Icons and banners are loaded by the app from other origins too (the dev server, the native shells).
      crossOriginResourcePolicy: { policy: 'cross-origin' },
    });
    web.setNotFoundHandler((request, reply) =>
      appFiles?.wantsShell(request) ? appFiles.sendShell(reply) : errors.notFound(request, reply),
    );
    await registerServerFiles(web);
    if (appFiles) await appFiles.register(web);
  });
  return app;
}
