import { Type, type TSchema } from 'typebox';
import { Value } from 'typebox/value';
import { LOG_LEVELS, type LogLevel } from './http/access-log.js';
import { parseTrustProxy, type TrustProxy } from './http/client-address.js';
import { parseOrigin } from './http/public-origin.js';

/** The server's settings, read from its environment once, at start-up. */
export interface Settings {
  /** HS256 secret of the app's bearer tokens. */
  jwtSecret: string;
  port: number;
  host: string;
  /** Folder of the built app; none: the API and /static/ only. */
  appDir: string | undefined;
  /** Browser origins allowed besides the dev server's, such as a native shell's (capacitor://localhost). */
  extraCorsOrigins: string[];
  publicOrigin: string | undefined;
  /** Address of the API the served app was built to call. */
  apiBaseUrl: string | undefined;
  /** API requests per client and minute; the server's default when none. */
  rateLimitMax: number | undefined;
  logLevel: LogLevel;
  trustProxy: TrustProxy | undefined;
}

/** A setting: a text, blank when unset, that must pass `check`; `error` says why it does not. */
function setting(check: (text: string) => boolean, error: (text: string) => string): TSchema {
  return Type.Refine(Type.String(), check, error);
}

/** A setting that a parser reads: refused with the parser's own sentence (blank is always allowed). */
function parsedBy(parse: (text: string) => unknown): TSchema {
  const refusal = (text: string): string | undefined => {
    if (text === '') return undefined;
    try {
      parse(text);
      return undefined;
    } catch (error) {
      return (error as Error).message;
    }
  };
  return setting(
    (text) => refusal(text) === undefined,
    (text) => refusal(text) ?? '',
  );
}

const anyText = Type.String();

function corsOriginProblem(entry: string): boolean {
  try {
    const url = new URL(entry);
    return !(url.host !== '' && (url.pathname === '' || url.pathname === '/') && !url.search && !url.hash);
  } catch {
    return true;
  }
}

const corsEntries = (text: string) =>
  text
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);

/** Every variable the server reads, with what it must be. */
const SettingsSchema = Type.Object({
  FINANCE_API_JWT_SECRET: setting(
    (text) => text !== '',
    () => "FINANCE_API_JWT_SECRET is not set: give the server the secret that signs the app's bearer token.",
  ),
  PORT: setting(
    (text) => text === '' || (/^\d+$/.test(text) && Number(text) <= 65535),
    (text) => `PORT must be a whole number from 0 to 65535, not "${text}".`,
  ),
  HOST: anyText,
  APP_DIST_DIR: anyText,
  CORS_ORIGINS: setting(
    (text) => !corsEntries(text).some(corsOriginProblem),
    (text) =>
      `CORS_ORIGINS must be a comma-separated list of origins such as capacitor://localhost,https://app.example.com; "${corsEntries(text).find(corsOriginProblem)}" is not one.`,
  ),
  PUBLIC_ORIGIN: parsedBy((text) => parseOrigin(text, 'PUBLIC_ORIGIN')),
  VITE_API_BASE_URL: parsedBy((text) => parseOrigin(text, 'VITE_API_BASE_URL', { path: true })),
  RATE_LIMIT_MAX: setting(
    (text) => text === '' || /^[1-9]\d*$/.test(text),
    (text) => `RATE_LIMIT_MAX must be a whole number of requests per minute, at least 1, not "${text}".`,
  ),
  LOG_LEVEL: setting(
    (text) => text === '' || (LOG_LEVELS as readonly string[]).includes(text.toLowerCase()),
    (text) => `LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${text}".`,
  ),
  TRUST_PROXY: parsedBy(parseTrustProxy),
});

type Variable = keyof typeof SettingsSchema.properties;

/** The settings, or one line for each variable whose value the server cannot use. */
export function readSettings(
  env: Readonly<Record<string, string | undefined>>,
): { settings: Settings } | { problems: string[] } {
  const names = Object.keys(SettingsSchema.properties) as Variable[];
  const raw = Object.fromEntries(names.map((name) => [name, env[name]?.trim() ?? ''])) as Record<
    Variable,
    string
  >;
  const problems = [...Value.Errors(SettingsSchema, raw)].map((error) => error.message);
  if (problems.length > 0) return { problems };
  const extra = corsEntries(raw.CORS_ORIGINS);
  return {
    settings: {
      jwtSecret: env.FINANCE_API_JWT_SECRET!,
      port: Number(raw.PORT || '8080'),
      host: raw.HOST || '127.0.0.1',
      appDir: raw.APP_DIST_DIR || undefined,
      extraCorsOrigins: extra,
      publicOrigin: raw.PUBLIC_ORIGIN || undefined,
      apiBaseUrl: raw.VITE_API_BASE_URL || undefined,
      rateLimitMax: raw.RATE_LIMIT_MAX ? Number(raw.RATE_LIMIT_MAX) : undefined,
      logLevel: (raw.LOG_LEVEL.toLowerCase() || 'info') as LogLevel,
      trustProxy: parseTrustProxy(raw.TRUST_PROXY),
    },
  };
}
