import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { incomeTaxRoutes } from './income-tax-routes.js';
import { inflationRoutes } from './inflation-routes.js';
import { mortgageCalculatorRoutes } from './mortgage-calculator-routes.js';
import { mortgageRatesRoutes } from './mortgage-rates-routes.js';
import { routingNumberRoutes } from './routing-number-routes.js';

export interface ToolRoutesOptions {
  /** The server's clock, in milliseconds since 1970. */
  now: () => number;
}

/** The six finance tools of the Finance API, registered under their full paths. */
export const toolRoutes: FastifyPluginAsync<ToolRoutesOptions> = async (fastify, { now }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  await app.register(incomeTaxRoutes);
  await app.register(inflationRoutes, { now });
  await app.register(mortgageCalculatorRoutes);
  await app.register(mortgageRatesRoutes, { now });
  await app.register(routingNumberRoutes);
};
