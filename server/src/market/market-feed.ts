import type { Instrument, QuoteEntry } from './currencies';
import { MarketSimulation } from './market-simulation';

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

/**
 * The market's answers in the shapes the app reads: the board rows, the
 * rate-group listing and the hourly time series, all cut from the same
 * simulated minute prices.
 */
export class MarketFeed {
  private _board: { minute: number; origin: string; rows: BoardRow[]; json: string } | undefined;

  constructor(private readonly _market: MarketSimulation) {}

  get market(): MarketSimulation {
    return this._market;
  }

  /** The board at a minute; icon addresses start with `origin`. The last board built is kept. */
  board(minute: number, origin: string): BoardRow[] {
    return this._boardAt(minute, origin).rows;
  }

  /** The same board as JSON text, serialized once a minute however many clients ask. */
  boardJson(minute: number, origin: string): string {
    return this._boardAt(minute, origin).json;
  }

  private _boardAt(minute: number, origin: string): { rows: BoardRow[]; json: string } {
    const cached = this._board;
    if (cached && cached.minute === minute && cached.origin === origin) return cached;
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
    this._board = { minute, origin, rows, json: JSON.stringify(rows) };
    return this._board;
  }

  /**
   * The rate-group listing: per symbol, the currency's own quote first, then
   * its cash quotes (`subCash` true).
   */
  rateGroups(minute: number): Record<string, CurrencyModel[]> {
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
    return listing;
  }

  /** `count` hourly candles of an instrument's toman price up to the minute given. */
  timeSeries(instrument: Instrument, pair: string, minute: number, count: number): TimeSeries {
    const candles = this._market.hourlyCandles(instrument, minute, count);
    return {
      meta: {
        symbol: pair,
        interval: '1h',
        currency_base: instrument.title,
        currency_quote: 'Iranian Toman',
        exchange: 'Tehran open market (simulated)',
        type: instrument.type,
      },
      values: candles.reverse().map((c) => ({
        datetime: new Date(c.start).toISOString().replace('.000Z', 'Z'),
        open: String(c.open),
        high: String(c.high),
        low: String(c.low),
        close: String(c.close),
      })),
      status: 'ok',
    };
  }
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
