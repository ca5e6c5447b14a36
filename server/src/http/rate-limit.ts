import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiHttpError } from '../errors.js';
import { SERVER_MESSAGES } from '../locale/server-messages.js';
import { clientAddress, rateKey } from './client-address.js';

export interface RateLimitOptions {
  /** API requests one client (one IPv4 address, one IPv6 /64) may send in a window. */
  max: number;
  /** Requests for pages and files (and unknown paths) one client may send in a window. */
  filesMax: number;
  /** Length of the window in milliseconds. */
  windowMs: number;
}

/**
 * A minute of requests per client. The app sends a few requests a minute (the
 * board and, every few minutes, the rate-group listing, plus what the user
 * looks up); the end-to-end suite runs several browsers at once from one
 * address, so the limit leaves a wide margin above both. A first visit loads
 * a few dozen files, so pages and files get twenty times the API's budget.
 */
export const DEFAULT_RATE_LIMIT: RateLimitOptions = { max: 1200, filesMax: 24_000, windowMs: 60_000 };
/** How many times the API's budget pages and files get when only the API's is set. */
export const FILES_BUDGET_FACTOR = 20;

export type RateCheck = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/**
 * Two counters per client, one for the API and one for pages and files; a
 * client over either limit is refused with 429, `Retry-After` and the API's
 * error body. The check runs before the bearer check and the method check,
 * so that requests with forged or missing tokens, or other methods, are
 * counted like all others and gain nothing over a signed-in client.
 */
export async function rateChecks(
  app: FastifyInstance,
  options: RateLimitOptions,
): Promise<{ api: RateCheck; files: RateCheck }> {
  await app.register(rateLimit, {
    global: false,
    timeWindow: options.windowMs,
    keyGenerator: (request) => rateKey(clientAddress(request)),
    // The quota headers go on refusals only: the app does not read them on every board answer.
    addHeadersOnExceeding: {
      'x-ratelimit-limit': false,
      'x-ratelimit-remaining': false,
      'x-ratelimit-reset': false,
    },
    errorResponseBuilder: (_request, context) => {
      const seconds = Math.max(1, Math.ceil(context.ttl / 1000));
      return new ApiHttpError(429, SERVER_MESSAGES.tooManyRequests(seconds));
    },
  });
  return {
    api: app.rateLimit({ max: options.max }) as RateCheck,
    files: app.rateLimit({ max: options.filesMax }) as RateCheck,
  };
}
