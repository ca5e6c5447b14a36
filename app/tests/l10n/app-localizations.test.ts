/*
 * Checks the texts of the seven language catalogues and the functions that pick, load and classify
 * a locale. The catalogues are imported directly and paired with their codes in `everyCatalogue`,
 * which drives the checks run once per language: keys, word edges and product name. Texts that are
 * easy to spoil unseen are compared by code point, and each script is searched for letters and
 * digits that belong to another. The tests of loading on demand first reset the module registry
 * and import the catalogue module again, because which languages are loaded is state kept in that
 * module.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  appLocalizationKeys,
  isRtl,
  isSupportedLocale,
  resolveLocale,
  supportedLocales,
  type AppLocalizations,
  type SupportedLocale,
} from '@/l10n/app-localizations';
import { lookupAppLocalizations } from '@/l10n/localization-catalogues';
import { appLocalizationsAr } from '@/l10n/app-localizations-ar';
import { appLocalizationsDe } from '@/l10n/app-localizations-de';
import { appLocalizationsEn } from '@/l10n/app-localizations-en';
import { appLocalizationsFa } from '@/l10n/app-localizations-fa';
import { appLocalizationsPs } from '@/l10n/app-localizations-ps';
import { appLocalizationsTr } from '@/l10n/app-localizations-tr';
import { appLocalizationsUr } from '@/l10n/app-localizations-ur';

/**
 * Typed as a `Record` over the supported codes, so a language added to that type does not compile
 * here until its catalogue is listed.
 */
const catalogues: Record<SupportedLocale, AppLocalizations> = {
  en: appLocalizationsEn,
  fa: appLocalizationsFa,
  ar: appLocalizationsAr,
  ur: appLocalizationsUr,
  ps: appLocalizationsPs,
  de: appLocalizationsDe,
  tr: appLocalizationsTr,
};
/**
 * Follows `supportedLocales` rather than the keys above, so a language declared there is tested
 * without a further list to maintain.
 */
const everyCatalogue = supportedLocales.map((code) => [code, catalogues[code]] as const);

/** Code points in hex, so a wrong yeh, kaf, digit or a lost non-joiner shows up in the diff. */
const codePoints = (text: string) =>
  Array.from(text, (c) => (c.codePointAt(0) ?? 0).toString(16).padStart(4, '0'));

/**
 * This and the letters below are written as escapes because they are invisible or look alike: the
 * two yehs share their shape at the start and in the middle of a word, and differ only in code.
 */
const ZWNJ = '\u200C';
const ARABIC_YEH = '\u064A';
const ARABIC_KAF = '\u0643';
const FARSI_YEH = '\u06CC';
const KEHEH = '\u06A9';
/**
 * Covers the Persian forms of the digits, not the separate Arabic ones from U+0660. Neither
 * pattern has the global flag, so `test` keeps no position between calls and they can be reused
 * for text after text.
 */
const PERSIAN_DIGITS = /[\u06F0-\u06F9]/;
const ASCII_DIGITS = /[0-9]/;

// Type-level guards: a catalogue with an extra or a missing key does not compile.
// @ts-expect-error an extra key is refused
const _withExtraKey: AppLocalizations = { ...appLocalizationsEn, unknownKey: 'x' };
/**
 * Taking the key out by destructuring gives a type that really lacks it. If `AppLocalizations`
 * ever accepted that, the directive below would have no error to expect and would itself be
 * reported; this happens under a type check, not when the tests merely run.
 */
const { aboutUs: _dropped, ...withoutAboutUs } = appLocalizationsEn;
// @ts-expect-error a missing key is refused
const _withMissingKey: AppLocalizations = withoutAboutUs;

describe('catalogue completeness', () => {
  it('declares distinct keys and the seven languages in their declared order', () => {
    // A set drops repeats, so a key declared twice makes it smaller than the list.
    expect(new Set(appLocalizationKeys).size).toBe(appLocalizationKeys.length);
    expect(supportedLocales).toEqual(['en', 'fa', 'ar', 'ur', 'ps', 'de', 'tr']);
  });

  it.each(everyCatalogue)(
    '%s answers exactly the declared keys, each with a non-empty text',
    (_code, catalogue) => {
      // The declared keys are copied before sorting, since `sort` works in place and the list is
      // shared with the other tests. Comparing both sides in full finds extra keys as well as
      // missing ones.
      expect(Object.keys(catalogue).sort()).toEqual([...appLocalizationKeys].sort());
      for (const key of appLocalizationKeys) {
        expect(typeof catalogue[key], key).toBe('string');
        // Trimmed first, so a text of nothing but spaces counts as empty.
        expect(catalogue[key].trim(), key).not.toBe('');
      }
    },
  );
});

