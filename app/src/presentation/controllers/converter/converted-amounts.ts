import { conversionRate, type RateGroups } from '../currency_board/currency-conversion';

/** The symbol the converter uses for the toman itself. */
export const TOMAN_SYMBOL = 'TMN';

/** The board's toman rows: the toman and the rial are treated alike. */
export function isTomanSymbol(symbol: string | null | undefined): boolean {
  return symbol === 'TMN' || symbol === 'IRR';
}

/** What the converter reads of a board row: its symbol and its (unconverted) toman price. */
export interface PricedCurrency {
  readonly symbol?: string | null;
  readonly price?: number | null;
}

/** One written amount: the currency and the amount in it, undefined when no price converts it. */
export interface ConvertedAmount {
  readonly symbol: string;
  readonly amount: number | undefined;
}

const usable = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * The toman price of one unit of a currency: 1 for the toman; otherwise the rate the board
 * converts with (the listing's rate for that symbol), and for a currency the listing has no rate
 * for, the price of its row on the board. Undefined when neither gives a positive price.
 */
export function tomanPriceOf(
  symbol: string,
  rows: readonly PricedCurrency[],
  rateGroups: RateGroups,
): number | undefined {
  if (isTomanSymbol(symbol)) return 1;
  const rate = conversionRate(symbol, rateGroups);
  if (usable(rate)) return rate;
  const price = rows.find((row) => row.symbol === symbol)?.price;
  return usable(price) ? price : undefined;
}

/**
 * An amount of the currency `fromSymbol` written in toman and in each of `rows` (in their order;
 * toman rows left out, the toman coming first). An amount with no toman price for its currency
 * converts to nothing; a currency with no price gets no amount.
 */
export function convertAmount(
  amount: number,
  fromSymbol: string,
  rows: readonly PricedCurrency[],
  rateGroups: RateGroups,
): ConvertedAmount[] {
  const fromPrice = tomanPriceOf(fromSymbol, rows, rateGroups);
  const toman = fromPrice === undefined ? undefined : amount * fromPrice;
  const lines: ConvertedAmount[] = [{ symbol: TOMAN_SYMBOL, amount: toman }];
  for (const row of rows) {
    const symbol = row.symbol;
    if (symbol == null || isTomanSymbol(symbol)) continue;
    const price = tomanPriceOf(symbol, rows, rateGroups);
    lines.push({ symbol, amount: toman === undefined || price === undefined ? undefined : toman / price });
  }
  return lines;
}
