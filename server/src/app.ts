import type { TObject } from 'typebox';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { accessLog, writeAccessLine, type LogOptions } from './http/access-log.js';
import { API_HEADERS } from './http/api-headers.js';
import { AppFiles } from './http/app-files.js';
import { bearerAuth } from './http/bearer-auth.js';
import { checkFiniteQuery } from './http/check-finite-query.js';
import { addressByRule, clientAddress, proxyRule, type TrustProxy } from './http/client-address.js';
import { COMPRESS_THRESHOLD } from './http/encoded-json.js';
import { announcesBody, ErrorReplies } from './http/error-replies.js';
import { PagePolicy } from './http/page-policy.js';
import { parseOrigin, PublicOrigin } from './http/public-origin.js';
import {
  DEFAULT_RATE_LIMIT,
  FILES_BUDGET_FACTOR,
  rateChecks,
  type RateLimitOptions,
} from './http/rate-limit.js';
import { registerServerFiles } from './http/server-files.js';
import { MarketFeed } from './market/market-feed.js';
import { MarketSimulation } from './market/market-simulation.js';
import { apiRoutes } from './routes/index.js';
import type { RouteContext } from './routes/route-context.js';

export interface AppOptions {
  /** HS256 secret that the API's bearer tokens are signed with. */
  jwtSecret: string;
  /** Folder of the built app to serve; without it only the API and /static/ are served. */
  appDir?: string;
  /** Clock of the market simulation and the error time stamps (milliseconds since 1970). */
  now?: () => number;
  /** Random source of the letters, in [0, 1). */
  random?: () => number;
  /** The log: its level and where it goes (standard output by default); none when left out. */
  log?: LogOptions;
  /**
   * Which peers' X-Forwarded-For is believed (a number of proxy hops, or
   * proxy addresses and CIDR ranges): the client's address for the rate
   * limit and the log comes from it. None by default: the socket's peer.
   */
  trustProxy?: TrustProxy;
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
  /**
   * Requests per client and window, on the API and on pages and files;
   * DEFAULT_RATE_LIMIT by default, pages and files FILES_BUDGET_FACTOR times
   * the API's budget when only that is given.
   */
  rateLimit?: Partial<RateLimitOptions>;
}

export const DEV_SERVER_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];
/** The only methods any path answers (OPTIONS for CORS); every other one gets 405. */
const READ_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
/** Paths of the API, counted on the API's budget (letter case aside, as a client may write them). */
const API_PATH = /^\/(financeapi|lettersystem)(\/|\?|$)/i;

/** Builds the server (not yet listening): the API behind its bearer check, the server's files and the app. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const errors = new ErrorReplies(now);
  const publicOrigin = new PublicOrigin(options.publicOrigin);
  const apiOrigin = options.apiBaseUrl
    ? parseOrigin(options.apiBaseUrl, 'VITE_API_BASE_URL', { path: true })
    : undefined;
  const rateLimit = {
    ...DEFAULT_RATE_LIMIT,
    ...(options.rateLimit?.max !== undefined
      ? { filesMax: options.rateLimit.max * FILES_BUDGET_FACTOR }
      : {}),
    ...options.rateLimit,
  };
  const trust = proxyRule(options.trustProxy);
  const app = Fastify({
    logger: options.log ? { level: options.log.level, stream: options.log.stream } : false,
    // One access line per request instead, without the query's values (see accessLog).
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: trust ?? false,
    // Refusals before routing (an address that does not decode) get their access line too.
    frameworkErrors: (error, request, reply) => {
      // The request handed here is built without the proxy rule: its address is worked out from the raw one.
      const client = addressByRule(request.raw, trust);
      if (options.log) reply.raw.once('finish', () => writeAccessLine(request, reply, client));
      return errors.framework(error, request, reply);
    },
    clientErrorHandler: errors.client,
  });
  app.addHook('onListen', async () => publicOrigin.listening(app.server.address()));
  if (options.log) app.addHook('onResponse', accessLog);

  // Before anything else, on every path: a request whose client is already gone
  // is dropped; every request counts towards its client's rate; other methods
  // than GET, HEAD and OPTIONS, and bodies, are refused before a byte of the
  // body is read (nothing here takes one).
  const rate = await rateChecks(app, rateLimit);
  app.addHook('onRequest', async (request, reply) => {
    if (clientAddress(request) === undefined) {
      request.log.debug('the client left before its request was answered');
      reply.hijack();
      request.raw.socket?.destroy();
      return reply;
    }
    await (API_PATH.test(request.url) ? rate.api : rate.files)(request, reply);
    if (!READ_METHODS.has(request.method)) return errors.methodNotAllowed(request, reply);
    if (announcesBody(request)) return errors.bodyNotAllowed(request, reply);
  });

  await app.register(cors, {
    origin: options.corsOrigins ?? DEV_SERVER_ORIGINS,
    methods: ['GET', 'HEAD'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept-Language'],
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
    await api.register(apiRoutes, context);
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
    if (appFiles) await appFiles.register(web);
  });
  return app;
}
