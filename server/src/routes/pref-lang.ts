/*
 * Answers a single GET route from the request's Accept-Language header alone, keeping nothing
 * between requests.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { answers, PrefLangSchema } from '../api-schemas.js';
import { addVary } from '../http/api-headers.js';
import { prefLangFor } from '../locale/pref-lang-for.js';

/** The server's language and display-currency suggestion, from the request's Accept-Language. */
export const prefLangRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/FinanceApi/pref-lang',
    { schema: { response: answers(PrefLangSchema) } },
    async (request, reply) => {
      // The answer varies with this header, so a cache must not reuse it for another language.
      addVary(reply, 'Accept-Language');
      return prefLangFor(request.headers['accept-language']);
    },
  );
};
