import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';

/**
 * The scheme and host that icon and banner addresses in the answers start with
 * ("http://127.0.0.1:8080"). It is configured, or else the address the server
 * listens on; the request's Host header is never used, so a client cannot put
 * another site into the addresses that every other client is sent. Until the
 * server listens (requests injected in tests) it is empty and the addresses
 * stay relative to the server.
 */
export class PublicOrigin {
  private _value: string;

  constructor(configured?: string) {
    this._value = configured ? parseOrigin(configured, 'PUBLIC_ORIGIN') : '';
    this.configured = Boolean(configured);
  }

  readonly configured: boolean;

  get value(): string {
    return this._value;
  }

  /** Takes the listening address as the origin, unless one is configured. */
  listening(address: AddressInfo | string | null): void {
    if (this.configured || address === null || typeof address === 'string') return;
    this._value = `http://${hostOf(address.address)}:${address.port}`;
  }
}

/**
 * The origin of an address such as "https://api.example.com" (a trailing slash
 * is allowed); anything with a path (unless `path` allows it, then it is left
 * out), a query, credentials or another scheme is refused with a sentence that
 * names the setting.
 */
export function parseOrigin(text: string, name: string, { path = false } = {}): string {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    throw new Error(`${name} "${text}" is not an address such as https://api.example.com.`);
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    (!path && url.pathname !== '/') ||
    url.search !== '' ||
    url.hash !== '' ||
    url.username !== '' ||
    url.password !== ''
  ) {
    throw new Error(
      `${name} "${text}" must be ${path ? 'an http or https address' : 'only a scheme and host'}, such as https://api.example.com or http://192.168.1.20:8080.`,
    );
  }
  return url.origin;
}

/**
 * A listening address as a host in a URL. An address that stands for every
 * interface (0.0.0.0, ::) is replaced by this machine's first outside IPv4
 * address, which a phone on the same network can reach, or by the loopback.
 */
function hostOf(address: string): string {
  if (address === '0.0.0.0' || address === '::') {
    const outside = Object.values(networkInterfaces())
      .flat()
      .find((entry) => entry && entry.family === 'IPv4' && !entry.internal);
    return outside?.address ?? '127.0.0.1';
  }
  return address.includes(':') ? `[${address}]` : address;
}
