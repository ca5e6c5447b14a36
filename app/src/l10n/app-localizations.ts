import { shallowRef } from 'vue';
import { appLocalizationsEn } from './app-localizations-en';

/** Every key of the text catalogue. */
export const appLocalizationKeys = [
  'aboutUs',
  'aboutUsDescription',
  'aboutUsTitle',
  'annualHomeInsurance',
  'annualPropertyTax',
  'appPurposeText',
  'appPurposeTitle',
  'appTitle',
  'back',
  'bank',
  'boardEmpty',
  'buy',
  'cancel',
  'candleClose',
  'candleHigh',
  'candleLow',
  'candleOpen',
  'candleTime',
  'cash',
  'chart',
  'chartUnitToman',
  'chooseCurrencies',
  'city',
  'close',
  'confirm',
  'contactUs',
  'contactUsDescription',
  'contactUsTitle',
  'currencyAed',
  'currencyDetails',
  'currencyDollar',
  'currencyEuro',
  'currencyManagement',
  'currencyTether',
  'currencyToman',
  'currencyType',
  'date',
  'disclaimerText',
  'disclaimerTitle',
  'downPayment',
  'downPaymentAboveHomeValue',
  'email',
  'enterAtLeastOne',
  'enterBankName',
  'enterCityName',
  'fillRequiredFields',
  'forExample2024',
  'homeValue',
  'hourlyCandles',
  'incomeTax',
  'inflation',
  'informationalPurposeText',
  'informationalPurposeTitle',
  'interestRate',
  'language',
  'lastClose',
  'loading',
  'loanAmount',
  'loanAmountAboveZero',
  'maxDate',
  'menu',
  'minDate',
  'monthlyHoaFees',
  'mortgageCalculator',
  'mortgageRate',
  'noAnswerInTime',
  'noChosenCurrencies',
  'noConnection',
  'noData',
  'noFinancialAdviceText',
  'noFinancialAdviceTitle',
  'nothingFoundFor',
  'opensDetails',
  'pickCountryHint',
  'pickInflationTypeHint',
  'pleaseEnterField',
  'pricesInToman',
  'pricesOf',
  'queryAllTypes',
  'queryCountry',
  'queryInflationType',
  'queryLatestWeeks',
  'queryTaxYear',
  'resultsFor',
  'routingNumber',
  'routingNumber9Digits',
  'saveChanges',
  'savedPricesShown',
  'search',
  'searchRoutingNumber',
  'selectCountry',
  'selectInflationType',
  'selectYear',
  'sell',
  'serverError',
  'settings',
  'share',
  'sheetHandle',
  'showCurrenciesBy',
  'state',
  'stateHint',
  'termsAndConditions',
  'termsDescription',
  'termsTitle',
  'termYears',
  'tools',
  'transfer',
  'tryAgain',
  'unreadableAnswer',
  'updateRequired',
  'website',
  'zipCode',
  'zipCode5Digits',
] as const;

export type AppLocalizationKey = (typeof appLocalizationKeys)[number];

/**
 * One language's texts: a plain constant string per key, with no placeholders. Catalogues are
 * annotated with this type, so a missing or an extra key fails the type check.
 */
export type AppLocalizations = { readonly [K in AppLocalizationKey]: string };

/** The supported languages (language code only), in the order the app declares them. */
export const supportedLocales = ['en', 'fa', 'ar', 'ur', 'ps', 'de', 'tr'] as const;

export type SupportedLocale = (typeof supportedLocales)[number];

const rtlLocales: ReadonlySet<string> = new Set<SupportedLocale>(['fa', 'ar', 'ur', 'ps']);

