/*
 * Runs the app controller against an in-memory preference store and a canned server answer, then
 * looks at the language, formatting locale and currency it settles on. On a first start the
 * suggestion is applied and written to the store; once first_use is 'true', the stored choices are
 * used and the server is not asked. Bad stored or suggested values fall back to defaults and are
 * logged. The start runs asynchronously, so each test waits for it to settle before checking. The
 * formatting locale is a shared module value, not a field of the controller.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { CurrencyConvertorType } from '@/core/enum/currency-convertor-type';
import { ApiError } from '@/core/network/api-error';
import { ApiResult } from '@/core/network/api-result';
import { ErrorResponse } from '@/core/network/error-response';
import { PrefLangResponse } from '@/data/model/pref-lang-response';
import type { FetchPrefLangUseCase } from '@/domain/usecase/fetch-pref-lang-use-case';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';
import { defaultFormattingLocale } from '@/utils/default-locale';
import { registerFakeLog } from '../setup/fake-log';

const log = registerFakeLog();

/**
 * Stands in for the preferences plugin with a Map built from the given entries. The Map is handed
 * back too, so a test can read what was written without going through the controller.
 */
function memoryPrefs(initial: Record<string, string> = {}) {
  const store = new Map(Object.entries(initial));
  const prefs = {
    // A missing key answers null rather than undefined, while a stored empty string is still
    // returned as it is.
    get: async ({ key }: { key: string }) => ({ value: store.has(key) ? store.get(key)! : null }),
    set: async ({ key, value }: { key: string; value: string }) => void store.set(key, value),
  } as unknown as PreferencesPlugin;
  return { prefs, store };
}

/**
 * Starts the controller without waiting for it. The returned objects are therefore still changing
 * until the caller has awaited settle().
 */
function start(answer: ApiResult<PrefLangResponse>, stored: Record<string, string> = {}) {
  const { prefs, store } = memoryPrefs(stored);
  const call = vi.fn(async () => answer);
  const notify = vi.fn();
  const controller = new NuvarelAppController(prefs, { call } as unknown as FetchPrefLangUseCase, notify);
  controller.start();
  return { controller, store, call, notify };
}

const suggestion = (lang?: string, currency?: string) =>
  ApiResult.success(new PrefLangResponse({ lang, currency }));
