// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { CurrencyConvertorType } from '@/core/enum/currency-convertor-type';
import type { CurrencyBoardPageController } from '@/presentation/controllers/currency_board/currency-board-page-controller';
import type { FetchPrefLangUseCase } from '@/domain/usecase/fetch-pref-lang-use-case';
import { appContextKey } from '@/presentation/app-context';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';
import { SettingPageController } from '@/presentation/controllers/setting-page-controller';
import SettingPage from '@/presentation/pages/SettingPage.vue';
import { fakeServices, testAppContext } from '../widgets/widget-test-setup';

/**
 * Renders just the slot, so the page's own elements are in the tree without the Ionic components
 * around them.
 */
const frame = { template: '<div><slot /></div>' };
const stubs = { IonPage: frame, IonContent: frame, IonFooter: frame, IonIcon: true };

/**
 * Keeps preferences in a Map that tests can read directly. An unknown key answers null.
 */
function memoryPrefs(): { prefs: PreferencesPlugin; store: Map<string, string> } {
  const store = new Map<string, string>();
  const prefs = {
    get: async ({ key }: { key: string }) => ({ value: store.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void store.set(key, value),
  } as unknown as PreferencesPlugin;
  return { prefs, store };
}

/**
 * Mounts the settings page with a real app controller and a mocked board. The app controller is
 * not started here, so its language is undefined and its currency is the initial one until a test
 * changes them.
 */
function openSettings() {
  const { prefs, store } = memoryPrefs();
  // The server's suggestion never arrives here, so no language is chosen until the page picks one.
  const pending = { call: () => new Promise(() => {}) } as unknown as FetchPrefLangUseCase;
  const appController = new NuvarelAppController(
    prefs,
    pending,
    () => {},
    () => ['en-US'],
  );
  const onCurrencyChanged = vi.fn();
  // The board has just this one method, so the settings controller can be tested only for handing
  // a currency over, not for what the board does with it.
  const boardController = { onCurrencyChanged } as unknown as CurrencyBoardPageController;
  const services = fakeServices();
  // The page controller and the provided context share one appController. With two instances, a
  // pick could change one while the page kept showing the other.
  services.pageControllers.open(
    SettingPageController,
    () => new SettingPageController(appController, boardController),
  );
  const wrapper = mount(SettingPage, {
    global: { stubs, provide: { [appContextKey as symbol]: testAppContext(appController, services) } },
  });
  // get throws when no element matches, so a missing text fails the test instead of reading as
  // empty.
  const text = (testId: string) => wrapper.get(`[data-testid="${testId}"]`).text();
  return { wrapper, appController, store, onCurrencyChanged, text, navigation: services.navigation };
}

describe('SettingPage', () => {
  // Clears recorded calls before each test, as some checks below compare the exact calls.
  beforeEach(() => vi.clearAllMocks());

  it('with no language chosen shows "EN", the English headers and the version cut before its hyphen', () => {
    const { wrapper, text } = openSettings();
    const picker = wrapper.get<HTMLSelectElement>('[data-testid="language-dropdown"]');
    // Reads the text of the selected option, not the select's value: with no language chosen the
    // value is empty although "EN" is on display.
    expect(picker.element.selectedOptions[0]?.text.trim()).toBe('EN');
    // Leaves out the hidden placeholder, which also reads "EN" and would otherwise appear as an
    // eighth entry.
    expect(picker.findAll('option:not([hidden])').map((option) => option.text())).toEqual([
      'EN',
      'FA',
      'AR',
      'UR',
      'PS',
      'DE',
      'TR',
    ]);
    expect([text('setting-language-header'), text('setting-currency-header')]).toEqual([
      'Language',
      'Show currencies by',
    ]);
    expect(text('setting-app-title')).toBe('Nuvarel');
    expect(text('setting-version')).toBe('2.1.0');
  });

  it.each(['en', 'fa', 'ar', 'ur', 'ps', 'de', 'tr'])(
    'picking %s makes it the language and stores it',
    async (code) => {
      const { wrapper, appController, store } = openSettings();
      await wrapper.get('[data-testid="language-dropdown"]').setValue(code);
      expect(appController.locale.value).toBe(code);
      // No extra wait is needed for the store: the fake set has no await in it, so it writes to
      // the Map as soon as it is called.
      expect(store.get('app_locale')).toBe(code);
      expect(wrapper.get<HTMLSelectElement>('[data-testid="language-dropdown"]').element.value).toBe(code);
    },
  );

  // Checks headers, title, link and currency names together, since a text read once at setup
  // instead of on each render would stay English after the change.
  it('picking FA turns every text on the page Persian at once', async () => {
    const { wrapper, text } = openSettings();
    await wrapper.get('[data-testid="language-dropdown"]').setValue('fa');
    expect([text('setting-language-header'), text('setting-currency-header')]).toEqual([
      'زبان',
      'نمایش ارزها بر اساس',
    ]);
    expect(text('setting-app-title')).toBe('نوارل');
    expect(text('setting-link-about-us')).toBe('درباره ما');
    expect(wrapper.findAll('[data-testid="currency-by-drop-down"] option').map((o) => o.text())).toContain(
      'یورو',
    );
  });

  // An undefined language and one without a catalogue, such as 'fr', take the same path: the page
  // is shown in English without English counting as chosen.
  it.each([
    ['no language is chosen', undefined],
    ['the chosen language has no catalogue', 'fr'],
  ])(
    'when %s, EN shows as a placeholder, so picking EN is a change that chooses English',
    async (_case, locale) => {
      const { wrapper, appController, store } = openSettings();
      // Sets the language on the controller directly, past the picker, so the page has to follow
      // the shared value. The flush lets Vue render again before the picker is read.
      appController.locale.value = locale;
      await flushPromises();
      const picker = wrapper.get<HTMLSelectElement>('[data-testid="language-dropdown"]');
      // The empty value is what makes English selectable. A browser sends no change event when the
      // user picks the option that is already selected, so if the real 'en' option were selected
      // here, English could not be chosen.
      expect(picker.element.value).toBe('');
      expect(picker.element.selectedOptions[0]?.text.trim()).toBe('EN');
      await picker.setValue('en');
      expect(appController.locale.value).toBe('en');
      expect(store.get('app_locale')).toBe('en');
    },
  );

  // The picker's options hold bare codes, so 'fa-IR' has to be reduced to 'fa'; compared as a
  // whole it would match no option.
  it('a language chosen with its country shows as its language', async () => {
    const { wrapper, appController } = openSettings();
    appController.locale.value = 'fa-IR';
    await flushPromises();
    expect(wrapper.get<HTMLSelectElement>('[data-testid="language-dropdown"]').element.value).toBe('fa');
  });

  it('a pick without a value changes nothing', async () => {
    const { wrapper, appController } = openSettings();
    const select = wrapper.get<HTMLSelectElement>('[data-testid="language-dropdown"]');
    // Sets the empty value by hand and sends the change event, so the handler runs with no code.
    // The language must stay undefined and not become an empty string.
    select.element.value = '';
    await select.trigger('change');
    expect(appController.locale.value).toBeUndefined();
  });

  it('lists the display currencies in their order whatever the choice, and hands a pick to the board', async () => {
    const { wrapper, appController, onCurrencyChanged } = openSettings();
    // Picks a currency from the middle of the list, to show that the selected one is marked where
    // it stands and not moved to the top.
    appController.selectedCurrency.value = CurrencyConvertorType.aed;
    await flushPromises();
    const picker = wrapper.get<HTMLSelectElement>('[data-testid="currency-by-drop-down"]');
    expect(picker.element.value).toBe('aed');
    expect(picker.findAll('option').map((option) => option.text())).toEqual([
      'Toman',
      'Euro',
      'Dirham',
      'Tether',
      'Dollar',
    ]);

    await picker.setValue('euro');
    // The option value 'euro' is turned back into the enum value before the board gets it, and one
    // pick makes one call.
    expect(onCurrencyChanged).toHaveBeenCalledExactlyOnceWith(CurrencyConvertorType.euro);
  });

  it('the link rows open the about, terms and contact pages, and the close button goes back', async () => {
    const { wrapper, navigation } = openSettings();
    const links = wrapper.findAll('.setting-page__link');
    expect(links.map((link) => link.text())).toEqual(['About Us', 'Terms and Conditions', 'Contact Us']);
    // Clicks one link after another, so the recorded calls come in row order. Comparing the whole
    // list also rules out extra calls and extra arguments.
    for (const link of links) await link.trigger('click');
    expect(navigation.toNamed.mock.calls).toEqual([
      ['/about_us_page'],
      ['/terms_and_conditions_page'],
      ['/contact_us_page'],
    ]);

    // Closing returns to the page before through back() and does not open a named route.
    await wrapper.get('[data-testid="setting-close"]').trigger('click');
    expect(navigation.back).toHaveBeenCalledOnce();
  });
});
