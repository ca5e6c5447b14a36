import type { FastifyReply, FastifyRequest } from 'fastify';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export interface LogOptions {
  level: LogLevel;
  /** Where the JSON lines go; standard output by default. */
  stream?: { write(line: string): unknown };
}

/**
 * A request's address for the log: the path with the query's parameter names
 * but not their values ("/FinanceApi/routingnumber?routing_number=*"), which
 * may be what a user looked up.
 */
export function loggedPath(url: string): string {
  const query = url.indexOf('?');
  if (query === -1) return url;
  const names = url
    .slice(query + 1)
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      const equals = pair.indexOf('=');
      return equals === -1 ? pair : `${pair.slice(0, equals)}=*`;
    });
  return `${url.slice(0, query)}?${names.join('&')}`;
}

/**
 * The access line of every answered request: method, path without the query's
 * values, status, time taken and the client's address as the proxy rule gives
 * it. No header is written, so neither the Authorization header nor a token.
 */
export async function accessLog(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  writeAccessLine(request, reply, undefined);
}

/** The access line, with the client's address when the caller already knows it. */
export function writeAccessLine(
  request: FastifyRequest,
  reply: FastifyReply,
  address: string | undefined,
): void {
  let client = address;
  try {
    client ??= request.ip;
  } catch {
    // The connection is gone; the line says so with "-".
  }
  const ms = Math.round(reply.elapsedTime * 10) / 10;
  const path = loggedPath(request.url);
  request.log.info(
    { method: request.method, path, status: reply.statusCode, ms, client: client ?? '-' },
    `${request.method} ${path} ${reply.statusCode} ${ms} ms ${client ?? '-'}`,
  );
}