/**
 * A zero-delay timer fires after the promise callbacks already queued and those they queue in
 * turn. The fake store and server use no timers, so a whole start has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NuvarelAppController', () => {
  // The suggested language is lower-cased, and an empty one becomes English. A missing currency
  // means dollar, which is stored like a real suggestion. Only Persian brings its own formatting
  // locale in these rows: German keeps en-US.
  it.each([
    ['FA', 'usd_ist', 'fa', 'fa-IR', CurrencyConvertorType.dollar, ['dollar', 'USD_IST']],
    ['', undefined, 'en', 'en-US', CurrencyConvertorType.dollar, ['dollar', 'USD_IST']],
    ['de', 'EUR_IST', 'de', 'en-US', CurrencyConvertorType.euro, ['euro', 'EUR_IST']],
  ])(
    'first start takes the suggestion lang=%j currency=%j',
    async (lang, currency, locale, formatting, selected, keys) => {
      const { controller, store } = start(suggestion(lang, currency));
      await settle();
      expect(controller.locale.value).toBe(locale);
      expect(defaultFormattingLocale.value).toBe(formatting);
      expect(controller.selectedCurrency.value).toBe(selected);
      expect(store.get('app_locale')).toBe(locale);
      // The currency is stored under two keys in two forms, for instance 'euro' and 'EUR_IST', and
      // both must change together.
      expect([store.get('saved_currency_drop_down_type'), store.get('saved_currency_type')]).toEqual(keys);
      expect(store.get('first_use')).toBe('true');
    },
  );

  it('later starts restore the stored choices and do not ask the server', async () => {
    // The suggestion differs from the stored values in both language and currency, so using it by
    // mistake would show in the results.
    const { controller, call } = start(suggestion('fa', 'TMN'), {
      first_use: 'true',
      app_locale: 'ar',
      saved_currency_drop_down_type: 'aed',
    });
    await settle();
    expect(call).not.toHaveBeenCalled();
    expect(controller.locale.value).toBe('ar');
    expect(controller.selectedCurrency.value).toBe(CurrencyConvertorType.aed);
  });

  it('a failed suggestion shows one notice and keeps the defaults', async () => {
    const failure = ApiResult.failure<PrefLangResponse>(
      new ErrorResponse({ error: new ApiError({ message: 'Network Error' }) }),
    );
    const { controller, notify, store } = start(failure);
    await settle();
    expect(notify).toHaveBeenCalledExactlyOnceWith('Network Error');
    expect(controller.locale.value).toBeUndefined();
    expect(controller.selectedCurrency.value).toBe(CurrencyConvertorType.dollar);
    // first_use stays unset after a failure, so the next start counts as a first one and asks the
    // server again.
    expect(store.has('first_use')).toBe(false);
  });

  // Language and currency are judged separately: 'BTC' is rejected without losing 'tr'. Dollar is
  // in effect but not written, so the store does not record it as a choice.
  it('an unknown suggested currency keeps the language, leaves dollar unsaved, and is logged', async () => {
    const { controller, store } = start(suggestion('tr', 'BTC'));
    await settle();
    expect(controller.locale.value).toBe('tr');
    expect(controller.selectedCurrency.value).toBe(CurrencyConvertorType.dollar);
    expect(store.has('saved_currency_drop_down_type')).toBe(false);
    expect(log.logError).toHaveBeenCalled();
  });

  // The third value of each row only fills the test name. The first row shows that first_use must
  // be exactly 'true': 'yes' leads to a request, and as the answer here is a failure, the language
  // stays undefined.
  it.each<[Record<string, string>, string | undefined, string]>([
    [{ first_use: 'yes' }, undefined, 'asks the server'],
    [{ first_use: 'true', app_locale: '<script>' }, 'en', 'English'],
    [{ first_use: 'true', app_locale: 'fa', saved_currency_drop_down_type: 'bitcoin' }, 'fa', 'keeps dollar'],
  ])('a tampered store %j never stops the start (%s)', async (stored, locale) => {
    // Drops calls logged earlier in the file, so the check at the end can only be met by this
    // start.
    log.logError.mockClear();
    const { controller } = start(ApiResult.failure(new ErrorResponse({})), stored);
    await settle();
    expect(controller.locale.value).toBe(locale);
    expect(controller.selectedCurrency.value).toBe(CurrencyConvertorType.dollar);
    expect(log.logError).toHaveBeenCalled();
  });

  // Region and script parts are cut off whether they follow a hyphen or an underscore, and spaces
  // around the tag are ignored. 'fa--' is not accepted as 'fa': a malformed tag gives English. A
  // well-formed language such as 'zh' is kept.
  it.each([
    ['fa-IR', 'fa', 'fa-IR'],
    ['AR_ae', 'ar', 'en-US'],
    [' ps-AF ', 'ps', 'en-US'],
    ['zh-Hant-TW', 'zh', 'en-US'],
    ['fa--', 'en', 'en-US'],
    ['1234', 'en', 'en-US'],
  ])(
    'a suggested %j is applied and stored as %j, and the next start reads it back',
    async (lang, code, formatting) => {
      const first = start(suggestion(lang));
      await settle();
      expect([first.controller.locale.value, first.store.get('app_locale')]).toEqual([code, code]);
      expect(defaultFormattingLocale.value).toBe(formatting);

      // Feeds everything the first start wrote into a second one. The new suggestion 'de' would
      // show up as the language if the server were asked again.
      const next = start(suggestion('de'), Object.fromEntries(first.store));
      await settle();
      expect([next.controller.locale.value, next.call.mock.calls.length]).toEqual([code, 0]);
    },
  );

  it.each([
    ['fa-ir', 'fa'],
    ['UR_PK', 'ur'],
    ['tr', 'tr'],
  ])('a stored %j (written with its region) starts in %j', async (stored, code) => {
    log.logError.mockClear();
    const { controller } = start(suggestion('de'), { first_use: 'true', app_locale: stored });
    await settle();
    expect(controller.locale.value).toBe(code);
    // A region in the stored value is normal input, not damage, so unlike '<script>' it must not
    // be logged.
    expect(log.logError).not.toHaveBeenCalled();
  });

  it('changeLocale applies and stores the language', async () => {
    const { controller, store } = start(suggestion('en'));
    // Lets the first-start suggestion be applied before the change, so that a late 'en' cannot
    // replace 'ar'.
    await settle();
    controller.changeLocale('ar');
    // The new language is visible at once, before the write is awaited; only the store needs the
    // settle() that follows.
    expect(controller.locale.value).toBe('ar');
    await settle();
    expect(store.get('app_locale')).toBe('ar');
  });
});
