import type { FastifyPluginAsync } from 'fastify';
import { prefLangFor } from '../locale/pref-lang-for';

/** The server's language and display-currency suggestion, from the request's Accept-Language. */
export const prefLangRoutes: FastifyPluginAsync = async (app) => {
  app.get('/FinanceApi/pref-lang', async (request) => prefLangFor(request.headers['accept-language']));
};