describe('fixed texts, letter for letter', () => {
  // The columns after the key are Arabic, Urdu, Pashto, German and Turkish. They are told apart by
  // position only, and all have the type string, so a swapped pair compiles and shows up only as a
  // failing test.
  const rowsInFiveLanguages: ReadonlyArray<
    readonly [keyof AppLocalizations, string, string, string, string, string]
  > = [
    ['appTitle', 'نوارل', 'نوارل', 'نوارل', 'Nuvarel', 'Nuvarel'],
    ['aboutUsTitle', 'عن نوارل', 'نوارل کے بارے میں', 'د نوارل په اړه', 'Über Nuvarel', 'Nuvarel Hakkında'],
    ['currencyToman', 'تومان', 'تومان', 'تومان', 'Toman', 'Toman'],
    ['currencyDollar', 'دولار', 'ڈالر', 'ډالر', 'Dollar', 'Dolar'],
    ['currencyEuro', 'يورو', 'یورو', 'یورو', 'Euro', 'Euro'],
    ['currencyAed', 'درهم', 'درہم', 'درهم', 'Dirham', 'Dirhem'],
    ['currencyTether', 'تيثر', 'ٹیتر', 'تیتر', 'Tether', 'Tether'],
    [
      'forExample2024',
      'على سبيل المثال 2024',
      'مثال کے طور پر 2024',
      'د بېلګې په توګه ۲۰۲۴',
      'Zum Beispiel 2024',
      'Örneğin 2024',
    ],
    [
      'routingNumber9Digits',
      'رقم التوجيه من 9 أرقام',
      '۹ ہندسوں کا راؤٹنگ نمبر',
      '۹ رقمي د لېږد شمېره',
      '9-stellige Bankleitzahl',
      '9 Haneli Yönlendirme Numarası',
    ],
    [
      'zipCode5Digits',
      'الرمز البريدي من 5 أرقام',
      '۵ ہندسوں کا زپ کوڈ',
      '۵ رقمي پوستي کوډ',
      '5-stellige Postleitzahl',
      '5 Haneli Posta Kodu',
    ],
    ['language', 'اللغة', 'زبان', 'ژبه', 'Sprache', 'Dil'],
  ];
  // The columns are English, then Persian. Non-joiners are written as escapes here, so that an
  // editor or a copy cannot lose them unnoticed.
  const englishAndPersian: ReadonlyArray<readonly [keyof AppLocalizations, string, string]> = [
    ['appTitle', 'Nuvarel', 'نوارل'],
    ['search', 'Search', 'جستجو'],
    ['language', 'Language', 'زبان'],
    ['showCurrenciesBy', 'Show currencies by', 'نمایش ارزها بر اساس'],
    ['aboutUs', 'About Us', 'درباره ما'],
    ['aboutUsTitle', 'About Nuvarel', 'درباره نوارل'],
    ['confirm', 'Confirm', 'تأیید'],
    ['currencyEuro', 'Euro', 'یورو'],
    ['website', 'Website', 'وب\u200Cسایت'],
    ['contactUsTitle', 'Get in Touch', 'راه\u200Cهای تماس'],
    ['informationalPurposeTitle', 'Informational Nature', 'ماهیت اطلاع\u200Cرسانی'],
    ['monthlyHoaFees', 'Monthly HOA Fees', 'هزینه\u200Cهای ماهانه انجمن'],
    ['forExample2024', 'For example 2024', 'برای مثال ۲۰۲۴'],
    ['routingNumber9Digits', '9-digit Routing Number', 'شماره مسیریابی ۹ رقمی'],
    ['zipCode5Digits', '5-digit Zip Code', 'کد پستی ۵ رقمی'],
    ['stateHint', 'State (e.g. NY)', 'ایالت (مثلا NY)'],
  ];
  // Turns each row into one case per language, so a wrong text is reported under its own code and
  // key. The "language" row, for example, gives five cases in the first list, among them 'de',
  // 'language', 'Sprache', and two more from the second.
  const cases = [
    ...rowsInFiveLanguages.flatMap(([key, ar, ur, ps, de, tr]) =>
      (
        [
          ['ar', ar],
          ['ur', ur],
          ['ps', ps],
          ['de', de],
          ['tr', tr],
        ] as const
      ).map(([code, text]) => [code, key, text] as const),
    ),
    ...englishAndPersian.flatMap(([key, en, fa]) => [['en', key, en] as const, ['fa', key, fa] as const]),
    [
      'en',
      'aboutUsDescription',
      'Nuvarel is a specialized platform for viewing, analyzing, and calculating currency rates and financial ' +
        'scenarios. This app is designed exclusively for Nuvarel’s internal use and serves purely informational purposes.',
    ] as const,
  ];

  it.each(cases)('%s %s', (code, key, expected) => {
    // Both sides are turned into hex because a plain text diff could show two identical-looking
    // words: a Farsi yeh appears as 06cc, an Arabic one as 064a.
    expect(codePoints(catalogues[code][key])).toEqual(codePoints(expected));
  });

  it('keeps the non-joiner inside the Persian website text (seven code points, not six)', () => {
    // Two letters, the non-joiner and four letters make seven, which puts the non-joiner at index
    // 2. All of them lie in the basic plane, so the index from `indexOf` counts the same units.
    expect(Array.from(appLocalizationsFa.website)).toHaveLength(7);
    expect(appLocalizationsFa.website.indexOf(ZWNJ)).toBe(2);
  });

  it('writes the Arabic euro with the Arabic yeh and the Persian, Urdu and Pashto euro with the Farsi yeh', () => {
    expect(appLocalizationsAr.currencyEuro[0]).toBe(ARABIC_YEH);
    for (const catalogue of [appLocalizationsFa, appLocalizationsUr, appLocalizationsPs]) {
      expect(catalogue.currencyEuro[0]).toBe(FARSI_YEH);
    }
  });
});

