/*
 * Exercises the currency board, the rate group listing and the time series over HTTP, with one app
 * whose clock the tests move. `board` and `series` set the shared `clock`, send the request and
 * check for status 200, so calls have to be awaited in turn. Several tests compare answers with
 * each other: listing with board, newest close with board price, wide candles with hourly ones.
 * Others compare the series with a separate `MarketSimulation`, which must give the same candles
 * for the same minute.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BoardRow, CurrencyModel, TimeSeries } from '../src/market/market-feed.js';
import { MarketSimulation } from '../src/market/market-simulation.js';
import { authedGet, expectErrorBody, testApp } from './support/test-app.js';

/**
 * Months count from zero, so this is 20 November 2026, 12:30:05 UTC. The five seconds leave room
 * to move the clock back without leaving the minute.
 */
const T0 = Date.UTC(2026, 10, 20, 12, 30, 5);
const DISPLAY_CURRENCIES = ['TMN', 'EUR_IST', 'AED', 'USDT', 'USD_IST'];

describe('market endpoints', () => {
  // The app reads this through a closure on every call of `now`, so an assignment takes effect
  // without building a new app.
  let clock = T0;
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp({ now: () => clock, publicOrigin: 'http://phone.test:8080' });
  });
  afterAll(() => app.close());

  const board = async (at: number): Promise<BoardRow[]> => {
    clock = at;
    // Whatever Host the client sends, the addresses name the public origin.
    const response = await authedGet(app, '/FinanceApi/Home/currencies?rateGroupId=6', {
      host: at % 2 === 0 ? 'evil.example.com' : '127.0.0.1:9',
    });
    expect(response.statusCode).toBe(200);
    return response.json();
  };
  const series = async (symbol: string, range: number, at: number, interval = '1h'): Promise<TimeSeries> => {
    clock = at;
    const response = await authedGet(
      app,
      `/FinanceApi/time-series?symbol=${symbol}&interval=${interval}&range=${range}`,
    );
    expect(response.statusCode).toBe(200);
    return response.json();
  };
  const prices = (rows: BoardRow[]) => rows.map((r) => [r.symbol, r.price, r.buyPrice, r.sellPrice]);

  it('answers the same prices all through a minute and moves them the next minute', async () => {
    // The three clocks are 12:30:01, 12:30:59 and 12:31:01: the first two share a minute and the
    // last is just past it.
    const early = await board(T0 - 4_000);
    const late = await board(T0 + 54_000);
    const next = await board(T0 + 56_000);
    expect(prices(late)).toEqual(prices(early));
    // Rows are paired by index, which relies on the board keeping its order between requests.
    const moved = next.filter((row, i) => row.price !== early[i]!.price).map((row) => row.symbol);
    expect(moved).toContain('USD_IST');
    expect(moved).not.toContain('TMN');
  });

  it('answers board rows in the shape the app reads', async () => {
    const rows = await board(T0);
    expect(rows.length).toBeGreaterThanOrEqual(18);
    expect(new Set(rows.map((r) => r.symbol)).size).toBe(rows.length);
    for (const row of rows) {
      // The keys are not sorted first, so their order in the answer is checked along with their
      // names.
      expect(Object.keys(row)).toEqual([
        'title',
        'symbol',
        'image',
        'order',
        'price',
        'buyPrice',
        'sellPrice',
        'isRegister',
        'cashGroupId',
        'cashs',
        'remittances',
      ]);
      expect(row.image).toMatch(/^http:\/\/phone\.test:8080\/static\/icons\/[a-z]+\.svg$/);
      expect(typeof row.cashGroupId).toBe('string');
      expect(Number.isInteger(row.order)).toBe(true);
      // The price lies between the two quotes, though either may equal it, as with TMN where all
      // three are 1.
      expect(row.buyPrice).toBeLessThanOrEqual(row.price);
      expect(row.sellPrice).toBeGreaterThanOrEqual(row.price);
      for (const quote of [...row.cashs, ...row.remittances]) {
        expect(Object.keys(quote)).toEqual(['title', 'symbol', 'price', 'buyPrice', 'sellPrice', 'exFee']);
      }
    }
    const registered = rows.filter((r) => r.isRegister);
    expect(registered.length).toBeGreaterThanOrEqual(5);
    expect(registered.length).toBeLessThanOrEqual(8);
    expect(registered.every((r) => r.cashs.length > 0 && r.remittances.length > 0)).toBe(true);
    const bySymbol = new Map(rows.map((r) => [r.symbol, r]));
    expect(bySymbol.get('TMN')).toMatchObject({ price: 1, buyPrice: 1, sellPrice: 1 });
    // A wide band, since the simulated dollar moves with the clock and an exact figure would tie
    // this test to one minute.
    expect(bySymbol.get('USD_IST')!.price).toBeGreaterThan(60_000);
    expect(bySymbol.get('USD_IST')!.price).toBeLessThan(180_000);
  });

  it('lists the rate groups consistently with the board', async () => {
    const rows = await board(T0);
    const response = await authedGet(app, '/FinanceApi/Home/currencies/fv3?rateGroupId=6');
    const listing = response.json<Record<string, CurrencyModel[]>>();
    expect(Object.keys(listing)).toEqual(expect.arrayContaining(DISPLAY_CURRENCIES));
    expect(listing.TMN![0]!.price).toBe(1);
    for (const row of rows) {
      // The first entry of a symbol repeats its board row, and those after it are marked
      // `subCash`. The group id is a string on the board but a number here, hence the conversion
      // below.
      const [first, ...rest] = listing[row.symbol]!;
      expect(first).toEqual({
        title: row.title,
        symbol: row.symbol,
        price: row.price,
        current: row.price,
        buyPrice: row.buyPrice,
        sellPrice: row.sellPrice,
        isRegister: row.isRegister,
        cashGroupId: Number(row.cashGroupId),
        subCash: false,
        exFee: expect.any(Number),
      });
      expect(rest.every((m) => m.subCash)).toBe(true);
    }
  });

  it.each(['USD_IST', 'USDT', 'EUR_IST', 'IQD', 'TMN'])(
    'ends the %s series at the board price',
    async (symbol) => {
      // At 12:47:05 the 12:00 candle is still open, so its close is the price of the current
      // minute, the same one the board shows.
      const at = T0 + 17 * 60_000;
      const row = (await board(at)).find((r) => r.symbol === symbol)!;
      const answer = await series(`${symbol}/USD`, 25, at);
      expect(answer.status).toBe('ok');
      expect(answer.meta).toMatchObject({ symbol: `${symbol}/USD`, interval: '1h' });
      expect(Object.keys(answer.meta)).toEqual([
        'symbol',
        'interval',
        'currency_base',
        'currency_quote',
        'exchange',
        'type',
      ]);
      expect(answer.values).toHaveLength(25);
      // Values come newest first and carry their numbers as strings, so index 0 is converted
      // before comparing.
      expect(Number(answer.values[0]!.close)).toBe(row.price);
      expect(answer.values[0]!.datetime).toBe('2026-11-20T12:00:00Z');
    },
  );

  it('builds hourly candles that join up and hold their open and close', async () => {
    const { values } = await series('GBP/USD', 48, T0);
    // Reversed to oldest first, so that `candles[i - 1]` is the hour before `candles[i]` and the
    // difference of their times is positive.
    const candles = values
      .map((v) => ({ t: Date.parse(v.datetime), o: +v.open, h: +v.high, l: +v.low, c: +v.close }))
      .reverse();
    candles.forEach((k, i) => {
      expect(k.h).toBeGreaterThanOrEqual(Math.max(k.o, k.c));
      expect(k.l).toBeLessThanOrEqual(Math.min(k.o, k.c));
      if (i > 0) expect(k.t - candles[i - 1]!.t).toBe(3_600_000);
    });
    const later = await series('GBP/USD', 48, T0 + 3_600_000);
    // One hour on, each candle moves down one place: the 11:00 candle goes from index 1 to index
    // 2. Index 0 is left out because the 12:00 candle was still open and could change.
    expect(later.values[2]).toEqual(values[1]);
  });

  it('answers every series as a fresh computation from the minute prices would, hour after hour', async () => {
    // Separate from the simulation inside the app, so it shares nothing the app may have kept from
    // earlier requests.
    const fresh = new MarketSimulation();
    const HOUR = 3_600_000;
    // The same hour, the next hour (one more candle closed), a later minute, hours later.
    const asks: [string, number, number][] = [
      ['EUR_IST', 500, T0],
      ['EUR_IST', 500, T0 + HOUR],
      ['EUR_IST', 7, T0 + HOUR + 60_000],
      ['EUR_IST', 500, T0 + 2 * HOUR],
      ['USDT', 120, T0 + 5 * HOUR + 120_000],
      ['USDT', 1, T0 + 5 * HOUR + 120_000],
    ];
    // The order matters: each request meets whatever the app retained from those before it, such
    // as range 7 asked after range 500 for the same symbol.
    for (const [symbol, range, at] of asks) {
      // The simulation returns candles oldest first with numeric fields, so they are reversed and
      // turned into strings. Dropping the milliseconds turns `12:00:00.000Z` into `12:00:00Z`, as
      // the endpoint writes it.
      const expected = fresh
        .hourlyCandles(fresh.instrument(symbol)!, MarketSimulation.minuteOf(at), range)
        .reverse()
        .map((c) => ({
          datetime: new Date(c.start).toISOString().replace('.000Z', 'Z'),
          open: String(c.open),
          high: String(c.high),
          low: String(c.low),
          close: String(c.close),
        }));
      expect((await series(`${symbol}/USD`, range, at)).values, `${symbol} ${range} at ${at}`).toEqual(
        expected,
      );
    }
  });

  it.each([
    // Width, hours in a candle, the current candle's start at T0 (a Friday, 12:30 UTC).
    ['4h', 4, '2026-11-20T12:00:00Z'],
    ['1day', 24, '2026-11-20'],
    ['1week', 168, '2026-11-16'],
  ])('builds each %s candle from the hourly candles inside it', async (interval, hours, current) => {
    const HOUR = 3_600_000;
    // 15:30:05 on the same Friday, still inside the four-hour candle that began at 12:00, so the
    // expected current starts stay valid.
    const at = T0 + 3 * HOUR;
    const hourly = (await series('EUR_IST/USD', 500, at)).values.map((v) => ({
      t: Date.parse(v.datetime),
      o: +v.open,
      h: +v.high,
      l: +v.low,
      c: +v.close,
    }));
    // Keeps the candles within the 500 hourly ones fetched above: 25 of four hours, 18 days (432
    // hours) or 2 weeks (336 hours).
    const count = Math.min(25, Math.floor(450 / hours));
    const answer = await series('EUR_IST/USD', count, at, interval);
    expect(answer.meta.interval).toBe(interval);
    expect(answer.values).toHaveLength(count);
    expect(answer.values[0]!.datetime).toBe(current);
    // Daily and weekly candles carry a bare date of ten characters; adding midnight UTC makes them
    // comparable with the hourly start times.
    const startOf = (datetime: string) =>
      Date.parse(datetime.length === 10 ? `${datetime}T00:00:00Z` : datetime);
    answer.values.forEach((v, i) => {
      const start = startOf(v.datetime);
      // The newer candle comes first, so the earlier start is subtracted from the one before it in
      // the list. A gap or overlap would change the difference.
      if (i > 0) expect(startOf(answer.values[i - 1]!.datetime) - start).toBe(hours * HOUR);
      // Newest first, like the candles they are made of.
      const inside = hourly.filter((k) => k.t >= start && k.t < start + hours * HOUR);
      // The newest candle holds the hours begun so far: for the day at 15:30 that is floor(15.5) +
      // 1 = 16. Older ones must be complete.
      expect(inside.length, v.datetime).toBe(i === 0 ? Math.floor((at - start) / HOUR) + 1 : hours);
      // With the newest hour first, the open comes from the last element and the close from the
      // first.
      expect([+v.open, +v.high, +v.low, +v.close], v.datetime).toEqual([
        inside.at(-1)!.o,
        Math.max(...inside.map((k) => k.h)),
        Math.min(...inside.map((k) => k.l)),
        inside[0]!.c,
      ]);
    });
    // The kept answer of the app's range agrees with a longer one, and moves on the next minute.
    const kept = await series('EUR_IST/USD', 25, at, interval);
    expect(kept.values.slice(0, count)).toEqual(answer.values);
    const later = await series('EUR_IST/USD', 25, at + 60_000, interval);
    // A minute later the same candle is still running, so index 0 may differ while the closed
    // candles must not.
    expect(later.values.slice(1)).toEqual(kept.values.slice(1));
  });

  it('answers a long weekly series as a fresh computation would, the weeks after too', async () => {
    const fresh = new MarketSimulation();
    const WEEK = 7 * 86_400_000;
    // Goes from a short range to the longest weekly one, then one week ahead, then two more weeks
    // at once with a shorter range, so both growth and skipped weeks are covered against one app.
    for (const [range, at] of [
      [3, T0],
      [100, T0],
      [100, T0 + WEEK],
      [40, T0 + 3 * WEEK],
    ] as const) {
      // Each candle becomes one string with the date cut to ten characters, so a mismatch shows
      // the whole candle.
      const expected = fresh
        .candles(fresh.instrument('USDT')!, MarketSimulation.minuteOf(at), range, '1week')
        .reverse()
        .map(
          (c) => new Date(c.start).toISOString().slice(0, 10) + ` ${c.open} ${c.high} ${c.low} ${c.close}`,
        );
      const values = (await series('USDT/USD', range, at, '1week')).values;
      expect(values.map((v) => `${v.datetime} ${v.open} ${v.high} ${v.low} ${v.close}`)).toEqual(expected);
    }
  });

  const RANGE = "The query parameter 'range' must be a whole number between 1 and 500.";
  // Besides plain bounds, these cover text that JavaScript's `Number` would accept or overflow: an
  // empty string becomes 0 and `1e400` becomes Infinity. A repeated parameter is refused too, and
  // interval names have to match exactly, including case.
  it.each([
    ['symbol=USDT/USD&interval=1h&range=0', RANGE],
    ['symbol=USDT/USD&interval=1h&range=501', RANGE],
    ['symbol=USDT/USD&interval=1h&range=abc', RANGE],
    ['symbol=USDT/USD&interval=1h&range=2.5', RANGE],
    ['symbol=USDT/USD&interval=1h&range=Infinity', RANGE],
    ['symbol=USDT/USD&interval=1h&range=1e400', RANGE],
    ['symbol=USDT/USD&interval=1h&range=', RANGE],
    ['symbol=USDT/USD&interval=1h&range=1&range=2', RANGE],
    ...['1d', '1H', '5min', '1month', ''].map((interval) => [
      `symbol=USDT/USD&interval=${interval}&range=25`,
      "The query parameter 'interval' must be one of '1h', '4h', '1day' or '1week'.",
    ]),
    [
      'symbol=USDT/USD&interval=1week&range=101',
      "The query parameter 'range' must be a whole number between 1 and 100 for the interval '1week'.",
    ],
    ['symbol=USDT&interval=1h&range=25', "The query parameter 'symbol' must be in the form USDT/USD."],
    ['symbol=&interval=1h&range=25', "The query parameter 'symbol' must be in the form USDT/USD."],
  ])('refuses %s with 400 and a readable message', async (query, message) => {
    const error = expectErrorBody(
      await authedGet(app, `/FinanceApi/time-series?${query}`),
      400,
      '/FinanceApi/time-series',
    );
    expect(error.message).toBe(message);
  });

  // Unknown symbols and rate groups answer 404, while missing or malformed parameters answer 400.
  it.each([
    ['/FinanceApi/time-series?symbol=XYZ/USD&interval=1h&range=5', 404, /XYZ\/USD/],
    ['/FinanceApi/time-series?symbol=USDT/USD&interval=1h', 400, /'range' is required/],
    ['/FinanceApi/Home/currencies?rateGroupId=7', 404, /[Rr]ate group 7/],
    ['/FinanceApi/Home/currencies/fv3?rateGroupId=7', 404, /[Rr]ate group 7/],
    ['/FinanceApi/Home/currencies', 400, /'rateGroupId' is required/],
    ['/FinanceApi/Home/currencies?rateGroupId=six', 400, /'rateGroupId' must be a whole number/],
  ])('answers %s with %i', async (url, status, message) => {
    // The error body is checked against the path alone, so the query is cut off first.
    const error = expectErrorBody(await authedGet(app, url), status, url.split('?')[0]!);
    expect(error.message).toMatch(message);
  });

  it('serves the range bounds themselves', async () => {
    // The smallest and largest accepted ranges, next to the refused 0 and 501 above.
    expect((await series('USDT/USD', 1, T0)).values).toHaveLength(1);
    expect((await series('USDT/USD', 500, T0)).values).toHaveLength(500);
  });

  it('serves every board icon', async () => {
    const rows = await board(T0);
    for (const row of rows) {
      const response = await app.inject({ method: 'GET', url: new URL(row.image).pathname });
      expect(response.statusCode, row.image).toBe(200);
      // Anchored at the start only, so a charset after the media type is allowed.
      expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/);
    }
  });
});
