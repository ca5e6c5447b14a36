import { EncodedJson } from '../http/encoded-json.js';
import type { Instrument, QuoteEntry } from './currencies.js';
import { MarketSimulation, type Candle } from './market-simulation.js';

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
/** The range the app's charts ask for: its series answers are kept, one per symbol and minute. */
export const KEPT_RANGE = 25;
/** Brotli quality of answers made once a minute for everyone, and of the kept series. */
const SHARED_QUALITY = 11;
const SERIES_QUALITY = 5;

/** The candles of one instrument that no longer change: every whole hour before the current one. */
interface ClosedCandles {
  /** The current hour; the texts are of the hours before it. */
  hour: number;
  /** Each candle's JSON text, newest first, at most MAX_CANDLES - 1. */
  texts: string[];
}

/**
 * The market's answers in the shapes the app reads: the board rows, the
 * rate-group listing and the hourly time series, all cut from the same
 * simulated minute prices.
 *
 * The answers the app asks for are the same for all clients within a minute,
 * so each is built once and sent as kept, compressed once per encoding: the
 * board and the listing per minute, the app's series (KEPT_RANGE candles) per
 * symbol and minute. Any other range is only put together as text, for the
 * route to send as it is or compress on the fly: keeping those would let a
 * stream of ever new ranges grow the memory and compress every one anew. A
 * series is joined from the candles of the hours already closed, computed once
 * an hour per symbol, and the current hour's candle, so that even a stream of
 * requests for the longest series costs little more than joining texts.
 */
export class MarketFeed {
  private _board: { minute: number; origin: string; answer: EncodedJson } | undefined;
  private _listing: { minute: number; answer: EncodedJson } | undefined;
  private readonly _closed = new Map<string, ClosedCandles>();
  /** The app's series of each symbol, of the minute it was made in. */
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
   * `count` (1..MAX_CANDLES) hourly candles of an instrument's toman price up
   * to the minute given, newest first: the kept answer for KEPT_RANGE, the
   * JSON text for any other count.
   */
  timeSeries(instrument: Instrument, minute: number, count: number): EncodedJson | string {
    if (count !== KEPT_RANGE) return this._seriesText(instrument, minute, count);
    const kept = this._keptSeries.get(instrument.symbol);
    if (kept?.minute === minute) return kept.answer;
    const answer = new EncodedJson(this._seriesText(instrument, minute, count), SERIES_QUALITY);
    this._keptSeries.set(instrument.symbol, { minute, answer });
    return answer;
  }

  private _seriesText(instrument: Instrument, minute: number, count: number): string {
    const current = this._market.hourlyCandles(instrument, minute, 1)[0]!;
    const closed = this._closedCandles(instrument, Math.floor(minute / 60)).texts.slice(0, count - 1);
    const meta: TimeSeries['meta'] = {
      symbol: `${instrument.symbol}/USD`,
      interval: '1h',
      currency_base: instrument.title,
      currency_quote: 'Iranian Toman',
      exchange: 'Tehran open market (simulated)',
      type: instrument.type,
    };
    const values = [candleText(current), ...closed].join(',');
    return `{"meta":${JSON.stringify(meta)},"values":[${values}],"status":"ok"}`;
  }

  private _closedCandles(instrument: Instrument, hour: number): ClosedCandles {
    const kept = this._closed.get(instrument.symbol);
    if (kept?.hour === hour) return kept;
    let texts: string[];
    if (hour === 0) texts = [];
    else if (kept?.hour === hour - 1) {
      // One more hour has closed: only its candle is new.
      const [candle] = this._market.hourlyCandles(instrument, hour * 60 - 1, 1);
      texts = [candleText(candle!), ...kept.texts.slice(0, MAX_CANDLES - 2)];
    } else {
      // The last minute of the previous hour closes every candle before the current one.
      const candles = this._market.hourlyCandles(instrument, hour * 60 - 1, MAX_CANDLES - 1);
      texts = candles.reverse().map(candleText);
    }
    const closed = { hour, texts };
    this._closed.set(instrument.symbol, closed);
    return closed;
  }
}

function candleText(candle: Candle): string {
  return JSON.stringify({
    datetime: new Date(candle.start).toISOString().replace('.000Z', 'Z'),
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
