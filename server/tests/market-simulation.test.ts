/*
 * Checks the simulated prices from the bottom up: first the random walk, then the market built on
 * it. The walk has to be a pure function of seed, stream and minute, and its steps have to behave
 * like independent normals. The market tests then check price levels at the anchor, price limits
 * over years, and candles against the minute prices they summarise. Seeds are fixed or defaulted.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BrownianPath } from '../src/market/brownian-path.js';
import { CURRENCIES } from '../src/market/currencies.js';
import { MarketSimulation } from '../src/market/market-simulation.js';

const ANCHOR = MarketSimulation.minuteOf(MarketSimulation.ANCHOR_MS);

describe('BrownianPath', () => {
  const path = new BrownianPath(7, BrownianPath.streamOf('USD_IST'), 1);

  it('gives the same value for a minute alone, in a run, and from a fresh walk with the same seed', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 100, max: BrownianPath.SPAN - 100 }),
        fc.integer({ min: 0, max: 60 }),
        (minute, k) => {
          // The run holds 2k + 1 minutes, so index k is the middle one: minute 100 with k = 60
          // reads 40 to 160. The margin of 100 exceeds the largest k, which keeps the run inside
          // the walk.
          const run = path.valuesBetween(minute - k, minute + k);
          const fresh = new BrownianPath(7, BrownianPath.streamOf('USD_IST'), 1);
          expect(run[k]).toBe(path.valueAt(minute));
          expect(fresh.valueAt(minute)).toBe(path.valueAt(minute));
        },
      ),
    );
  });

  it('steps by independent normals of the given spread', () => {
    const values = path.valuesBetween(29_000_000, 29_040_000);
    // `subarray(1)` drops the first value, so at index i `v` is value i + 1 and the difference is
    // one step.
    const steps = Array.from(values.subarray(1), (v, i) => v - values[i]!);
    const mean = steps.reduce((a, b) => a + b, 0) / steps.length;
    const variance = steps.reduce((a, b) => a + (b - mean) ** 2, 0) / steps.length;
    // Correlation of each step with the one before it; near zero for independent steps.
    const lag1 =
      steps.slice(1).reduce((a, b, i) => a + (b - mean) * (steps[i]! - mean), 0) / steps.length / variance;
    // With 40,000 steps of spread 1 the standard error of the mean is 0.005, so 0.02 allows four
    // of them. The seed is fixed, so the outcome does not vary between runs.
    expect(Math.abs(mean)).toBeLessThan(0.02);
    expect(variance).toBeGreaterThan(0.95);
    expect(variance).toBeLessThan(1.05);
    expect(Math.abs(lag1)).toBeLessThan(0.02);
  });

  it('gives other seeds and streams other walks', () => {
    const other = [
      new BrownianPath(8, BrownianPath.streamOf('USD_IST'), 1),
      new BrownianPath(7, BrownianPath.streamOf('EUR_IST'), 1),
    ];
    for (const walk of other) expect(walk.valueAt(29_000_123)).not.toBe(path.valueAt(29_000_123));
  });
});

describe('MarketSimulation', () => {
  const market = new MarketSimulation();

  it('holds the table levels at the anchor', () => {
    const prices = market.pricesAt(ANCHOR);
    expect(prices.get('USD_IST')).toBe(113_500);
    expect(prices.get('TMN')).toBe(1);
    expect(prices.get('EUR_IST')).toBe(Math.round(113_500 * 1.165));
  });

  it('keeps every price positive and within its limits for years', () => {
    const dollar = CURRENCIES.find((i) => i.pricing.kind === 'dollar')!.pricing as {
      toman: number;
      bound: number;
    };
    const outside: string[] = [];
    for (let day = -400; day <= 3650; day += 5) {
      const prices = market.pricesAt(ANCHOR + day * 1440);
      for (const instrument of CURRENCIES) {
        const p = instrument.pricing;
        const price = prices.get(instrument.symbol)!;
        const level = p.kind === 'fixed' ? p.toman : p.kind === 'dollar' ? p.toman : dollar.toman * p.usd;
        // Bounds are on the logarithm of the price, so those of the dollar and the cross rate add
        // up before `exp` turns them into a factor. The extra 0.1 percent leaves room for
        // rounding.
        const limit =
          p.kind === 'fixed' ? 1 : Math.exp(dollar.bound + (p.kind === 'cross' ? p.bound : 0)) * 1.001;
        // Written as a negated range so that a NaN price, for which both comparisons are false, is
        // reported too.
        if (!(price >= level / limit && price <= level * limit))
          outside.push(`${instrument.symbol} ${price} on day ${day}`);
      }
    }
    expect(outside).toEqual([]);
  });

  it('cuts each candle from the 60 minute prices of its hour', () => {
    const gbp = market.instrument('GBP')!;
    const minute = ANCHOR + 5000 * 60 + 42;
    const candles = market.hourlyCandles(gbp, minute, 3);
    const firstMinute = (Math.floor(minute / 60) - 2) * 60;
    const minutes = Array.from(market.pricesBetween(gbp, firstMinute, minute));
    const hours = [minutes.slice(0, 60), minutes.slice(60, 120), minutes.slice(120)];
    // Minutes 0 to 42 of the running hour, both ends included, so the last candle is built from a
    // part of an hour.
    expect(hours[2]).toHaveLength(43);
    candles.forEach((candle, i) => {
      const hour = hours[i]!;
      expect(candle).toEqual({
        start: (firstMinute + i * 60) * 60_000,
        open: hour[0],
        high: Math.max(...hour),
        low: Math.min(...hour),
        close: hour[hour.length - 1],
      });
    });
  });

  it('stays within the walk for a clock before 1970', () => {
    expect(MarketSimulation.minuteOf(-5e12)).toBe(0);
    // Minute 30 lies in the walk's first hour, so one candle exists although 25 are asked for.
    expect(market.hourlyCandles(market.instrument('USDT')!, 30, 25)).toHaveLength(1);
  });
});