/** The language code of a locale tag such as "fa-IR", "fa_AF" or "EN": country and script are dropped. */
function languageCodeOf(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

/** The catalogue language of a locale tag, if it has one ("fa-IR" gives "fa"). */
export function supportedLanguageOf(locale: string): SupportedLocale | undefined {
  const code = languageCodeOf(locale);
  return supportedLocales.find((supported) => supported === code);
}

/** Whether a locale's language has a catalogue; country and script are ignored. */
export function isSupportedLocale(locale: string): boolean {
  return supportedLanguageOf(locale) !== undefined;
}

/**
 * How each catalogue but English is fetched: each is a small chunk of its own, loaded when its
 * language is first needed. English is part of the first download, as the fallback.
 */
const catalogueLoaders: { readonly [L in Exclude<SupportedLocale, 'en'>]: () => Promise<AppLocalizations> } = {
  fa: () => import('./app-localizations-fa').then((m) => m.appLocalizationsFa),
  ar: () => import('./app-localizations-ar').then((m) => m.appLocalizationsAr),
  ur: () => import('./app-localizations-ur').then((m) => m.appLocalizationsUr),
  ps: () => import('./app-localizations-ps').then((m) => m.appLocalizationsPs),
  de: () => import('./app-localizations-de').then((m) => m.appLocalizationsDe),
  tr: () => import('./app-localizations-tr').then((m) => m.appLocalizationsTr),
};

/**
 * The catalogues loaded so far. Observable: a lookup made inside a computed value runs again when
 * the catalogue it asked for arrives.
 */
const loadedCatalogues = shallowRef<ReadonlyMap<SupportedLocale, AppLocalizations>>(
  new Map([['en', appLocalizationsEn]]),
);
const pendingLoads = new Map<SupportedLocale, { catalogue: Promise<AppLocalizations>; startedAt: number }>();

/**
 * A catalogue's time-out: how long after its load began a screen or a notice waits for it before
 * the English texts stand in.
 */
export const APP_LOCALIZATIONS_TIMEOUT_MS = 1500;

function languageWithCatalogue(locale: string): SupportedLocale {
  const language = supportedLanguageOf(locale);
  if (language) return language;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'Please report this problem together with the catalogue generation settings that were used.',
  );
}

/**
 * Loads the catalogue of a locale's language (once; later calls share the load) and settles with
 * it. A failed load is retried at the next call. Throws for a language without a catalogue.
 */
export function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const language = languageWithCatalogue(locale);
  const loaded = loadedCatalogues.value.get(language);
  if (loaded) return Promise.resolve(loaded);
  let pending = pendingLoads.get(language);
  if (!pending) {
    const catalogue = catalogueLoaders[language as Exclude<SupportedLocale, 'en'>]().then(
      (loadedCatalogue) => {
        pendingLoads.delete(language);
        loadedCatalogues.value = new Map([...loadedCatalogues.value, [language, loadedCatalogue]]);
        return loadedCatalogue;
      },
      (error: unknown) => {
        pendingLoads.delete(language);
        throw error;
      },
    );
    pending = { catalogue, startedAt: Date.now() };
    pendingLoads.set(language, pending);
  }
  return pending.catalogue;
}

/**
 * Settles once the catalogue of a locale's language is loaded, or its load has failed, or its
 * time-out (counted from when its load began) has passed, whichever comes first; the load is
 * started if nobody has asked for it yet. Never rejects: afterwards a lookup gives that
 * catalogue if it arrived, else English.
 */
export function whenAppLocalizationsSettled(
  locale: string,
  timeoutMs = APP_LOCALIZATIONS_TIMEOUT_MS,
): Promise<void> {
  const language = supportedLanguageOf(locale);
  if (language === undefined || loadedCatalogues.value.has(language)) return Promise.resolve();
  const loading = loadAppLocalizations(language).then(
    () => undefined,
    () => undefined,
  );
  const startedAt = pendingLoads.get(language)?.startedAt ?? Date.now();
  const remaining = startedAt + timeoutMs - Date.now();
  if (remaining <= 0) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<void>((resolve) => (timer = setTimeout(resolve, remaining)));
  return Promise.race([loading, timedOut]).finally(() => clearTimeout(timer));
}

/** Whether the catalogue of a locale's language is loaded, so that a lookup returns it. */
export function isAppLocalizationsLoaded(locale: string): boolean {
  const language = supportedLanguageOf(locale);
  return language !== undefined && loadedCatalogues.value.has(language);
}

/**
 * The catalogue for a locale's language code. Throws for a language without a catalogue. While
 * that catalogue is still loading (it is requested here if nobody has asked for it yet), the
 * English one stands in, so no text is ever empty; a lookup inside a computed value is redone
 * once the catalogue has arrived.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = languageWithCatalogue(locale);
  const loaded = loadedCatalogues.value.get(language);
  if (loaded) return loaded;
  loadAppLocalizations(language).catch(() => {
    // Stays in English; the next lookup tries again.
  });
  return appLocalizationsEn;
}

/**
 * The language in effect. A chosen locale decides alone: its language when that has a catalogue,
 * else English. With none chosen yet, the first of the device's languages that has a catalogue,
 * else English.
 */
export function resolveLocale(
  preferred: string | undefined,
  deviceLanguages: readonly string[],
): SupportedLocale {
  if (preferred) return supportedLanguageOf(preferred) ?? 'en';
  for (const language of deviceLanguages) {
    const match = supportedLanguageOf(language);
    if (match) return match;
  }
  return 'en';
}

/** Whether a language is laid out right to left (Persian, Arabic, Urdu, Pashto). */
export function isRtl(locale: string): boolean {
  return rtlLocales.has(languageCodeOf(locale));
}
