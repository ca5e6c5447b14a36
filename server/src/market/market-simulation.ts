import { BrownianPath } from './brownian-path.js';
import { CURRENCIES, type Instrument, type QuoteEntry } from './currencies.js';

/** Buying, selling and mid price of one quote, in toman. */
export interface Quote {
  readonly price: number;
  readonly buyPrice: number;
  readonly sellPrice: number;
}

/** One candle in toman; `start` is its first millisecond (UTC). */
export interface Candle {
  readonly start: number;
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
}

const MINUTE_MS = 60_000;

/** The candle widths the market answers, as the time-series endpoint names them. */
export const CANDLE_WIDTH_NAMES = ['1h', '4h', '1day', '1week'] as const;
export type CandleWidth = (typeof CANDLE_WIDTH_NAMES)[number];

/**
 * The hours in a candle of each width, and where its candles start: on the
 * hour, at 00:00, 04:00… UTC, at midnight UTC, and on Mondays at midnight UTC
 * (4 days after 1 January 1970, a Thursday).
 */
export const CANDLE_WIDTHS: Readonly<Record<CandleWidth, { hours: number; offsetHours: number }>> = {
  '1h': { hours: 1, offsetHours: 0 },
  '4h': { hours: 4, offsetHours: 0 },
  '1day': { hours: 24, offsetHours: 0 },
  '1week': { hours: 168, offsetHours: 96 },
};

/**
 * The simulated market: every instrument's toman price moves one step a
 * minute along a seeded random walk, so a given minute always has the same
 * prices, and the candles are cut from the same minute prices as the board.
 *
 * A walk is kept within ±bound (in log terms) of the instrument's level at the
 * anchor by a soft limit (bound × tanh(x / bound)), which leaves the small
 * moves of a day untouched and stops the walk from drifting to absurd levels
 * over the years.
 */
export class MarketSimulation {
  /** The moment at which the table's levels hold: 1 October 2026, 00:00 UTC. */
  static readonly ANCHOR_MS = Date.UTC(2026, 9, 1);
  static readonly DEFAULT_SEED = 0x4e757661;

  private readonly _bySymbol: Map<string, Instrument>;
  private readonly _paths = new Map<string, { path: BrownianPath; atAnchor: number; bound: number }>();
  private readonly _dollar: Instrument;
  private _boardMinute = -1;
  private _boardPrices = new Map<string, number>();

  constructor(
    readonly instruments: readonly Instrument[] = CURRENCIES,
    seed: number = MarketSimulation.DEFAULT_SEED,
  ) {
    this._bySymbol = new Map(instruments.map((i) => [i.symbol, i]));
    const dollar = instruments.find((i) => i.pricing.kind === 'dollar');
    if (!dollar) throw new Error('The market needs one instrument priced as the dollar.');
    this._dollar = dollar;
    const anchorMinute = MarketSimulation.minuteOf(MarketSimulation.ANCHOR_MS);
    for (const instrument of instruments) {
      if (instrument.pricing.kind === 'fixed') continue;
      const path = new BrownianPath(seed, BrownianPath.streamOf(instrument.symbol), instrument.pricing.sigma);
      this._paths.set(instrument.symbol, {
        path,
        atAnchor: path.valueAt(anchorMinute),
        bound: instrument.pricing.bound,
      });
    }
  }

  /** The whole minute that holds a moment (milliseconds since 1970), limited to the walk's span. */
  static minuteOf(ms: number): number {
    return Math.min(BrownianPath.SPAN, Math.max(0, Math.floor(ms / MINUTE_MS)));
  }

  instrument(symbol: string): Instrument | undefined {
    return this._bySymbol.get(symbol);
  }

  /** Mid price of every instrument at a minute, by symbol; the last minute asked is kept. */
  pricesAt(minute: number): ReadonlyMap<string, number> {
    if (minute !== this._boardMinute) {
      const prices = new Map<string, number>();
      for (const instrument of this.instruments) {
        prices.set(instrument.symbol, this.pricesBetween(instrument, minute, minute)[0]!);
      }
      this._boardPrices = prices;
      this._boardMinute = minute;
    }
    return this._boardPrices;
  }

  /** Buying, selling and mid price for a mid price and a spread. */
  static quote(mid: number, spread: number): Quote {
    return {
      price: mid,
      buyPrice: MarketSimulation.round(mid * (1 - spread / 2)),
      sellPrice: MarketSimulation.round(mid * (1 + spread / 2)),
    };
  }

