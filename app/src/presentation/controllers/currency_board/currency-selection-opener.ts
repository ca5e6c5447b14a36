import type { ShallowRef } from 'vue';
import type { CurrencyBoardRow } from '@/domain/repository/finance-api-answers';

/** What the currency management sheet is opened with. */
export interface CurrencySelectionOptions {
  /** The rows to list: the board's `allCurrencies` itself, so a refresh while the sheet is open shows up in it. */
  readonly rows: Readonly<ShallowRef<readonly CurrencyBoardRow[]>>;
  /** The symbols switched on when the sheet opens, in order. */
  readonly initialSymbols: readonly string[];
}

/**
 * Opens the currency management sheet and settles when it closes: with the chosen symbols, in the
 * order the user left them, when the user saved; with `undefined` when the sheet was closed any
 * other way (changes discarded).
 */
export type CurrencySelectionOpener = (options: CurrencySelectionOptions) => Promise<string[] | undefined>;