describe('script of every text', () => {
  const textsOf = (catalogue: AppLocalizations) =>
    appLocalizationKeys.map((key) => [key, catalogue[key]] as const);

  // Each row names the letters and digits that must not occur. Pashto forbids only the Arabic kaf,
  // since it uses the Arabic yeh itself, and Urdu has no digit rule because its texts hold both
  // kinds, as in "2024" and "۹" above.
  it.each([
    ['ar', [FARSI_YEH, KEHEH, ZWNJ], PERSIAN_DIGITS],
    ['fa', [ARABIC_YEH, ARABIC_KAF], ASCII_DIGITS],
    ['ur', [ARABIC_YEH, ARABIC_KAF], undefined],
    ['ps', [ARABIC_KAF], ASCII_DIGITS],
    ['en', [], PERSIAN_DIGITS],
    ['de', [], PERSIAN_DIGITS],
    ['tr', [], PERSIAN_DIGITS],
  ] as const)('%s uses its own letters and digits', (code, foreignLetters, foreignDigits) => {
    for (const [key, text] of textsOf(catalogues[code])) {
      for (const letter of foreignLetters) expect(text.includes(letter), `${key}: ${text}`).toBe(false);
      if (foreignDigits) expect(foreignDigits.test(text), `${key}: ${text}`).toBe(false);
    }
  });

  it.each(everyCatalogue)('%s never puts a non-joiner at a word edge', (_code, catalogue) => {
    for (const [key, text] of textsOf(catalogue)) {
      // A non-joiner only has an effect between two letters. The three alternatives catch one at
      // the start or after a space, one at the end or before a space, and two in a row.
      expect(/(^|\s)\u200C|\u200C($|\s)|\u200C\u200C/.test(text), key).toBe(false);
    }
  });

  it.each(everyCatalogue)('%s names the product in its own script', (code, catalogue) => {
    // Writing direction stands in for script here: the right-to-left languages supported are the
    // ones that write the name in Arabic letters.
    const name = isRtl(code) ? 'نوارل' : 'Nuvarel';
    const otherName = isRtl(code) ? 'Nuvarel' : 'نوارل';
    for (const key of [
      'appTitle',
      'aboutUsTitle',
      'aboutUsDescription',
      'disclaimerText',
      'termsDescription',
    ] as const) {
      expect(catalogue[key], key).toContain(name);
    }
    // The other spelling is refused in every text, not only in the five that must hold the name,
    // so a text mixing both forms fails as well.
    for (const [key, text] of textsOf(catalogue)) expect(text, key).not.toContain(otherName);
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['fa_IR', appLocalizationsFa],
    ['fa-AF', appLocalizationsFa],
    ['de_AT', appLocalizationsDe],
    ['en_GB', appLocalizationsEn],
    ['ar', appLocalizationsAr],
    ['ur-PK', appLocalizationsUr],
    ['ps', appLocalizationsPs],
    ['TR', appLocalizationsTr],
  ])('chooses by language code alone: %s', (locale, catalogue) => {
    expect(isSupportedLocale(locale)).toBe(true);
    // Identity, not equality, is asked for. It needs the languages to be loaded in this module
    // instance already, as a lookup before that answers with the English texts.
    expect(lookupAppLocalizations(locale)).toBe(catalogue);
  });

  it('gives the Persian catalogue for fa_IR', () => {
    expect(lookupAppLocalizations('fa_IR').appTitle).toBe('نوارل');
    expect(lookupAppLocalizations('fa_IR').search).toBe('جستجو');
  });

  it.each(['fr', 'fr_FR', 'zh-Hant-TW', ''])('refuses the unsupported locale "%s"', (locale) => {
    expect(isSupportedLocale(locale)).toBe(false);
    // Given an error object, `toThrow` compares the whole message, so the quoted locale must be
    // the one passed in, even when it is empty.
    expect(() => lookupAppLocalizations(locale)).toThrow(
      new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
          'Please report this problem together with the catalogue generation settings that were used.',
      ),
    );
  });
});

