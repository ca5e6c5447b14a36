/*
 * Drives the opener of a bottom sheet through a fake modal controller and checks what its promise
 * settles with. `create` stores the options and a dismiss trigger in the shared `sheet` object,
 * and the tests then act as the user by calling the component's callbacks or that trigger. A test
 * has to wait until the sheet is presented, because the opener loads its controller
 * asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shallowRef } from 'vue';
import type { SheetModalOptions } from '@/presentation/widgets/bottom_sheet/sheet-modal-controller';
import { currencyManagementSheetOpener } from '@/presentation/widgets/bottom_sheet/open-currency-management-sheet';

interface SheetProps {
  onSave: (symbols: string[]) => void;
  onClose: () => void;
}

/** A stand-in for Ionic's sheet: records how it was created and lets the test drive it. */
const sheet = {
  options: undefined as SheetModalOptions | undefined,
  /** Dismisses the sheet the way Ionic's own gestures and back button do. */
  dismissByToolkit: undefined as (() => void) | undefined,
  dismissCalls: 0,
  presented: false,
};

const modalController = {
  create: vi.fn(async (options: typeof sheet.options) => {
    sheet.options = options;
    // The promise executor runs synchronously, so this is assigned before `dismissByToolkit`
    // copies it on the line after.
    let resolveDismiss!: () => void;
    const didDismiss = new Promise<void>((resolve) => (resolveDismiss = resolve));
    sheet.dismissByToolkit = resolveDismiss;
    return {
      present: async () => {
        sheet.presented = true;
      },
      // Resolves the same promise as `dismissByToolkit`, but only this way is counted, which tells
      // a close by the code from one by a gesture.
      dismiss: async () => {
        sheet.dismissCalls += 1;
        resolveDismiss();
        return true;
      },
      onDidDismiss: () => didDismiss,
    };
  }),
};
const openCurrencyManagementSheet = currencyManagementSheetOpener(async () => ({
  modalController,
  component: {},
}));

/**
 * Read at call time, since there are no options until `create` has run.
 */
const props = () => sheet.options!.componentProps as SheetProps;
const open = () => openCurrencyManagementSheet({ rows: shallowRef([]), initialSymbols: ['USD_IST'] });

// `presented` has to go back to false, or the next test's wait would pass before its own sheet
// exists.
beforeEach(() => {
  sheet.options = undefined;
  sheet.dismissCalls = 0;
  sheet.presented = false;
});

describe('openCurrencyManagementSheet', () => {
  it('settles with the saved symbols, and the sheet closes', async () => {
    const chosen = open();
    await vi.waitFor(() => expect(sheet.presented).toBe(true));
    props().onSave(['EUR_IST', 'AED']);
    props().onClose();
    await expect(chosen).resolves.toEqual(['EUR_IST', 'AED']);
    expect(sheet.dismissCalls).toBe(1);
  });

  // The closers are functions because this table is built before any test has opened a sheet.
  it.each([
    ['the cross', () => props().onClose()],
    ['a swipe, a tap outside or the back button', () => sheet.dismissByToolkit?.()],
  ])('settles with nothing when closed by %s', async (_case, closeSheet) => {
    const chosen = open();
    await vi.waitFor(() => expect(sheet.presented).toBe(true));
    closeSheet();
    await expect(chosen).resolves.toBeUndefined();
  });
});
