import type { CurrencyConvertorType } from '@/core/enum/currency-convertor-type';

/**
 * The board's price conversion: rows arrive in toman and are divided by the toman price of one unit
 * of the display currency. Written against the shapes it reads, so the board row models
 * (`CurrenciesBoardResponse`, `Cashs`, `Remittances`, `CurrencyModel`) fit without this layer
 * importing the data layer.
 */

export interface PriceChanges {
  price?: number;
  buyPrice?: number;
  sellPrice?: number;
}

/** A cash or remittance quote of a board row. */
export interface ConvertibleQuote {
  readonly price?: number | null;
  readonly buyPrice?: number | null;
  readonly sellPrice?: number | null;
  copyWith(changes: PriceChanges): ConvertibleQuote;
}

export interface BoardRowChanges extends PriceChanges {
  cashs?: readonly ConvertibleQuote[];
  remittances?: readonly ConvertibleQuote[];
}

/** A board row; `copyWith` returns a new row of the same kind. */
export interface ConvertibleBoardRow<Row> {
  readonly symbol?: string | null;
  readonly price?: number | null;
  readonly buyPrice?: number | null;
  readonly sellPrice?: number | null;
  readonly cashs?: readonly ConvertibleQuote[] | null;
  readonly remittances?: readonly ConvertibleQuote[] | null;
  copyWith(changes: BoardRowChanges): Row;
}

/** One entry of the rate-group listing. */
export interface RateQuote {
  readonly symbol: string;
  readonly price: number;
}

/** The rate-group listing by symbol; the rate of a currency is the first entry under its symbol. */
export type RateGroups = ReadonlyMap<string, readonly RateQuote[]>;

export interface BoardDisplayState<Row> {
  readonly allCurrencies: readonly Row[];
  readonly savedSymbols: readonly string[];
  readonly rateGroups: RateGroups;
  readonly selectedCurrency: CurrencyConvertorType;
}

const _tomanSymbol = 'TMN';

function _isTomanRow(symbol: string | null | undefined): boolean {
  return symbol === 'TMN' || symbol === 'IRR';
}

function _divided(
  changes: PriceChanges,
  key: keyof PriceChanges,
  value: number | null | undefined,
  rate: number,
): void {
  if (value !== null && value !== undefined) changes[key] = value / rate;
}

function _dividedPrices(source: ConvertibleQuote | ConvertibleBoardRow<unknown>, rate: number): PriceChanges {
  const changes: PriceChanges = {};
  _divided(changes, 'price', source.price, rate);
  _divided(changes, 'buyPrice', source.buyPrice, rate);
  _divided(changes, 'sellPrice', source.sellPrice, rate);
  return changes;
}

/**
 * The toman price of one unit of the display currency `targetSymbol`, when the board's prices can
 * be converted to it: the listing has a rate for it that is neither toman itself nor zero. Without
 * one the prices stay in toman.
 */
export function conversionRate(targetSymbol: string, rateGroups: RateGroups): number | undefined {
  const rate = rateGroups.get(targetSymbol)?.[0];
  return rate === undefined || rate.symbol === _tomanSymbol || rate.price === 0 ? undefined : rate.price;
}

/** Whether the board's prices can be converted to the display currency `targetSymbol`. */
export function isConvertible(targetSymbol: string, rateGroups: RateGroups): boolean {
  return conversionRate(targetSymbol, rateGroups) !== undefined;
}

/**
 * Re-expresses one row in the currency of `targetSymbol`. The row is never modified: the result is a
 * copy, or the row itself where no conversion applies (no rate for the target, a zero rate, or a
 * toman target for a non-toman row).
 */
export function convertCurrencyTo<Row extends ConvertibleBoardRow<Row>>(
  row: Row,
  targetSymbol: string,
  rateGroups: RateGroups,
): Row {
  const rate = rateGroups.get(targetSymbol)?.[0];

  if (_isTomanRow(row.symbol)) {
    if (rate === undefined) return row;
    const value = rate.symbol === _tomanSymbol ? 1.0 : rate.price;
    return row.copyWith({ price: value, buyPrice: value, sellPrice: value });
  }

  const divisor = conversionRate(targetSymbol, rateGroups);
  if (divisor === undefined) return row;
  const changes: BoardRowChanges = _dividedPrices(row, divisor);
  if (row.cashs != null) changes.cashs = row.cashs.map((c) => c.copyWith(_dividedPrices(c, divisor)));
  if (row.remittances != null) {
    changes.remittances = row.remittances.map((r) => r.copyWith(_dividedPrices(r, divisor)));
  }
  return row.copyWith(changes);
}

/**
 * The rows the board shows: those of `allCurrencies` whose symbol the user saved, in board order,
 * each converted from its unconverted form to the selected display currency. The caller assigns the
 * result to `displayedCurrencies` in one go.
 */
export function updateDisplayPricesByCurrency<Row extends ConvertibleBoardRow<Row>>(
  state: BoardDisplayState<Row>,
): Row[] {
  const targetSymbol = state.selectedCurrency.symbol;
  const saved = new Set(state.savedSymbols);
  return state.allCurrencies
    .filter((row) => row.symbol != null && saved.has(row.symbol))
    .map((row) => convertCurrencyTo(row, targetSymbol, state.rateGroups));
}
