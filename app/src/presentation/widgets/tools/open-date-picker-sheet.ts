import { modalController } from '@/presentation/widgets/bottom_sheet/sheet-modal-controller';
import type { DateRange } from './date-picker-dates';
import DatePickerSheet from './DatePickerSheet.vue';

/** What the date field's sheet opens with. */
export interface DatePickerSheetOptions {
  readonly range: DateRange;
  readonly start: string;
  readonly locale: string;
  /** The sheet's accessible name. */
  readonly label: string;
  /** Closes the sheet, as a cancel, when its field goes away. */
  readonly signal?: AbortSignal;
}

/**
 * Presents the date field's sheet, 300 px high, and settles with the confirmed day, or undefined
 * once the sheet was closed any other way: `cancel`, a swipe down, a tap outside, the back button.
 */
export async function openDatePickerSheet(options: DatePickerSheetOptions): Promise<string | undefined> {
  const { range, start, locale, label, signal } = options;
  if (signal?.aborted) return undefined;
  let chosen: string | undefined;
  const modal = await modalController.create({
    component: DatePickerSheet,
    componentProps: {
      range,
      start,
      locale,
      onConfirm: (day: string) => {
        chosen = day;
        void modal.dismiss(undefined, 'confirm');
      },
      onCancel: () => void modal.dismiss(undefined, 'cancel'),
    },
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    handle: false,
    cssClass: 'date-picker-sheet-modal',
    htmlAttributes: { 'data-testid': 'date-picker-modal', 'aria-label': label },
  });
  const close = () => void modal.dismiss(undefined, 'cancel');
  signal?.addEventListener('abort', close, { once: true });
  try {
    await modal.present();
    if (signal?.aborted) close();
    await modal.onWillDismiss();
    return chosen;
  } finally {
    signal?.removeEventListener('abort', close);
  }
}
