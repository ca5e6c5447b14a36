import type { FastifyRequest } from 'fastify';

// A host name or IPv4 address, or a bracketed IPv6 address, with an optional port.
const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The scheme and host the client used to reach this server ("http://127.0.0.1:8080"),
 * so that icon and banner addresses point back at the server the app talks to.
 * A Host header that is not a plain host[:port] is not copied into addresses;
 * the origin is then empty and the addresses stay relative to the server.
 */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.host;
  return HOST.test(host) ? `${request.protocol}://${host}` : '';
}
