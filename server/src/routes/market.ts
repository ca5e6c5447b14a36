import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ApiHttpError } from '../errors';
import { requestOrigin } from '../http/request-origin';
import { MarketSimulation } from '../market/market-simulation';
import type { RouteContext } from './route-context';

/** The only rate group this market publishes. */
const RATE_GROUP = 6;

const rateGroupQuery = Type.Object({ rateGroupId: Type.Integer({ minimum: 1 }) });

const timeSeriesQuery = Type.Object({
  symbol: Type.String({ pattern: '^[A-Za-z0-9_]{1,16}/USD$', examples: ['USDT/USD'] }),
  interval: Type.Literal('1h'),
  range: Type.Integer({ minimum: 1, maximum: 500 }),
});

function checkRateGroup(rateGroupId: number): void {
  if (rateGroupId !== RATE_GROUP) {
    throw new ApiHttpError(
      404,
      `Rate group ${rateGroupId} does not exist; the market publishes rate group ${RATE_GROUP}.`,
    );
  }
}

/** The currency board, the rate-group listing and the hourly price history. */
export const marketRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (app, { now, market }) => {
  app.get(
    '/FinanceApi/Home/currencies',
    { schema: { querystring: rateGroupQuery } },
    async (request, reply) => {
      checkRateGroup(request.query.rateGroupId);
      // The board's text changes once a minute; every app refreshes it, so it is sent as kept.
      reply.type('application/json; charset=utf-8');
      return market.boardJson(MarketSimulation.minuteOf(now()), requestOrigin(request));
    },
  );

  app.get('/FinanceApi/Home/currencies/fv3', { schema: { querystring: rateGroupQuery } }, async (request) => {
    checkRateGroup(request.query.rateGroupId);
    return market.rateGroups(MarketSimulation.minuteOf(now()));
  });

  app.get('/FinanceApi/time-series', { schema: { querystring: timeSeriesQuery } }, async (request) => {
    const { symbol, range } = request.query;
    const base = symbol.slice(0, symbol.indexOf('/')).toUpperCase();
    const instrument = market.market.instrument(base);
    if (!instrument) throw new ApiHttpError(404, `There is no price history for ${symbol}.`);
    return market.timeSeries(instrument, `${instrument.symbol}/USD`, MarketSimulation.minuteOf(now()), range);
  });
};
