import type { MarketFeed } from '../market/market-feed.js';

/** What the API routes share: the clock, the random source, the market and the public origin. */
export interface RouteContext {
  /** Milliseconds since 1970. */
  now: () => number;
  /** A number in [0, 1). */
  random: () => number;
  market: MarketFeed;
  /** Scheme and host that icon and banner addresses start with ("" until the server listens). */
  publicOrigin: () => string;
}
