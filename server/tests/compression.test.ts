import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EncodedJson } from '../src/http/encoded-json.js';
import { KEPT_RANGE, MarketFeed } from '../src/market/market-feed.js';
import { MarketSimulation } from '../src/market/market-simulation.js';
import { authedGet, testApp } from './support/test-app.js';

/**
 * Months count from zero in Date.UTC, so 11 is December. The fixed time keeps market prices from
 * moving between the two requests that are compared.
 */
const NOW = Date.UTC(2026, 11, 1, 9, 30, 15);

describe('compression and caching', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp({ now: () => NOW, publicOrigin: 'https://api.nuvarel.test' });
  });
  afterAll(() => app.close());

  const DECODERS = { br: brotliDecompressSync, gzip: gunzipSync };

  it.each<[string, string, keyof typeof DECODERS]>([
    ['/FinanceApi/Home/currencies?rateGroupId=6', 'gzip, deflate, br', 'br'],
    ['/FinanceApi/Home/currencies?rateGroupId=6', 'gzip', 'gzip'],
    ['/FinanceApi/Home/currencies/fv3?rateGroupId=6', 'br;q=1, gzip;q=0.5', 'br'],
    ['/FinanceApi/time-series?symbol=USDT/USD&interval=1h&range=500', 'gzip, br', 'br'],
    ['/FinanceApi/time-series?symbol=USDT/USD&interval=1h&range=25', 'gzip', 'gzip'],
    // Another range, large: compressed on the fly.
    ['/FinanceApi/time-series?symbol=USDT/USD&interval=1h&range=317', 'gzip', 'gzip'],
    // Built per request, compressed by the plugin.
    ['/FinanceApi/income-tax', 'br', 'br'],
  ])(
    'sends %s compressed for Accept-Encoding "%s" (%s), the same JSON as plain',
    async (url, accept, encoding) => {
      const plain = await authedGet(app, url);
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.rawPayload.length).toBeGreaterThan(1024);
      const packed = await authedGet(app, url, { 'accept-encoding': accept });
      expect(packed.statusCode).toBe(200);
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(packed.headers['content-type']).toMatch(/^application\/json/);
      expect(packed.headers.vary).toMatch(/accept-encoding/i);
      expect(packed.headers['cache-control']).toBe('no-store');
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
      expect(JSON.parse(DECODERS[encoding](packed.rawPayload).toString())).toEqual(plain.json());
    },
  );

  it.each([
    ['/FinanceApi/pref-lang', 0, 1024],
    ['/FinanceApi/time-series?symbol=USDT/USD&interval=1h&range=1', 0, 1024],
    // Another range than the app's, below the size worth compressing per request.
    ['/FinanceApi/time-series?symbol=USDT/USD&interval=1h&range=48', 1024, 8 * 1024],
  ])('sends the small answer %s as it is', async (url, above, below) => {
    const response = await authedGet(app, url, { 'accept-encoding': 'gzip, br' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.rawPayload.length).toBeLessThan(below);
    expect(response.rawPayload.length).toBeGreaterThan(above);
  });

  it('keeps the CORS Vary entry when it adds its own', async () => {
    const response = await authedGet(app, '/FinanceApi/Home/currencies?rateGroupId=6', {
      'accept-encoding': 'br',
      origin: 'http://localhost:5173',
    });
    // The Origin header brings CORS into play. Both names must survive in Vary, or a cache could
    // hand out an answer meant for another origin or encoding.
    expect(response.headers.vary).toMatch(/Origin/);
    expect(response.headers.vary).toMatch(/Accept-Encoding/);
  });

  it.each(['/static/icons/us.svg', '/static/icons/usdt.svg', '/static/banners/mortgage.svg'])(
    'lets a phone keep %s for a week',
    async (url) => {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      // 604800 seconds are 7 × 24 × 3600, one week.
      expect(response.headers['cache-control']).toBe('public, max-age=604800');
    },
  );

  it("keeps the app's series once per symbol and minute, and no other range", () => {
    const feed = new MarketFeed(new MarketSimulation());
    const usdt = feed.market.instrument('USDT')!;
    const minute = MarketSimulation.minuteOf(NOW);
    const kept = feed.timeSeries(usdt, minute, KEPT_RANGE);
    expect(kept).toBeInstanceOf(EncodedJson);
    expect(feed.timeSeries(usdt, minute, KEPT_RANGE)).toBe(kept);
    expect(feed.timeSeries(usdt, minute + 1, KEPT_RANGE)).not.toBe(kept);
    for (const range of [1, 24, 26, 317, 500])
      expect(typeof feed.timeSeries(usdt, minute, range)).toBe('string');
    // The text of another range is the same series, only longer.
    const text = feed.timeSeries(usdt, minute, 26) as string;
    expect(JSON.parse(text).values.slice(0, KEPT_RANGE)).toEqual(
      JSON.parse((kept as EncodedJson).text).values,
    );
  });
});
