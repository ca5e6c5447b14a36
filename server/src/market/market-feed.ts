import { EncodedJson } from '../http/encoded-json.js';
import type { Instrument, QuoteEntry } from './currencies.js';
import { CANDLE_WIDTHS, MarketSimulation, type Candle, type CandleWidth } from './market-simulation.js';

export interface BoardQuote {
  title: string;
  symbol: string;
  price: number;
  buyPrice: number;
  sellPrice: number;
  exFee: number;
}

export interface BoardRow {
  title: string;
  symbol: string;
  image: string;
  order: number;
  price: number;
  buyPrice: number;
  sellPrice: number;
  isRegister: boolean;
  cashGroupId: string;
  cashs: BoardQuote[];
  remittances: BoardQuote[];
}

export interface CurrencyModel {
  title: string;
  symbol: string;
  price: number;
  current: number;
  buyPrice: number;
  sellPrice: number;
  isRegister: boolean;
  cashGroupId: number;
  subCash: boolean;
  exFee: number;
}

export interface TimeSeries {
  meta: {
    symbol: string;
    interval: string;
    currency_base: string;
    currency_quote: string;
    exchange: string;
    type: string;
  };
  /** Newest first; prices as decimal texts, as market-data services send them. */
  values: { datetime: string; open: string; high: string; low: string; close: string }[];
  status: 'ok';
}

/** Candles of a series answer at most, the longest range the endpoint allows. */
export const MAX_CANDLES = 500;
/**
 * The longest range of each width: weekly candles stop at about two years, so
 * that no answer has to be cut from more than about a million minute prices.
 */
export const MAX_RANGE: Readonly<Record<CandleWidth, number>> = {
  '1h': MAX_CANDLES,
  '4h': MAX_CANDLES,
  '1day': MAX_CANDLES,
  '1week': 100,
};
/** The range the app's charts ask for: its series answers are kept, one per symbol and minute. */
export const KEPT_RANGE = 25;
/** Brotli quality of answers made once a minute for everyone, and of the kept series. */
const SHARED_QUALITY = 11;
const SERIES_QUALITY = 5;

/** The candles of one instrument and width that no longer change: those before the current one. */
interface ClosedCandles {
  /** The current candle's start (ms); the texts are of the candles before it. */
  start: number;
  /** Each candle's JSON text, newest first, at most the width's MAX_RANGE - 1. */
  texts: string[];
  /** The oldest kept candle's start (ms); `start` while none is kept. */
  oldest: number;
  /** True when `texts` reaches back as far as the market does. */
  complete: boolean;
}

/**
 * The market's answers in the shapes the app reads: the board rows, the
 * rate-group listing and the time series (hourly, 4-hourly, daily, weekly),
 * all cut from the same simulated minute prices.
 *
 * The answers the app asks for are the same for all clients within a minute,
 * so each is built once and sent as kept, compressed once per encoding: the
 * board and the listing per minute, the app's series (KEPT_RANGE candles) per
 * symbol, width and minute (at most one per symbol and width). Any other range
 * is only put together as text, for the route to send as it is or compress on
 * the fly: keeping those would let a stream of ever new ranges grow the memory
 * and compress every one anew. A series is joined from the candles already
 * closed, computed once per candle and symbol (and only as far back as a
 * request has asked), and the current candle, kept for its minute, so that even
 * a stream of requests for the longest series costs little more than joining
 * texts.
 */
export class MarketFeed {
  private _board: { minute: number; origin: string; answer: EncodedJson } | undefined;
  private _listing: { minute: number; answer: EncodedJson } | undefined;
  /** By symbol and width. */
  private readonly _closed = new Map<string, ClosedCandles>();
  /** The current candle's text by symbol and width, of the minute it was cut at. */
  private readonly _current = new Map<string, { minute: number; text: string }>();
  /** The app's series of each symbol and width, of the minute it was made in. */
  private readonly _keptSeries = new Map<string, { minute: number; answer: EncodedJson }>();

  constructor(private readonly _market: MarketSimulation) {}

  get market(): MarketSimulation {
    return this._market;
  }

  /** The board at a minute; icon addresses start with `origin`. The last board built is kept. */
  board(minute: number, origin: string): EncodedJson {
    const cached = this._board;
    if (cached && cached.minute === minute && cached.origin === origin) return cached.answer;
    const prices = this._market.pricesAt(minute);
    const rows = this._market.instruments.map((instrument): BoardRow => {
      const mid = prices.get(instrument.symbol)!;
      const quote = MarketSimulation.quote(mid, instrument.spread);
      return {
        title: instrument.title,
        symbol: instrument.symbol,
        image: `${origin}/static/icons/${instrument.icon}`,
        order: instrument.order,
        price: quote.price,
        buyPrice: quote.buyPrice,
        sellPrice: quote.sellPrice,
        isRegister: instrument.isRegister,
        cashGroupId: String(instrument.cashGroupId),
        cashs: instrument.cashs.map((entry) => boardQuote(mid, entry)),
        remittances: instrument.remittances.map((entry) => boardQuote(mid, entry)),
      };
    });
    const answer = new EncodedJson(JSON.stringify(rows), SHARED_QUALITY);
    this._board = { minute, origin, answer };
    return answer;
  }

