import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { ApiHttpError } from '../errors';

export interface RateLimitOptions {
  /** Requests one client (one IPv4 address, one IPv6 /64) may send in a window. */
  max: number;
  /** Length of the window in milliseconds. */
  windowMs: number;
}

/**
 * A minute of requests per client. The app sends a few requests a minute (the
 * board and, every few minutes, the rate-group listing, plus what the user
 * looks up); the end-to-end suite runs several browsers at once from one
 * address, so the limit leaves a wide margin above both.
 */
export const DEFAULT_RATE_LIMIT: RateLimitOptions = { max: 1200, windowMs: 60_000 };

/**
 * Counts every request to the scope per client and refuses those over the
 * limit with 429, `Retry-After` and the API's error body. It must be added
 * before the bearer check, so that requests with forged or missing tokens are
 * counted like all others and gain nothing over a signed-in client.
 */
export async function addRateLimit(scope: FastifyInstance, options: RateLimitOptions): Promise<void> {
  await scope.register(rateLimit, {
    global: false,
    max: options.max,
    timeWindow: options.windowMs,
    // The quota headers go on refusals only: the app does not read them on every board answer.
    addHeadersOnExceeding: {
      'x-ratelimit-limit': false,
      'x-ratelimit-remaining': false,
      'x-ratelimit-reset': false,
    },
    errorResponseBuilder: (_request, context) => {
      const seconds = Math.max(1, Math.ceil(context.ttl / 1000));
      return new ApiHttpError(
        429,
        `Too many requests: try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`,
      );
    },
  });
  scope.addHook('onRequest', scope.rateLimit());
}
