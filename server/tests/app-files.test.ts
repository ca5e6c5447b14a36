import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectErrorBody, testApp } from './support/test-app.js';

const INDEX =
  '<!doctype html><html><head><script type="module" src="/assets/index-Bx7q2LmA.js"></script></head><body></body></html>';
/**
 * Long and repetitive, so the compressed forms are far shorter than the plain text and the three
 * byte sequences cannot be confused.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(2000))});`;
/**
 * The Accept header of a browser opening a page. The JSON 404 cases below show that a page path
 * asked for without text/html does not get index.html.
 */
const HTML = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('serving the built app', () => {
  let dir: string;
  let app: FastifyInstance;

  // The files must exist before testApp runs, since an app folder without index.html is refused at
  // start. The compressed copies are made with the same zlib calls that the tests use for their
  // expected bytes.
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'nuvarel-app-'));
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'index.html'), INDEX);
    writeFileSync(path.join(dir, 'index.html.br'), brotliCompressSync(INDEX));
    writeFileSync(path.join(dir, 'manifest.webmanifest'), '{}');
    const script = path.join(dir, 'assets', 'index-Bx7q2LmA.js');
    writeFileSync(script, SCRIPT);
    writeFileSync(`${script}.br`, brotliCompressSync(SCRIPT));
    writeFileSync(`${script}.gz`, gzipSync(SCRIPT));
    app = await testApp({ appDir: dir });
  });
  // The app is closed first so that it no longer uses the folder when it is deleted.
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Apart from '/', these paths name no file in the folder; the last one also shows that a query
  // string does not matter.
  it.each([
    '/',
    '/currency_board_page',
    '/tools_page',
    '/currency_board_detail_page',
    '/mortgage_rate_page?x=1',
  ])('answers the app route %s with index.html, not cached', async (url) => {
    const response = await app.inject({ method: 'GET', url, headers: HTML });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    // index.html names the hashed script, so a stale copy would keep asking for the script of an
    // older build.
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.body).toBe(INDEX);
  });

  it('sends index.html brotli-compressed to a client that takes it', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/chart_page',
      headers: { ...HTML, 'accept-encoding': 'gzip, br' },
    });
    expect(response.headers['content-encoding']).toBe('br');
    // inject does not decompress, so rawPayload holds the bytes as sent; they must equal the
    // stored .br file.
    expect(response.rawPayload.equals(brotliCompressSync(INDEX))).toBe(true);
  });

  // The first three stay JSON although the client accepts HTML, because of their path; the fourth
  // is a page path, but the client asks for JSON.
  it.each([
    ['/FinanceApi/no-such-endpoint', HTML],
    ['/LetterSystem/nothing', HTML],
    ['/static/icons/missing.svg', HTML],
    ['/currency_board_page', { accept: 'application/json' }],
  ])('keeps %s a JSON 404', async (url, headers) => {
    expectErrorBody(await app.inject({ method: 'GET', url, headers }), 404, url);
  });

  // Each row holds the expected Content-Encoding, the Accept-Encoding sent and the expected bytes.
  // In the last row undefined means that the header is absent on both sides.
  it.each([
    ['br', 'gzip, deflate, br', brotliCompressSync(SCRIPT)],
    ['gzip', 'gzip', gzipSync(SCRIPT)],
    [undefined, undefined, Buffer.from(SCRIPT)],
  ])('serves a hashed asset as %s, cached for a year', async (encoding, acceptEncoding, bytes) => {
    const response = await app.inject({
      method: 'GET',
      url: '/assets/index-Bx7q2LmA.js',
      headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/javascript/);
    // 31536000 seconds are 365 days. Such a long life suits only files whose name changes with
    // their content.
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Expected on the plain answer as well, or a shared cache could give one client's encoding to
    // another that cannot read it.
    expect(response.headers.vary).toMatch(/Accept-Encoding/i);
    expect(response.rawPayload.equals(bytes)).toBe(true);
  });

  it('revalidates files outside the hashed assets', async () => {
    const response = await app.inject({ method: 'GET', url: '/manifest.webmanifest' });
    expect(response.statusCode).toBe(200);
    // The manifest keeps its name from build to build, so caches have to ask again.
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  // The file really exists in the app folder, so only the path keeps it from being sent. The test
  // looks at the body alone and leaves the status open.
  it('does not serve the API paths from the app folder', async () => {
    mkdirSync(path.join(dir, 'FinanceApi'), { recursive: true });
    writeFileSync(path.join(dir, 'FinanceApi', 'leak.json'), '{"leaked":true}');
    const response = await app.inject({ method: 'GET', url: '/FinanceApi/leak.json' });
    expect(response.body).not.toContain('leaked');
  });

  it('lets the CSP load the app from its own origin only', async () => {
    const csp = String(
      (await app.inject({ method: 'GET', url: '/', headers: HTML })).headers['content-security-policy'],
    );
    expect(csp).toContain("script-src 'self'");
    // The semicolon is part of the check: it proves that no further source follows 'self'.
    expect(csp).toContain("connect-src 'self';");
    expect(csp).toMatch(/img-src 'self' data: blob: https:;/);
    // That directive would make browsers request the scripts over https, which fails when the
    // server is reached over plain http.
    expect(csp).not.toContain('upgrade-insecure-requests');
  });

  it('lets the pages reach an API elsewhere and load icons from any https origin, nothing more', async () => {
    const elsewhere = await testApp({ appDir: dir, apiBaseUrl: 'https://api.example.com/finance' });
    try {
      const csp = String(
        (await elsewhere.inject({ method: 'GET', url: '/', headers: HTML })).headers[
          'content-security-policy'
        ],
      );
      // Only the origin of the API address appears, without its /finance path, and it is added to
      // img-src and connect-src alone. The comparison is exact, so a new or reordered directive
      // fails here.
      expect(csp.split(';')).toEqual([
        "default-src 'self'",
        "script-src 'self'",
        "script-src-attr 'none'",
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' data: blob: https: https://api.example.com",
        "font-src 'self' data:",
        "worker-src 'self' blob:",
        "connect-src 'self' https://api.example.com",
        "manifest-src 'self'",
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'self'",
        "frame-ancestors 'self'",
      ]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the second app open.
      await elsewhere.close();
    }
  });

  it('refuses an API address that is no http or https address', async () => {
    // The first address cannot be parsed at all; the second is a proper URL with the wrong scheme,
    // so the two reach different messages.
    await expect(testApp({ apiBaseUrl: 'not a url' })).rejects.toThrow(/VITE_API_BASE_URL "not a url"/);
    await expect(testApp({ apiBaseUrl: 'ftp://api.example.com' })).rejects.toThrow(/http or https/);
  });

  it('refuses an app folder without index.html', async () => {
    // The assets folder from beforeAll exists but holds only scripts, so the refusal is about the
    // missing index.html and not a missing folder.
    await expect(testApp({ appDir: path.join(dir, 'assets') })).rejects.toThrow(/index\.html/);
  });
});

describe('without an app folder', () => {
  // The same path and Accept header get index.html in the suite above; here only the missing
  // appDir differs.
  it('answers app routes with the JSON 404', async () => {
    const app = await testApp();
    expectErrorBody(
      await app.inject({ method: 'GET', url: '/currency_board_page', headers: HTML }),
      404,
      '/currency_board_page',
    );
    await app.close();
  });
});
