/** Every key of the text catalogue. */
export const appLocalizationKeys = [
  'aboutUs',
  'aboutUsDescription',
  'aboutUsTitle',
  'amount',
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
  'candleWidth',
  'cash',
  'chart',
  'chartUnitToman',
  'chooseCurrencies',
  'city',
  'clearSearch',
  'close',
  'confirm',
  'contactUs',
  'contactUsDescription',
  'contactUsTitle',
  'convert',
  'convertedAmounts',
  'converter',
  'currencyAed',
  'currencyDetails',
  'currencyDollar',
  'currencyEuro',
  'currencyManagement',
  'currencyOfAmount',
  'currencyTether',
  'currencyToman',
  'currencyType',
  'dailyCandles',
  'date',
  'dayChangeDown',
  'dayChangeUnchanged',
  'dayChangeUp',
  'disclaimerText',
  'disclaimerTitle',
  'downPayment',
  'downPaymentAboveHomeValue',
  'effectiveTaxRate',
  'email',
  'enterAtLeastOne',
  'enterBankName',
  'enterCityName',
  'federalIncomeTax',
  'fillRequiredFields',
  'forExample2024',
  'fourHourCandles',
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
  'marginalTaxRate',
  'maxDate',
  'menu',
  'minDate',
  'monthlyHoaFees',
  'mortgageCalculator',
  'mortgageRate',
  'noAnswerInTime',
  'noChosenCurrencies',
  'noConnection',
  'noCurrencyMatches',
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
  'searchCurrencies',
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
  'swapCurrencies',
  'taxableIncome',
  'taxableIncomeHint',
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
  'weeklyCandles',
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