describe('catalogues loaded on demand', () => {
  /** The module as the app first sees it: English loaded, nothing else. */
  async function freshCatalogues() {
    // Without the reset the import would return the instance already in use, with whatever
    // languages earlier tests had loaded into it.
    vi.resetModules();
    return import('@/l10n/localization-catalogues');
  }

  it('stands English in while a language loads, and a computed lookup turns to it once it has arrived', async () => {
    const fresh = await freshCatalogues();
    // Imported after the reset, so that `computed` and the reactive state of the fresh module
    // belong to the same copy of Vue; with two copies the change would not be noticed.
    const { computed } = await import('vue');
    const texts = computed(() => fresh.lookupAppLocalizations('fa'));

    expect(fresh.isAppLocalizationsLoaded('en')).toBe(true);
    // This first read matters beyond its value: a computed runs lazily, and only by running does
    // it come to depend on the state that loading changes. Equality is used because the fresh
    // module holds its own copy of the English catalogue.
    expect(texts.value).toEqual(appLocalizationsEn);
    for (const [key, text] of Object.entries(texts.value)) expect(text, key).not.toBe('');
    await fresh.loadAppLocalizations('fa-IR');
    expect(texts.value).toEqual(appLocalizationsFa);
    expect(fresh.isAppLocalizationsLoaded('fa')).toBe(true);
    // Loading one language must not bring in the others.
    expect(fresh.isAppLocalizationsLoaded('de')).toBe(false);
  });

  it('loads each language once, however often it is asked for', async () => {
    const fresh = await freshCatalogues();
    // Neither call is awaited before the next, so the second request and the lookup below arrive
    // while the first load may still be under way.
    const loads = [fresh.loadAppLocalizations('ur'), fresh.loadAppLocalizations('ur-PK')];
    fresh.lookupAppLocalizations('ur');
    const [first, second] = await Promise.all(loads);
    expect(first).toBe(second);
    expect(fresh.lookupAppLocalizations('ur')).toBe(first);
    // Asking again after the load has finished must give the same object too.
    expect(await fresh.loadAppLocalizations('ur')).toBe(first);
  });

  it('refuses to load an unsupported locale', async () => {
    const fresh = await freshCatalogues();
    // The error is thrown by the call itself, not through a rejected promise. If the function
    // became `async`, this expectation would fail and need `rejects` instead.
    expect(() => fresh.loadAppLocalizations('fr')).toThrow(/unsupported locale "fr"/);
  });
});

describe('resolveLocale', () => {
  // A preferred locale that is not empty decides alone: 'fr' gives English although the device
  // offers Urdu and German. Only an empty or undefined preference turns to the device list, where
  // the first supported entry wins, so 'de-AT' comes before 'en-US'; with no match the result is
  // English.
  it.each([
    ['fa', [], 'fa'],
    ['fa-IR', ['de-DE'], 'fa'],
    ['en_GB', ['fa'], 'en'],
    ['fr', ['fr-FR', 'ur-PK', 'de'], 'en'],
    ['', ['tr'], 'tr'],
    [undefined, ['fr-FR', 'de-AT', 'en-US'], 'de'],
    [undefined, ['PS-af'], 'ps'],
    [undefined, ['fr'], 'en'],
    [undefined, [], 'en'],
  ] as const)('preferred %s on a device with %j gives %s', (preferred, device, expected) => {
    expect(resolveLocale(preferred, device)).toBe(expected);
  });
});

describe('isRtl', () => {
  // The 'fa-IR' row shows that a full locale is accepted, not just a bare language code.
  it.each([
    ['fa', true],
    ['ar', true],
    ['ur', true],
    ['ps', true],
    ['fa-IR', true],
    ['en', false],
    ['de', false],
    ['tr', false],
  ])('%s is right to left: %s', (code, expected) => {
    expect(isRtl(code)).toBe(expected);
  });
});
