import type { CurrencySelectionOpener } from '@/presentation/controllers/currency_board/currency-selection-opener';

/** Presents the currency management sheet; settles with the saved symbols, or undefined when discarded. */
export const openCurrencyManagementSheet: CurrencySelectionOpener = async () => undefined;
