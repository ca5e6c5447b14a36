// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import CurrencyDropDown from '@/presentation/widgets/CurrencyDropDown.vue';
import {
  currencyDropDownChoices,
  currencyDropDownOptions,
} from '@/presentation/widgets/currency-drop-down-choices';

/**
 * Builds rows that carry a symbol and nothing else; undefined stands for a row without one.
 */
const rows = (...symbols: (string | undefined)[]) =>
  symbols.map((symbol) => new CurrenciesBoardResponse({ symbol }));

describe('currencyDropDownChoices', () => {
  // USD_IST is the compound kind: it is dropped even though it is a row of its own. The order of
  // the rows is kept, and the second USDT adds nothing.
  it.each([
    [
      'compound, repeated and absent symbols are left out',
      rows('USDT', 'USD_IST', 'AED', 'USDT', undefined),
      ['USDT', 'AED'],
    ],
    [
      'a repeat keeps the place of its first occurrence',
      rows('AED', 'GBP', 'AED', 'TRY'),
      ['AED', 'GBP', 'TRY'],
    ],
    ['no rows give no choices', rows(), []],
  ])('%s', (_case, input, expected) => {
    expect(currencyDropDownChoices(input)).toEqual(expected);
  });
});

describe('currencyDropDownOptions', () => {
  // An ISO code becomes "name (code)" in Persian and German, but stays bare in English. USDT is no
  // ISO code and stays bare in all three.
  it.each([
    ['en', ['USDT', 'AED', 'CAD']],
    ['fa', ['USDT', 'درهم امارات متحدهٔ عربی (AED)', 'دلار کانادا (CAD)']],
    ['de', ['USDT', 'VAE-Dirham (AED)', 'Kanadischer Dollar (CAD)']],
  ] as const)('in %s, ISO codes are named and the market symbols stay', (language, labels) => {
    const options = currencyDropDownOptions(rows('USDT', 'USD_IST', 'AED', 'CAD'), language);
    expect(options.map((option) => option.symbol)).toEqual(['USDT', 'AED', 'CAD']);
    expect(options.map((option) => option.label)).toEqual(labels);
  });
});

describe('CurrencyDropDown', () => {
  // The rows give two choices, USDT and AED, since USD_IST is left out; the indexes expected below
  // count within those two.
  const mountPicker = (selectedSymbol: string, busy = false) =>
    mount(CurrencyDropDown, {
      props: { rows: rows('USDT', 'USD_IST', 'AED'), selectedSymbol, label: 'Currency', busy },
      global: { stubs: { IonSpinner: true } },
    });
  const field = (wrapper: ReturnType<typeof mountPicker>) =>
    wrapper.get('select').element as HTMLSelectElement;

  // A select reports -1 when no option is selected. A symbol outside the choices must end there
  // and not fall back to the first option, which would show a currency nobody picked.
  it.each([
    ['a symbol among the choices shows as chosen', 'AED', 1],
    ['the empty text shows no choice', '', -1],
    ['a compound symbol shows no choice', 'USD_IST', -1],
  ])('%s', (_case, selected, index) => {
    expect(field(mountPicker(selected)).selectedIndex).toBe(index);
  });

  it('hands the picked symbol to its owner', async () => {
    const wrapper = mountPicker('USDT');
    await wrapper.get('select').setValue('AED');
    // One event with one argument: the outer array lists the events, the inner one the arguments.
    expect(wrapper.emitted('currencyChanged')).toEqual([['AED']]);
  });

  // The spinner is checked before and after the prop changes on the same wrapper, so it has to
  // react to busy and not just read it at mount.
  it('draws the spinner over the field only while busy', async () => {
    const wrapper = mountPicker('USDT');
    expect(wrapper.find('[data-testid="currency-drop-down-busy"]').exists()).toBe(false);
    await wrapper.setProps({ busy: true });
    expect(wrapper.find('[data-testid="currency-drop-down-busy"]').exists()).toBe(true);
  });
});
