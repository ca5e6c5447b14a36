import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/settings.js';

const SECRET = { FINANCE_API_JWT_SECRET: 'a-secret' };

describe('settings', () => {
  it('reads the defaults when only the secret is set, and treats blank values as unset', () => {
    const blank = { ...SECRET, PORT: ' ', LOG_LEVEL: '', TRUST_PROXY: '', CORS_ORIGINS: ' , ' };
    for (const env of [SECRET, blank]) {
      expect(readSettings(env)).toEqual({
        settings: {
          jwtSecret: 'a-secret',
          port: 8080,
          host: '127.0.0.1',
          appDir: undefined,
          extraCorsOrigins: [],
          publicOrigin: undefined,
          apiBaseUrl: undefined,
          rateLimitMax: undefined,
          logLevel: 'info',
          trustProxy: undefined,
        },
      });
    }
  });

  it('reads every setting given', () => {
    const read = readSettings({
      ...SECRET,
      PORT: '0',
      HOST: '0.0.0.0',
      APP_DIST_DIR: '/srv/app',
      CORS_ORIGINS: 'capacitor://localhost, https://app.example.com',
      PUBLIC_ORIGIN: 'https://api.example.com',
      VITE_API_BASE_URL: 'https://api.example.com/v1',
      RATE_LIMIT_MAX: '60',
      LOG_LEVEL: 'WARN',
      TRUST_PROXY: '10.0.0.0/8,127.0.0.1',
    });
    expect(read).toEqual({
      settings: {
        jwtSecret: 'a-secret',
        port: 0,
        host: '0.0.0.0',
        appDir: '/srv/app',
        extraCorsOrigins: ['capacitor://localhost', 'https://app.example.com'],
        publicOrigin: 'https://api.example.com',
        apiBaseUrl: 'https://api.example.com/v1',
        rateLimitMax: 60,
        logLevel: 'warn',
        trustProxy: ['10.0.0.0/8', '127.0.0.1'],
      },
    });
  });

  it('names every bad value at once, one line each', () => {
    const read = readSettings({
      PORT: '70000',
      CORS_ORIGINS: 'capacitor://localhost,not an origin',
      PUBLIC_ORIGIN: 'https://api.example.com/path',
      VITE_API_BASE_URL: 'ftp://x',
      RATE_LIMIT_MAX: '0',
      LOG_LEVEL: 'loud',
      TRUST_PROXY: '10.0.0.0/99',
    });
    expect(read).toEqual({
      problems: [
        "FINANCE_API_JWT_SECRET is not set: give the server the secret that signs the app's bearer token.",
        'PORT must be a whole number from 0 to 65535, not "70000".',
        'CORS_ORIGINS must be a comma-separated list of origins such as capacitor://localhost,https://app.example.com; "not an origin" is not one.',
        expect.stringMatching(
          /^PUBLIC_ORIGIN "https:\/\/api\.example\.com\/path" must be only a scheme and host/,
        ),
        expect.stringMatching(/^VITE_API_BASE_URL "ftp:\/\/x" must be an http or https address/),
        'RATE_LIMIT_MAX must be a whole number of requests per minute, at least 1, not "0".',
        'LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent, not "loud".',
        expect.stringMatching(/^TRUST_PROXY must be a number of proxy hops .*not "10\.0\.0\.0\/99"\.$/),
      ],
    });
  });
});
