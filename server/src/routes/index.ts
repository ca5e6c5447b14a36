import type { FastifyPluginAsync } from 'fastify';
import { letterRoutes } from './letters.js';
import { marketRoutes } from './market.js';
import { prefLangRoutes } from './pref-lang.js';
import type { RouteContext } from './route-context.js';
import { toolRoutes } from './tools/index.js';

/** Every endpoint of the Finance API and the letter system, under their full paths. */
export const apiRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  await app.register(prefLangRoutes);
  await app.register(marketRoutes, context);
  await app.register(letterRoutes, context);
  await app.register(toolRoutes, { now: context.now });
};