  /** A cash or remittance quote derived from its currency's mid price. */
  static entryQuote(mid: number, entry: QuoteEntry): Quote {
    return MarketSimulation.quote(MarketSimulation.round(mid * entry.factor), entry.spread);
  }

  /** Mid prices of one instrument at the minutes from..to (inclusive), rounded as the board shows them. */
  pricesBetween(instrument: Instrument, from: number, to: number): Float64Array {
    const count = Math.max(0, to - from + 1);
    const out = new Float64Array(count);
    const pricing = instrument.pricing;
    if (pricing.kind === 'fixed') return out.fill(pricing.toman);
    const dollarPricing = this._dollar.pricing;
    if (dollarPricing.kind !== 'dollar') return out;
    const dollar = this._factors(this._dollar.symbol, from, to);
    const own = pricing.kind === 'cross' ? this._factors(instrument.symbol, from, to) : undefined;
    const level = pricing.kind === 'cross' ? dollarPricing.toman * pricing.usd : dollarPricing.toman;
    for (let i = 0; i < count; i++) {
      out[i] = MarketSimulation.round(level * dollar[i]! * (own ? own[i]! : 1));
    }
    return out;
  }

  /**
   * The `count` hourly candles up to the minute given, oldest first. The last
   * one is the current, partial hour, so its close is the price at that minute.
   */
  hourlyCandles(instrument: Instrument, minute: number, count: number): Candle[] {
    return this.candles(instrument, minute, count, '1h');
  }

  /**
   * The `count` candles of a width up to the minute given, oldest first, each
   * cut from the minute prices of the hours inside it (so the aggregate of its
   * hourly candles: the first open, the last close, the highest high and the
   * lowest low). The last one is the current, partial candle.
   */
  /** The first minute of the candle of a width that holds a minute. */
  static candleStartMinute(minute: number, width: CandleWidth): number {
    const { hours, offsetHours } = CANDLE_WIDTHS[width];
    const period = Math.floor((Math.floor(minute / 60) - offsetHours) / hours);
    return Math.max(0, (period * hours + offsetHours) * 60);
  }

  candles(instrument: Instrument, minute: number, count: number, width: CandleWidth): Candle[] {
    const { hours, offsetHours } = CANDLE_WIDTHS[width];
    const periodOf = (hour: number) => Math.floor((hour - offsetHours) / hours);
    const lastPeriod = periodOf(Math.floor(minute / 60));
    const firstPeriod = Math.max(periodOf(0), lastPeriod - count + 1);
    const candles: Candle[] = [];
    // Minute prices are drawn a day or a period at a time, whichever is longer.
    const batch = Math.max(1, Math.floor(24 / hours));
    for (let period = firstPeriod; period <= lastPeriod; period += batch) {
      const lastOfBatch = Math.min(lastPeriod, period + batch - 1);
      const batchFrom = Math.max(0, (period * hours + offsetHours) * 60);
      const batchTo = Math.min(minute, ((lastOfBatch + 1) * hours + offsetHours) * 60 - 1);
      const prices = this.pricesBetween(instrument, batchFrom, batchTo);
      for (let p = period; p <= lastOfBatch; p++) {
        const start = Math.max(0, (p * hours + offsetHours) * 60);
        const from = start - batchFrom;
        const to = Math.min(((p + 1) * hours + offsetHours) * 60 - 1, minute) - batchFrom;
        let high = -Infinity;
        let low = Infinity;
        for (let i = from; i <= to; i++) {
          const price = prices[i]!;
          if (price > high) high = price;
          if (price < low) low = price;
        }
        candles.push({ start: start * MINUTE_MS, open: prices[from]!, high, low, close: prices[to]! });
      }
    }
    return candles;
  }

  /** Toman prices are whole above 1000 and carry two decimals below. */
  static round(value: number): number {
    return value >= 1000 ? Math.round(value) : Math.round(value * 100) / 100;
  }

  private _factors(symbol: string, from: number, to: number): Float64Array {
    const entry = this._paths.get(symbol);
    if (!entry) throw new Error(`No walk for ${symbol}`);
    const { path, atAnchor, bound } = entry;
    const values = path.valuesBetween(from, to);
    for (let i = 0; i < values.length; i++) {
      values[i] = Math.exp(bound * Math.tanh((values[i]! - atAnchor) / bound));
    }
    return values;
  }
}
