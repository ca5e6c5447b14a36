import type { MarketFeed } from '../market/market-feed';

/** What the API routes share: the clock, the random source and the market. */
export interface RouteContext {
  /** Milliseconds since 1970. */
  now: () => number;
  /** A number in [0, 1). */
  random: () => number;
  market: MarketFeed;
}
