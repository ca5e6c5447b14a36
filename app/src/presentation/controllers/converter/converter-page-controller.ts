import { computed, ref, type Ref } from 'vue';
import type { RateGroups } from '../currency_board/currency-conversion';
import { Controller } from '../controller';
import { amountOf, AMOUNT_MAX_DIGITS } from '@/utils/amount-input-formatter';
import { formatNumber } from '@/utils/formatters';
import {
  convertAmount,
  isTomanSymbol,
  TOMAN_SYMBOL,
  type ConvertedAmount,
  type PricedCurrency,
} from './converted-amounts';

/** A board row as the converter shows it: its symbol and price, and the texts it is named by. */
export interface ConverterRow extends PricedCurrency {
  readonly title?: string | null;
  readonly image?: string | null;
}

/** What the converter reads of the board below it: its rows, listing, choice and captions. */
export interface ConverterBoard {
  readonly allCurrencies: Readonly<Ref<readonly ConverterRow[]>>;
  readonly savedSymbols: Readonly<Ref<readonly string[]>>;
  readonly rateGroups: Readonly<Ref<RateGroups>>;
  readonly pricesTime: Readonly<Ref<number | undefined>>;
  readonly isStoredBoard: Readonly<Ref<boolean>>;
  readonly pricesInToman: Readonly<Ref<boolean>>;
}

/** How the board writes an amount of a currency: toman without decimals, the others with four. */
export function amountText(symbol: string, amount: number | undefined): string {
  return formatNumber(String(amount ?? null), isTomanSymbol(symbol) ? 0 : 4);
}

/**
 * The converter: an amount in toman or in one of the board's currencies, written in toman and in
 * every currency on the board, from the prices the board shows. It makes no request: the board
 * below it keeps refreshing, and the amounts follow its prices.
 */
export class ConverterPageController extends Controller {
  /** The amount as typed (ASCII digits, "," groups, an optional point). */
  readonly amountText = ref('');
  /** The currency the amount is in: "TMN" or a board row's symbol. */
  readonly sourceSymbol = ref(TOMAN_SYMBOL);
  /** The currency a swap exchanges the chosen one with: toman, or the last other one chosen. */
  private readonly _counterSymbol = ref<string | undefined>(undefined);

  /** The currencies on the board (the rows the user shows, in board order, prices in toman). */
  readonly currencies = this.inScope(() =>
    computed(() => {
      const saved = new Set(this._board.savedSymbols.value);
      return this._board.allCurrencies.value.filter(
        (row) => row.symbol != null && saved.has(row.symbol) && !isTomanSymbol(row.symbol),
      );
    }),
  );
  /** The board's own toman row, if it has one (its icon stands for the toman). */
  readonly tomanRow = this.inScope(() =>
    computed(() => this._board.allCurrencies.value.find((row) => isTomanSymbol(row.symbol))),
  );
  /** The amount typed; undefined while the field holds none. */
  readonly amount = this.inScope(() => computed(() => amountOf(this.amountText.value)));
  /** The amount in toman, then in every currency on the board; empty while there is no amount. */
  readonly conversions = this.inScope(() =>
    computed<readonly ConvertedAmount[]>(() => {
      const amount = this.amount.value;
      if (amount === undefined) return [];
      return convertAmount(
        amount,
        this.sourceSymbol.value,
        this.currencies.value,
        this._board.rateGroups.value,
      );
    }),
  );
  /** What a swap puts in the field, or undefined when there is nothing to swap with. */
  private readonly _swapped = this.inScope(() =>
    computed(() => {
      const target = this._swapTarget();
      if (target === undefined) return undefined;
      const amount = this.amount.value;
      if (amount === undefined) return { symbol: target, text: '' };
      const converted = this.conversions.value.find((line) => line.symbol === target)?.amount;
      if (converted === undefined) return undefined;
      const text = fieldText(amountText(target, converted));
      return text === undefined ? undefined : { symbol: target, text };
    }),
  );
  /** Whether the swap button has something to do. */
  readonly canSwap = this.inScope(() => computed(() => this._swapped.value !== undefined));

  readonly pricesTime: Readonly<Ref<number | undefined>>;
  readonly isStoredBoard: Readonly<Ref<boolean>>;
  readonly pricesInToman: Readonly<Ref<boolean>>;

  /** `initialSymbol`: the currency the amount is in at first; toman when absent or not on the board. */
  constructor(
    private readonly _board: ConverterBoard,
    initialSymbol: string | undefined,
  ) {
    super();
    this.pricesTime = _board.pricesTime;
    this.isStoredBoard = _board.isStoredBoard;
    this.pricesInToman = _board.pricesInToman;
    if (initialSymbol !== undefined && this.currencies.value.some((row) => row.symbol === initialSymbol)) {
      this.sourceSymbol.value = initialSymbol;
    }
  }

  /** The board row of a symbol, if it is on the board. */
  rowOf(symbol: string): ConverterRow | undefined {
    return this.currencies.value.find((row) => row.symbol === symbol);
  }

  /** Chooses the currency the amount is in. */
  chooseSource(symbol: string): void {
    if (this.isClosed || symbol === this.sourceSymbol.value) return;
    if (!isTomanSymbol(this.sourceSymbol.value)) this._counterSymbol.value = this.sourceSymbol.value;
    this.sourceSymbol.value = symbol;
  }

  /**
   * Exchanges the chosen currency with the one it is swapped with (toman, or from toman the last
   * other currency chosen, else the board's first): the field then holds the amount as it was
   * written in that currency.
   */
  swap(): void {
    const swapped = this._swapped.value;
    if (this.isClosed || swapped === undefined) return;
    this._counterSymbol.value = this.sourceSymbol.value;
    this.sourceSymbol.value = swapped.symbol;
    this.amountText.value = swapped.text;
  }

  private _swapTarget(): string | undefined {
    const source = this.sourceSymbol.value;
    if (!isTomanSymbol(source)) return TOMAN_SYMBOL;
    const counter = this._counterSymbol.value;
    if (counter !== undefined && this.rowOf(counter)) return counter;
    return this.currencies.value[0]?.symbol ?? undefined;
  }
}

/**
 * A written amount as the field takes it: its trailing fraction zeros dropped ("0.5000" is
 * "0.5"); undefined when it has more digits than the field takes.
 */
function fieldText(written: string): string | undefined {
  const text = written.includes('.') ? written.replace(/\.?0+$/, '') : written;
  return text.replace(/\D/g, '').length > AMOUNT_MAX_DIGITS ? undefined : text;
}
