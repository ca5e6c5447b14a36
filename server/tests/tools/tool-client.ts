import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../src/app.js';
import { signToken } from '../support/test-app.js';

const SECRET = 'finance-tools-test-secret';

export interface ToolReply {
  statusCode: number;
  body: unknown;
}

export interface ToolClient {
  /** A signed-in GET; `query` is the raw query text, exactly as it goes on the address. */
  get(path: string, query?: string): Promise<ToolReply>;
  close(): Promise<void>;
}

/** The real server with a valid bearer token, answering through `inject`. */
export async function toolClient(
  options: { now?: () => number; random?: () => number } = {},
): Promise<ToolClient> {
  const app: FastifyInstance = await buildApp({ jwtSecret: SECRET, ...options });
  const token = await signToken({ secret: SECRET });
  return {
    async get(path, query) {
      const reply = await app.inject({
        method: 'GET',
        url: query === undefined ? path : `${path}?${query}`,
        headers: { authorization: `Bearer ${token}` },
      });
      return { statusCode: reply.statusCode, body: reply.json() };
    },
    close: () => app.close(),
  };
}
