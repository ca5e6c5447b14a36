import type { PreferencesPlugin } from '@capacitor/preferences';
import { computed, ref, shallowRef } from 'vue';
import { CurrencyConvertorType } from '@/core/enum/currency-convertor-type';
import type { FetchPrefLangUseCase } from '@/domain/usecase/fetch-pref-lang-use-case';
import type { ErrorResponse } from '@/core/network/error-response';
import { resolveLocale } from '@/l10n/app-localizations';
import { lookupAppLocalizations, whenAppLocalizationsSettled } from '@/l10n/localization-catalogues';
import { noticeText } from '@/presentation/notice-text';
import { setDefaultFormattingLocale } from '@/utils/default-locale';
import { LogService } from '@/utils/log-service';
import { Controller } from './controller';
import { readPreference } from '@/utils/read-preference';
import { stackOf } from '@/utils/stack-of';

/** Every preferences key of the app. */
export const PreferenceKeys = {
  firstUse: 'first_use',
  appLocale: 'app_locale',
  savedCurrencyDropDownType: 'saved_currency_drop_down_type',
  savedCurrencyType: 'saved_currency_type',
  savedCurrencies: 'saved_currencies',
} as const;

/** A language tag, perhaps with a region or script after it ("fa", "fa-IR", "AR_ae", "zh-Hant-TW"). */
const LANGUAGE_TAG = /^([a-z]{2,3})(?:[-_][a-z0-9]{1,8})*$/i;

/**
 * The bare language code of a language tag ("fa-IR" and "FA_ir" give "fa"), the form in which the
 * interface language is applied and stored; undefined for a text that is no language tag.
 */
export function languageCodeOf(tag: string): string | undefined {
  return LANGUAGE_TAG.exec(tag.trim())?.[1]?.toLowerCase();
}

/**
 * App-wide choices that shape the whole interface: the interface language and the display
 * currency of the board. One instance lives for the whole run. At the first start the server
 * suggests both; once it has answered, later starts restore what is stored.
 */
export class NuvarelAppController extends Controller {
  /** Interface language (a language code); absent means the device's languages decide. */
  readonly locale = ref<string | undefined>(undefined);
  /** Display currency of the board's prices. */
  readonly selectedCurrency = shallowRef<CurrencyConvertorType>(CurrencyConvertorType.dollar);
  /**
   * The language in effect: the chosen one, else the device's first supported language, else
   * English. Every screen and controller that needs it reads it here.
   */
  readonly languageInEffect = this.inScope(() =>
    computed(() => resolveLocale(this.locale.value, this._deviceLanguages())),
  );
  /** The texts of the language in effect. */
  readonly l10n = this.inScope(() => computed(() => lookupAppLocalizations(this.languageInEffect.value)));

  /** Settles when the start-up reading of the stored choices (not the server's answer) is done. */
  ready: Promise<void> = Promise.resolve();

  constructor(
    private readonly _prefs: PreferencesPlugin,
    private readonly _fetchPrefLangUseCase: FetchPrefLangUseCase,
    private readonly _notify: (message: string) => void,
    private readonly _deviceLanguages: () => readonly string[] = () => globalThis.navigator?.languages ?? [],
  ) {
    super();
  }

  override onInit(): void {
    this.ready = this._restoreOrAsk();
  }

  private async _restoreOrAsk(): Promise<void> {
    if (await this._readFirstUse()) {
      this._applyLocale(await this._readStoredLocale());
      void this.loadSelectedCurrency();
    } else {
      void this.fetchPrefLang();
    }
  }

  /** Asks the server for its suggestion and applies it. */
  async fetchPrefLang(): Promise<void> {
    const result = await this._fetchPrefLangUseCase.call();
    result.fold(
      (error) => void this._notifyFailure(error),
      (response) => {
        const lang = languageCodeOf(response.lang ?? '') ?? 'en';
        this._applyLocale(lang);
        this._write(PreferenceKeys.appLocale, lang);
        const symbol = response.currency?.trim() ? response.currency : 'USD_IST';
        try {
          const currency = CurrencyConvertorType.fromSymbol(symbol);
          this.selectedCurrency.value = currency;
          void this.saveSelectedCurrency(currency);
        } catch (error) {
          void LogService.logError('Suggested display currency', error, stackOf(error));
        }
        // From now on the stored choices win over the server's suggestion.
        this._write(PreferenceKeys.firstUse, 'true');
      },
    );
  }

  /**
   * The notice of a failed request, written once the catalogue in effect has arrived (at a first
   * start it may still be on its way), or in English after the catalogue's time-out.
   */
  private async _notifyFailure(error: ErrorResponse): Promise<void> {
    await whenAppLocalizationsSettled(this.languageInEffect.value);
    if (this.isClosed) return;
    this._notify(noticeText(error, this.l10n.value));
  }

  /** Makes a language current: texts, direction and default formats follow it. */
  private _applyLocale(languageCode: string): void {
    this.locale.value = languageCode;
    setDefaultFormattingLocale(languageCode);
  }

  /** Makes a language current and stores it, both as its bare language code. */
  changeLocale(languageCode: string): void {
    const code = languageCodeOf(languageCode) ?? 'en';
    this._applyLocale(code);
    this._write(PreferenceKeys.appLocale, code);
  }

  /** Stores a display currency under both currency keys. */
  async saveSelectedCurrency(currency: CurrencyConvertorType): Promise<void> {
    this._write(PreferenceKeys.savedCurrencyDropDownType, currency.name);
    this._write(PreferenceKeys.savedCurrencyType, currency.symbol);
  }

  /** Restores the display currency from the store; an unknown stored name keeps the current one. */
  async loadSelectedCurrency(): Promise<void> {
    const currency = await readPreference<CurrencyConvertorType | undefined>(
      this._prefs,
      PreferenceKeys.savedCurrencyDropDownType,
      (stored) => CurrencyConvertorType.values.find((c) => c.name === stored),
      undefined,
    );
    if (currency) this.selectedCurrency.value = currency;
  }

  private _readFirstUse(): Promise<boolean> {
    const flag = (stored: string) => (stored === 'true' ? true : stored === 'false' ? false : undefined);
    return readPreference(this._prefs, PreferenceKeys.firstUse, flag, false);
  }

  private _readStoredLocale(): Promise<string> {
    // Read as it is written: a code stored with its region by an earlier version keeps its language.
    return readPreference(this._prefs, PreferenceKeys.appLocale, languageCodeOf, 'en');
  }

  /** Store writes are not awaited; a later read in the same run already sees the new value. */
  private _write(key: string, value: string): void {
    this._prefs.set({ key, value }).catch((error: unknown) => {
      void LogService.logError(`Writing preference "${key}"`, error, stackOf(error));
    });
  }
}
