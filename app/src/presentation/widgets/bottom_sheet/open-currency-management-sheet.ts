import type { Component } from 'vue';
import type { CurrencySelectionOpener } from '@/presentation/controllers/currency_board/currency-selection-opener';
import type { SheetModalOptions } from './sheet-modal-controller';

/** What the sheet needs of the toolkit's modal. */
interface SheetModal {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/** The toolkit's modal controller and the sheet's component, loaded when the sheet first opens. */
export interface SheetParts {
  readonly modalController: { create(options: SheetModalOptions): Promise<SheetModal> };
  readonly component: Component;
}

async function loadSheetParts(): Promise<SheetParts> {
  const [{ modalController }, { default: component }] = await Promise.all([
    import('./sheet-modal-controller'),
    import('./CurrencyManagementBottomSheet.vue'),
  ]);
  return { modalController, component };
}

/**
 * Presents the currency management sheet as a sheet modal that opens at its full height. Settles
 * with the saved symbols as soon as the user saves (the sheet then slides away), or with undefined
 * once the sheet was closed any other way: the cross, a swipe down, a tap outside, the back button.
 * The sheet and the toolkit's modal are loaded when the sheet is first opened.
 */
export function currencyManagementSheetOpener(
  loadParts: () => Promise<SheetParts> = loadSheetParts,
): CurrencySelectionOpener {
  return async ({ rows, initialSymbols }) => {
    let settle!: (symbols: string[] | undefined) => void;
    const chosen = new Promise<string[] | undefined>((resolve) => (settle = resolve));

    const { modalController, component } = await loadParts();
    const modal = await modalController.create({
      component,
      componentProps: {
        rows,
        initialSymbols,
        onSave: (symbols: string[]) => settle([...symbols]),
        onClose: () => void modal.dismiss(undefined, 'close'),
      },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      cssClass: 'currency-management-sheet-modal',
      htmlAttributes: { 'data-testid': 'currency-management-modal' },
    });
    void modal.onDidDismiss().then(() => settle(undefined));
    await modal.present();
    return chosen;
  };
}

/** The currency management sheet over the toolkit's modal. */
export const openCurrencyManagementSheet: CurrencySelectionOpener = currencyManagementSheetOpener();
