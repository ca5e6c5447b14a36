// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoutingNumberResponse } from '@/data/model/tools/routing-number-response';
import BankCard from '@/presentation/widgets/tools/BankCard.vue';
import CountryDropDown from '@/presentation/widgets/tools/CountryDropDown.vue';
import InflationTypeDropDown from '@/presentation/widgets/tools/InflationTypeDropDown.vue';
import { fakeServices, registerAppLocale } from '../widgets/widget-test-setup';

/**
 * Shared by the whole file: BankCard reports its shares to this one fake platform, so recorded
 * calls pile up until they are cleared.
 */
const services = fakeServices();

/**
 * The Ionic icon and spinner are replaced by stubs, so the widgets mount without the real
 * components.
 */
const stubs = { IonIcon: true, IonSpinner: true };
const testId = (id: string) => `[data-testid="${id}"]`;

// Clears recorded calls only; the fake services stay in use for the next test.
afterEach(() => vi.clearAllMocks());

/**
 * The label is a default and the given props are spread after it, so a test names only the list,
 * the choice and the loading flag.
 */
function countryPicker(props: { countries: string[]; selectedCountry: string; isLoading?: boolean }) {
  return mount(CountryDropDown, { props: { label: 'Select Country :', ...props }, global: { stubs } });
}

const options = (picker: ReturnType<typeof countryPicker>) =>
  picker.findAll('option').map((option) => option.text());
/**
 * The parameter asks only for a get method, so the same helper serves both drop-downs. The cast
 * gives access to selectedIndex and value.
 */
const select = (picker: { get(selector: string): { element: Element } }) =>
  picker.get('select').element as HTMLSelectElement;

describe('CountryDropDown', () => {
  it('shows each name once at its first position and the chosen one; a name not among them shows no choice', async () => {
    // Iran and Japan each come twice. Keeping the first position of each gives Iran, Japan,
    // Canada.
    const picker = countryPicker({
      countries: ['Iran', 'Japan', 'Iran', 'Canada', 'Japan'],
      selectedCountry: 'Japan',
    });
    expect(options(picker)).toEqual(['Iran', 'Japan', 'Canada']);
    expect(select(picker).value).toBe('Japan');
    expect(picker.get(testId('tool-drop-down-label')).text()).toBe('Select Country :');

    await picker.setProps({ selectedCountry: 'Atlantis' });
    // An index of -1 means that no option is selected. A plain select would fall back to its first
    // option, which would show Iran as if it had been chosen.
    expect(select(picker).selectedIndex).toBe(-1);
  });

  it('a pick reports the name; the indicator shows only while loading, over a picker that stays usable', async () => {
    const picker = countryPicker({ countries: ['Iran', 'Japan'], selectedCountry: '', isLoading: true });
    expect(picker.find(testId('tool-drop-down-busy')).exists()).toBe(true);
    // Loading does not disable the picker, so the pick below works while the indicator is showing.
    expect(select(picker).disabled).toBe(false);
    await picker.get('select').setValue('Japan');
    expect(picker.emitted('countryChanged')).toEqual([['Japan']]);
    await picker.setProps({ isLoading: false });
    expect(picker.find(testId('tool-drop-down-busy')).exists()).toBe(false);
  });

  it('without names the picker does not open', () => {
    const picker = countryPicker({ countries: [], selectedCountry: '', isLoading: true });
    // A mouse press and the space key are two ways to open a native select. The events must be
    // cancelable, because defaultPrevented stays false on others even after preventDefault.
    for (const event of [
      new MouseEvent('mousedown', { cancelable: true }),
      new KeyboardEvent('keydown', { key: ' ', cancelable: true }),
    ]) {
      select(picker).dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
    // The same press on a picker with one name goes through, so the blocking depends on the empty
    // list.
    const filled = countryPicker({ countries: ['Iran'], selectedCountry: '' });
    const open = new MouseEvent('mousedown', { cancelable: true });
    select(filled).dispatchEvent(open);
    expect(open.defaultPrevented).toBe(false);
  });
});

describe('InflationTypeDropDown', () => {
  it('offers CPI then HICP, shows nothing on a fresh page, then the last pick', async () => {
    const picker = mount(InflationTypeDropDown, {
      props: { selectedType: undefined, label: 'Select Inflation Type:' },
      global: { stubs },
    });
    expect(picker.findAll('option').map((option) => option.text())).toEqual(['CPI', 'HICP']);
    expect(select(picker).selectedIndex).toBe(-1);
    await picker.get('select').setValue('HICP');
    expect(picker.emitted('typeChanged')).toEqual([['HICP']]);
    // The pick is only emitted; the selection belongs to the parent, so the test feeds it back as
    // a prop, as a page would.
    await picker.setProps({ selectedType: 'HICP' });
    expect(select(picker).value).toBe('HICP');
  });
});

describe('BankCard', () => {
  // The share button is named in the language in effect.
  beforeEach(() => registerAppLocale('en', undefined, services));

  it('two records give two cards, left to right, each sharing the report of its own record', async () => {
    // Both cards are mounted before either is clicked, so a card that shared state with the other
    // would show up in the texts.
    const cards = ['First Bank', 'Second Bank'].map((name) =>
      mount(BankCard, {
        props: { record: new RoutingNumberResponse({ bankName: name }) },
        global: { stubs },
      }),
    );
    for (const card of cards) {
      expect(card.attributes('dir')).toBe('ltr');
      // Only the bank name is set, yet all twelve rows are present.
      expect(card.findAll(testId('tool-result-row'))).toHaveLength(12);
      await card.get(testId('tool-share-button')).trigger('click');
    }
    // Index 2 is the first line after title and rule, the one that holds the bank name.
    const shared = services.platform.shareContent.mock.calls.map(([text]) => text.split('\n')[2]);
    expect(shared).toEqual(['🏦 Bank Name: First Bank', '🏦 Bank Name: Second Bank']);
  });
});