  /**
   * The rate-group listing: per symbol, the currency's own quote first, then
   * its cash quotes (`subCash` true). The last listing built is kept.
   */
  rateGroups(minute: number): EncodedJson {
    if (this._listing?.minute === minute) return this._listing.answer;
    const prices = this._market.pricesAt(minute);
    const listing: Record<string, CurrencyModel[]> = {};
    for (const instrument of this._market.instruments) {
      const mid = prices.get(instrument.symbol)!;
      const own = MarketSimulation.quote(mid, instrument.spread);
      listing[instrument.symbol] = [
        model(instrument, instrument.title, instrument.symbol, own, false, 0),
        ...instrument.cashs.map((entry) =>
          model(
            instrument,
            entry.title,
            entry.symbol,
            MarketSimulation.entryQuote(mid, entry),
            true,
            entry.exFee,
          ),
        ),
      ];
    }
    const answer = new EncodedJson(JSON.stringify(listing), SHARED_QUALITY);
    this._listing = { minute, answer };
    return answer;
  }

  /**
   * `count` (1..MAX_RANGE of the width) candles of an instrument's toman price
   * up to the minute given, newest first: the kept answer for KEPT_RANGE, the
   * JSON text for any other count.
   */
  timeSeries(
    instrument: Instrument,
    minute: number,
    count: number,
    width: CandleWidth = '1h',
  ): EncodedJson | string {
    if (count !== KEPT_RANGE) return this._seriesText(instrument, minute, count, width);
    const key = `${instrument.symbol} ${width}`;
    const kept = this._keptSeries.get(key);
    if (kept?.minute === minute) return kept.answer;
    const answer = new EncodedJson(this._seriesText(instrument, minute, count, width), SERIES_QUALITY);
    this._keptSeries.set(key, { minute, answer });
    return answer;
  }

  private _seriesText(instrument: Instrument, minute: number, count: number, width: CandleWidth): string {
    const key = `${instrument.symbol} ${width}`;
    let current = this._current.get(key);
    if (current?.minute !== minute) {
      const [candle] = this._market.candles(instrument, minute, 1, width);
      current = { minute, text: candleText(candle!, width) };
      this._current.set(key, current);
    }
    const closed = this._closedCandles(instrument, minute, width, count - 1).slice(0, count - 1);
    const meta: TimeSeries['meta'] = {
      symbol: `${instrument.symbol}/USD`,
      interval: width,
      currency_base: instrument.title,
      currency_quote: 'Iranian Toman',
      exchange: 'Tehran open market (simulated)',
      type: instrument.type,
    };
    const values = [current.text, ...closed].join(',');
    return `{"meta":${JSON.stringify(meta)},"values":[${values}],"status":"ok"}`;
  }

  /** At least `wanted` closed candles before the current one (fewer when the market is younger), newest first. */
  private _closedCandles(
    instrument: Instrument,
    minute: number,
    width: CandleWidth,
    wanted: number,
  ): string[] {
    const key = `${instrument.symbol} ${width}`;
    const limit = MAX_RANGE[width] - 1;
    const periodMs = CANDLE_WIDTHS[width].hours * 3_600_000;
    const start = MarketSimulation.candleStartMinute(minute, width) * 60_000;
    let kept = this._closed.get(key);
    if (kept && kept.start !== start) {
      // One more candle has closed: only it is new. Otherwise start again.
      const previous = MarketSimulation.candleStartMinute(start / 60_000 - 1, width) * 60_000;
      if (start > 0 && kept.start === previous) {
        const [closed] = this._market.candles(instrument, start / 60_000 - 1, 1, width);
        const trimmed = kept.texts.length >= limit;
        kept = {
          start,
          texts: [candleText(closed!, width), ...kept.texts.slice(0, limit - 1)],
          oldest: trimmed ? kept.oldest + periodMs : kept.texts.length === 0 ? previous : kept.oldest,
          complete: kept.complete && !trimmed,
        };
      } else kept = undefined;
    }
    kept ??= { start, texts: [], oldest: start, complete: start === 0 };
    const missing = Math.min(wanted, limit) - kept.texts.length;
    if (missing > 0 && !kept.complete) {
      // Reach further back: the candles before the oldest kept one (the last minute before it closes them).
      const older = this._market.candles(instrument, kept.oldest / 60_000 - 1, missing, width);
      const oldest = older[0]?.start ?? kept.oldest;
      kept = {
        start,
        texts: [...kept.texts, ...older.reverse().map((c) => candleText(c, width))],
        oldest,
        complete: older.length < missing || oldest === 0,
      };
    }
    this._closed.set(key, kept);
    return kept.texts;
  }
}

/**
 * A candle as market-data services write it: hourly and 4-hourly ones start at
 * a UTC time ("2026-11-20T12:00:00Z"), daily and weekly ones on a date
 * ("2026-11-16"), which the app reads as that day wherever it is.
 */
function candleText(candle: Candle, width: CandleWidth): string {
  const iso = new Date(candle.start).toISOString();
  return JSON.stringify({
    datetime: CANDLE_WIDTHS[width].hours >= 24 ? iso.slice(0, 10) : iso.replace('.000Z', 'Z'),
    open: String(candle.open),
    high: String(candle.high),
    low: String(candle.low),
    close: String(candle.close),
  });
}

function boardQuote(mid: number, entry: QuoteEntry): BoardQuote {
  const quote = MarketSimulation.entryQuote(mid, entry);
  return { title: entry.title, symbol: entry.symbol, ...quote, exFee: entry.exFee };
}

function model(
  instrument: Instrument,
  title: string,
  symbol: string,
  quote: { price: number; buyPrice: number; sellPrice: number },
  subCash: boolean,
  exFee: number,
): CurrencyModel {
  return {
    title,
    symbol,
    price: quote.price,
    current: quote.price,
    buyPrice: quote.buyPrice,
    sellPrice: quote.sellPrice,
    isRegister: instrument.isRegister,
    cashGroupId: instrument.cashGroupId,
    subCash,
    exFee,
  };
}
