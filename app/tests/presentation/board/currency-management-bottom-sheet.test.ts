// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, shallowRef, type ShallowRef } from 'vue';
import { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import CurrencyManagementBottomSheet from '@/presentation/widgets/bottom_sheet/CurrencyManagementBottomSheet.vue';
import { registerAppLocale } from '../widgets/widget-test-setup';

const passThrough = (tag: string) =>
  defineComponent({
    // The slot is called inside the render function, not in setup, so its content is drawn again
    // when the state it reads changes.
    setup:
      (_, { slots }) =>
      () =>
        h(tag, slots.default?.()),
  });
const stubs = { IonIcon: true, IonSpinner: true, IonContent: passThrough('div') };

/**
 * The rest tuple tells a left-out title from an explicit undefined. row('USDT') gets its symbol as
 * title, while row('GBP', undefined) has no title; a default parameter would turn the second into
 * the first.
 */
const row = (symbol: string | undefined, ...title: [string | undefined] | []) =>
  new CurrenciesBoardResponse({ symbol, title: title.length > 0 ? title[0] : symbol });
const board = () => [
  row('USD_IST', 'US Dollar'),
  row('EUR_IST', 'Euro'),
  row('AED', 'UAE Dirham'),
  row('USDT'),
];

beforeEach(() => registerAppLocale('en'));

/**
 * Takes plain rows or a shallowRef; the ref form lets a test replace the list while the sheet is
 * mounted.
 */
function mountSheet(
  initialSymbols: string[],
  rows: CurrenciesBoardResponse[] | ShallowRef<CurrenciesBoardResponse[]> = board(),
) {
  const wrapper = mount(CurrencyManagementBottomSheet, {
    props: { rows, initialSymbols },
    global: { stubs },
  });
  // Looks the entry up anew on each call and throws when it isn't drawn, so tapping an entry
  // hidden by the search fails the test.
  const entry = (symbol: string) =>
    wrapper.get(`[data-testid="currency-management-entry"][data-symbol="${symbol}"]`);
  return {
    wrapper,
    tap: async (...symbols: string[]) => {
      // Taps run one after another, each waiting for the redraw, because the saved order depends
      // on the order of the taps.
      for (const symbol of symbols) await entry(symbol).trigger('click');
    },
    // Lists symbols in the order they are drawn, not in the order they were switched on; that
    // second order shows up in what save emits.
    switchedOn: () =>
      wrapper
        .findAll('[data-testid="currency-management-entry"]')
        .filter((e) => e.attributes('aria-checked') === 'true')
        .map((e) => e.attributes('data-symbol')),
    save: () => wrapper.get('[data-testid="currency-management-save"]').trigger('click'),
    entry,
  };
}

describe('CurrencyManagementBottomSheet', () => {
  // Switching on appends and switching off removes. From USD_IST, EUR_IST, a tap on AED gives
  // USD_IST, EUR_IST, AED, and a tap on USD_IST leaves EUR_IST, AED. Two taps on USD_IST remove it
  // and add it back at the end.
  it.each([
    ['switching one on and one off', ['AED', 'USD_IST'], ['EUR_IST', 'AED']],
    ['tapping an entry twice (it moves to the end)', ['USD_IST', 'USD_IST'], ['EUR_IST', 'USD_IST']],
    ['switching on in tap order', ['USDT', 'AED'], ['USD_IST', 'EUR_IST', 'USDT', 'AED']],
    ['no taps at all', [], ['USD_IST', 'EUR_IST']],
  ])(
    'saving after %s hands over the symbols in the order of the taps, then closes',
    async (_case, taps, expected) => {
      const sheet = mountSheet(['USD_IST', 'EUR_IST']);
      await sheet.tap(...taps);
      await sheet.save();
      // One save event whose single argument is the whole list, hence the extra brackets.
      expect(sheet.wrapper.emitted('save')).toEqual([[expected]]);
      expect(sheet.wrapper.emitted('close')).toHaveLength(1);
    },
  );

  it('every tap redraws the entry at once, switch and text colour alike', async () => {
    const sheet = mountSheet(['USD_IST']);
    expect(sheet.switchedOn()).toEqual(['USD_IST']);
    await sheet.tap('AED', 'USD_IST');
    expect(sheet.switchedOn()).toEqual(['AED']);
    expect(sheet.entry('AED').classes()).toContain('currency-management-sheet__entry--on');
    expect(sheet.entry('USD_IST').classes()).not.toContain('currency-management-sheet__entry--on');
  });

  it('reads each entry as one switch with one state, and names the cross in the language in effect', async () => {
    // Replaces the English locale registered before each test, ahead of mounting the sheet.
    registerAppLocale('fa');
    const sheet = mountSheet(['AED']);
    await sheet.tap('USD_IST');
    for (const [symbol, checked] of [
      ['USD_IST', 'true'],
      ['EUR_IST', 'false'],
    ] as const) {
      const entry = sheet.entry(symbol);
      expect(entry.attributes('role')).toBe('switch');
      expect(entry.attributes('aria-checked')).toBe(checked);
      expect(entry.attributes('aria-pressed')).toBeUndefined();
      // No element inside the entry may carry a role or state of its own, or a screen reader could
      // announce a second control within the switch.
      expect(entry.findAll('[role], [aria-checked], [aria-pressed]')).toHaveLength(0);
    }
    expect(sheet.wrapper.get('[data-testid="currency-management-close"]').attributes('aria-label')).toBe(
      'بستن',
    );
  });

  it('the cross closes without handing anything over', async () => {
    const sheet = mountSheet(['USD_IST', 'EUR_IST']);
    // Changes the selection first, so that closing has something to discard.
    await sheet.tap('AED', 'USD_IST');
    await sheet.wrapper.get('[data-testid="currency-management-close"]').trigger('click');
    expect(sheet.wrapper.emitted('close')).toHaveLength(1);
    expect(sheet.wrapper.emitted('save')).toBeUndefined();
  });

  it.each([
    ['a title equal to the symbol is written once', 'USDT', 'USDT', ['USDT']],
    ['another title stands before the symbol', 'AED', 'UAE Dirham', ['UAE Dirham', 'AED']],
    ['an absent title is written as the empty text', 'GBP', undefined, ['', 'GBP']],
  ])('%s', (_case, symbol, title, texts) => {
    // Starts with nothing selected and a single row, so the name elements found belong to that row
    // alone.
    const sheet = mountSheet([], [row(symbol, title)]);
    expect(
      sheet
        .entry(symbol)
        .findAll('.currency-management-sheet__name')
        .map((n) => n.text()),
    ).toEqual(texts);
  });

  it('in Persian an ISO code is named in Persian; every name lays itself out by its own script', () => {
    registerAppLocale('fa');
    const sheet = mountSheet([], [row('AED', 'UAE Dirham'), row('USDT', 'Tether')]);
    const names = (symbol: string) => sheet.entry(symbol).findAll('.currency-management-sheet__name');
    expect(names('AED').map((n) => n.text())).toEqual(['درهم امارات متحدهٔ عربی', 'AED']);
    expect(names('USDT').map((n) => n.text())).toEqual(['Tether', 'USDT']);
    // Two entries with two names each make four. With dir set to auto the browser picks the
    // direction from the text, so Latin "Tether" and a Persian name both read correctly in one
    // list.
    expect([...names('AED'), ...names('USDT')].map((n) => n.attributes('dir'))).toEqual(
      Array(4).fill('auto'),
    );
  });

  // The missing symbol is treated as '' throughout: the entry is found by it, it joins the
  // selection as '', and the second tap takes it out, leaving AED alone to be saved.
  it('a row without a symbol toggles as the empty text, on and off again', async () => {
    const sheet = mountSheet(['AED'], [row('AED'), row(undefined, 'Unnamed')]);
    await sheet.tap('');
    expect(sheet.switchedOn()).toEqual(['AED', '']);
    await sheet.tap('');
    await sheet.save();
    expect(sheet.wrapper.emitted('save')).toEqual([[['AED']]]);
  });

  it('the search narrows the entries as typed; a toggle made while narrowed stays after clearing and is saved', async () => {
    const sheet = mountSheet(['USD_IST']);
    const shown = () =>
      sheet.wrapper
        .findAll('[data-testid="currency-management-entry"]')
        .map((e) => e.attributes('data-symbol'));
    const field = sheet.wrapper.get('[data-testid="currency-management-search"]');
    expect(sheet.wrapper.get('label').text()).toBe('Search currencies');

    // Both hits come from the symbols, since the title "US Dollar" doesn't contain "usd".
    await field.setValue('usd');
    expect(shown()).toEqual(['USD_IST', 'USDT']);
    await sheet.tap('USDT');
    // Hides the entry just switched on; the selection must not be derived from the entries in
    // view, or USDT would be lost here.
    await field.setValue('zzz');
    expect(shown()).toEqual([]);
    expect(sheet.wrapper.get('[data-testid="currency-management-no-match"]').text()).toBe(
      'No currency matches this search',
    );

    const clear = sheet.wrapper.get('[data-testid="text-field-clear"]');
    expect(clear.attributes('aria-label')).toBe('Clear search');
    await clear.trigger('click');
    expect(shown()).toEqual(['USD_IST', 'EUR_IST', 'AED', 'USDT']);
    expect((field.element as HTMLInputElement).value).toBe('');
    expect(sheet.wrapper.find('[data-testid="text-field-clear"]').exists()).toBe(false);
    await sheet.save();
    // USDT follows USD_IST because it was switched on later, even though that happened in a
    // narrowed list.
    expect(sheet.wrapper.emitted('save')).toEqual([[['USD_IST', 'USDT']]]);
  });

  it('follows the board list while open, keeping the working selection', async () => {
    const rows = shallowRef([row('USD_IST'), row('AED')]);
    const sheet = mountSheet(['USD_IST'], rows);
    await sheet.tap('AED');
    // A shallowRef reacts to a new array, not to a push into the old one, so the list is replaced
    // as a whole. AED was switched on before the change and must stay on after it.
    rows.value = [row('USD_IST'), row('AED'), row('GBP')];
    await nextTick();
    expect(
      sheet.wrapper
        .findAll('[data-testid="currency-management-entry"]')
        .map((e) => e.attributes('data-symbol')),
    ).toEqual(['USD_IST', 'AED', 'GBP']);
    expect(sheet.switchedOn()).toEqual(['USD_IST', 'AED']);
  });
});
