import { BlockList, isIP, isIPv4 } from 'node:net';
import type { IncomingMessage } from 'node:http';
import type { FastifyRequest } from 'fastify';

/**
 * The client's address as the proxy rule gives it (Fastify's `request.ip`:
 * the socket's peer, or the X-Forwarded-For entry that the trusted proxies
 * vouch for); none when the connection is already gone. Never throws.
 */
export function clientAddress(request: FastifyRequest): string | undefined {
  try {
    if (request.raw.socket?.destroyed === true) return undefined;
    const ip = request.ip;
    return typeof ip === 'string' && ip.length > 0 ? ip : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The key a client is counted under: an IPv4 address as it is, an IPv6
 * address by its /64 network (one line's or one phone's block), an IPv4
 * address written as IPv6 as the IPv4 one. Anything else (no address, a text
 * that is no address) counts under one shared key rather than throwing.
 */
export function rateKey(address: string | undefined): string {
  if (address === undefined) return 'unknown';
  const version = isIP(address);
  if (version === 4) return address;
  if (version !== 6) return 'unknown';
  const groups = expandIPv6(address.toLowerCase());
  if (groups === undefined) return 'unknown';
  if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff) {
    return `${groups[6]! >> 8}.${groups[6]! & 255}.${groups[7]! >> 8}.${groups[7]! & 255}`;
  }
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}

/** The eight 16-bit groups of an IPv6 address (zone and embedded IPv4 allowed). */
function expandIPv6(address: string): number[] | undefined {
  let text = address.split('%')[0]!;
  const lastColon = text.lastIndexOf(':');
  const tail = text.slice(lastColon + 1);
  if (isIPv4(tail)) {
    const [a, b, c, d] = tail.split('.').map(Number) as [number, number, number, number];
    text = `${text.slice(0, lastColon + 1)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head = '', rest] = text.split('::');
  const left = head ? head.split(':') : [];
  const right = rest ? rest.split(':') : [];
  const missing = 8 - left.length - right.length;
  if (rest === undefined ? missing !== 0 : missing < 1) return undefined;
  const groups = [...left, ...Array<string>(rest === undefined ? 0 : missing).fill('0'), ...right].map((g) =>
    parseInt(g, 16),
  );
  return groups.length === 8 && groups.every((g) => g >= 0 && g <= 0xffff) ? groups : undefined;
}

/** Which peers may say, in X-Forwarded-For, whose request they pass on; as Fastify's `trustProxy` takes it. */
export type TrustProxy = number | string[];

/**
 * Reads the TRUST_PROXY setting: empty or "false" for no proxy, a whole number
 * of proxy hops in front of the server, or a comma-separated list of proxy
 * addresses and CIDR ranges ("127.0.0.1", "10.0.0.0/8"). "true" (trust every
 * peer) is refused: any client could then choose its own address.
 */
export function parseTrustProxy(text: string | undefined): TrustProxy | undefined {
  const value = text?.trim() ?? '';
  if (value === '' || value.toLowerCase() === 'false') return undefined;
  if (/^\d+$/.test(value)) {
    const hops = Number(value);
    return hops === 0 ? undefined : hops;
  }
  const entries = value
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  for (const entry of entries) {
    const [address = '', prefix, extra] = entry.split('/');
    const version = isIP(address);
    const prefixOk =
      prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= (version === 4 ? 32 : 128));
    if (version === 0 || !prefixOk || extra !== undefined) {
      throw new Error(
        `TRUST_PROXY must be a number of proxy hops or a comma-separated list of proxy addresses and CIDR ranges (such as 127.0.0.1,10.0.0.0/8), not "${value}".`,
      );
    }
  }
  return entries;
}

/** Whether the address at a hop of a request's chain (0: the socket's peer) is a trusted proxy. */
export type ProxyRule = (address: string, hop: number) => boolean;

/**
 * The rule applied to each address of a request's chain (the socket's peer
 * first, then X-Forwarded-For from right to left), by Fastify and by
 * `addressByRule`. A hop count trusts that many of them whoever they are, so
 * it suits a server that only its proxies can reach; a list trusts the peers
 * it names.
 */
export function proxyRule(trust: TrustProxy | undefined): ProxyRule | undefined {
  if (trust === undefined) return undefined;
  if (typeof trust === 'number') return (_address, hop) => hop < trust;
  const trusted = new BlockList();
  for (const entry of trust) {
    const [address = '', prefix] = entry.split('/');
    const type = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (prefix === undefined) trusted.addAddress(address, type);
    else trusted.addSubnet(address, Number(prefix), type);
  }
  return (address) => {
    const version = isIP(address);
    if (version === 0) return false;
    // An IPv4 peer on a dual-stack socket reads as ::ffff:a.b.c.d.
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1];
    if (mapped) return trusted.check(mapped, 'ipv4');
    return trusted.check(address, version === 6 ? 'ipv6' : 'ipv4');
  };
}

/**
 * The client's address of a raw request by a proxy rule, for answers sent
 * before Fastify's request (and its `ip`) exists: the first address of the
 * chain, from the socket's peer towards the client, that is not a trusted
 * proxy. Never throws; none when the connection is gone.
 */
export function addressByRule(raw: IncomingMessage, rule: ProxyRule | undefined): string | undefined {
  try {
    const peer = raw.socket?.remoteAddress;
    if (peer === undefined || rule === undefined) return peer;
    const header = raw.headers['x-forwarded-for'];
    const forwarded = (Array.isArray(header) ? header.join(',') : (header ?? ''))
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean)
      .reverse();
    const chain = [peer, ...forwarded];
    for (let hop = 0; hop < chain.length - 1; hop++) {
      if (!rule(chain[hop]!, hop)) return chain[hop];
    }
    return chain[chain.length - 1];
  } catch {
    return undefined;
  }
}
