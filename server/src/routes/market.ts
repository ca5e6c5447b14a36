import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import { answers, CurrencyBoardSchema, RateGroupListingSchema, TimeSeriesSchema } from '../api-schemas.js';
import { ApiHttpError } from '../errors.js';
import { SERVER_MESSAGES } from '../locale/server-messages.js';
import { EncodedJson, SERIES_COMPRESS_THRESHOLD } from '../http/encoded-json.js';
import { MAX_RANGE } from '../market/market-feed.js';
import { CANDLE_WIDTH_NAMES, MarketSimulation } from '../market/market-simulation.js';
import type { RouteContext } from './route-context.js';

/** The only rate group this market publishes. */
const RATE_GROUP = 6;

/**
 * Zero, negatives and fractions fail validation here; a well-formed but unknown group such as 7
 * reaches checkRateGroup and gets a 404.
 */
const rateGroupQuery = Type.Object({ rateGroupId: Type.Integer({ minimum: 1 }) });

const timeSeriesQuery = Type.Object({
  symbol: Type.String({ pattern: '^[A-Za-z0-9_]{1,16}/USD$', examples: ['USDT/USD'] }),
  interval: Type.Union(CANDLE_WIDTH_NAMES.map((width) => Type.Literal(width))),
  range: Type.Integer({ minimum: 1, maximum: 500 }),
});

function checkRateGroup(rateGroupId: number): void {
  if (rateGroupId !== RATE_GROUP) {
    throw new ApiHttpError(404, SERVER_MESSAGES.noRateGroup(rateGroupId, RATE_GROUP));
  }
}

/**
 * The currency board, the rate-group listing and the price history in candles
 * of an hour, four hours, a day or a week.
 * The answers the app asks for are built once and kept (see MarketFeed),
 * compressed once per encoding, so they skip the per-request compression; a
 * series of another range is sent as it is when small and compressed on the
 * fly (off the event loop) when large. Those bytes and texts bypass the
 * serialiser: their response schemas say what they hold, and the tests check them.
 */
export const marketRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (
  app,
  { now, market, publicOrigin },
) => {
  app.get(
    '/FinanceApi/Home/currencies',
    { schema: { querystring: rateGroupQuery, response: answers(CurrencyBoardSchema) }, compress: false },
    async (request, reply) => {
      checkRateGroup(request.query.rateGroupId);
      return market.board(MarketSimulation.minuteOf(now()), publicOrigin()).send(request, reply);
    },
  );

  app.get(
    '/FinanceApi/Home/currencies/fv3',
    { schema: { querystring: rateGroupQuery, response: answers(RateGroupListingSchema) }, compress: false },
    async (request, reply) => {
      checkRateGroup(request.query.rateGroupId);
      return market.rateGroups(MarketSimulation.minuteOf(now())).send(request, reply);
    },
  );

  app.get(
    '/FinanceApi/time-series',
    {
      schema: { querystring: timeSeriesQuery, response: answers(TimeSeriesSchema) },
      compress: { threshold: SERIES_COMPRESS_THRESHOLD, encodings: ['br', 'gzip'], syncThreshold: 0 },
    },
    async (request, reply) => {
      const { symbol, interval, range } = request.query;
      if (range > MAX_RANGE[interval]) {
        throw new ApiHttpError(400, SERVER_MESSAGES.rangeTooLong(interval, MAX_RANGE[interval]));
      }
      const base = symbol.slice(0, symbol.indexOf('/')).toUpperCase();
      const instrument = market.market.instrument(base);
      if (!instrument) throw new ApiHttpError(404, SERVER_MESSAGES.noPriceHistory(symbol));
      const answer = market.timeSeries(instrument, MarketSimulation.minuteOf(now()), range, interval);
      if (answer instanceof EncodedJson) return answer.send(request, reply);
      // Already JSON text: sent as it is, compressed by the route's own settings when large.
      const text: unknown = answer;
      return reply.type('application/json; charset=utf-8').send(text as Static<typeof TimeSeriesSchema>);
    },
  );
};
