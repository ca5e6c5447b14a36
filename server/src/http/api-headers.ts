import type { FastifyReply } from 'fastify';

/**
 * The headers of every API answer and every error body: JSON is never sniffed,
 * framed, run or kept by a cache (prices and tool answers are fresh per request).
 */
export const API_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
} as const;

/** Adds a request header to the reply's Vary header, keeping what is there (CORS varies on Origin). */
export function addVary(reply: FastifyReply, header: string): void {
  const vary = reply.getHeader('vary');
  if (vary === undefined || vary === '') reply.header('vary', header);
  else if (
    !String(vary)
      .toLowerCase()
      .split(/\s*,\s*/)
      .includes(header.toLowerCase())
  )
    reply.header('vary', `${String(vary)}, ${header}`);
}
