import type { FastifyPluginAsync } from 'fastify';
import { letterRoutes } from './letters';
import { marketRoutes } from './market';
import { prefLangRoutes } from './pref-lang';
import type { RouteContext } from './route-context';
import { toolRoutes } from './tools/index';

/** Every endpoint of the Finance API and the letter system, under their full paths. */
export const apiRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  await app.register(prefLangRoutes);
  await app.register(marketRoutes, context);
  await app.register(letterRoutes, context);
  await app.register(toolRoutes, { now: context.now });
};
