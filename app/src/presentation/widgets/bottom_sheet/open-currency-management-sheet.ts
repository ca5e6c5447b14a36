import type { CurrencySelectionOpener } from '@/presentation/controllers/currency_board/currency-selection-opener';

/**
 * Presents the currency management sheet as a sheet modal that opens at its full height. Settles
 * with the saved symbols as soon as the user saves (the sheet then slides away), or with undefined
 * once the sheet was closed any other way: the cross, a swipe down, a tap outside, the back button.
 * The sheet and the toolkit's modal are loaded when the sheet is first opened.
 */
export const openCurrencyManagementSheet: CurrencySelectionOpener = async ({ rows, initialSymbols }) => {
  let settle!: (symbols: string[] | undefined) => void;
  const chosen = new Promise<string[] | undefined>((resolve) => (settle = resolve));

  const [{ modalController }, { default: CurrencyManagementBottomSheet }] = await Promise.all([
    import('./sheet-modal-controller'),
    import('./CurrencyManagementBottomSheet.vue'),
  ]);
  const modal = await modalController.create({
    component: CurrencyManagementBottomSheet,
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
