// Which Finance API an app build talks to, and whether a development token can serve it: the
// development token is signed with this checkout's secret, so only the reference server started
// here accepts it.
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { repoRoot } from './dev-credentials.mjs';

/**
 * The app's `VITE_` settings as a build in `mode` reads them: the shell's values first, then
 * app/.env.[mode].local, app/.env.[mode], app/.env.local and app/.env.
 */
export function appSettings(mode) {
  return loadEnv(mode, join(repoRoot, 'app'), 'VITE_');
}

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];
const ANY_ADDRESS = ['0.0.0.0', '::', '[::]'];

const inBrackets = (host) => (host.includes(':') && !host.startsWith('[') ? `[${host}]` : host);

function originOf(address) {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The origins at which a reference server listening on `host`:`port` (or `publicOrigin`) answers. */
export function referenceServerOrigins({ host = '127.0.0.1', port = '8080', publicOrigin } = {}) {
  const hosts = new Set([inBrackets(host)]);
  const anyAddress = ANY_ADDRESS.includes(host);
  if (anyAddress || LOOPBACK.includes(inBrackets(host))) for (const name of LOOPBACK) hosts.add(name);
  if (anyAddress)
    for (const addresses of Object.values(networkInterfaces()))
      for (const { address } of addresses ?? []) hosts.add(inBrackets(address));
  const origins = new Set();
  for (const name of hosts) {
    const origin = originOf(`http://${name}:${port}`);
    if (origin) origins.add(origin);
  }
  const publicOne = publicOrigin?.trim() && originOf(publicOrigin.trim());
  if (publicOne) origins.add(publicOne);
  return origins;
}

/**
 * Why a development token cannot serve an app whose API is `apiBaseUrl`, in one line, or
 * undefined when it can: an empty address is the page's own origin, which the reference server
 * serves; any other origin is a Finance API that knows nothing of this checkout's secret.
 */
export function developmentTokenProblem(apiBaseUrl, server) {
  const base = apiBaseUrl?.trim();
  if (!base) return undefined;
  let url;
  try {
    url = new URL(base);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol))
    return `VITE_API_BASE_URL must be an http or https address such as https://api.example.com, not "${base}".`;
  if (referenceServerOrigins(server).has(url.origin)) return undefined;
  return (
    `VITE_API_BEARER_TOKEN is needed for the Finance API at ${url.origin}: ` +
    'a development token is accepted only by the reference server started here.'
  );
}
