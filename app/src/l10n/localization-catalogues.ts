import { shallowRef } from 'vue';
import { appLocalizationsEn } from './app-localizations-en';
import { supportedLanguageOf, type AppLocalizations, type SupportedLocale } from './app-localizations';

/**
 * How each catalogue but English is fetched: each is a small chunk of its own, loaded when its
 * language is first needed. English is part of the first download, as the fallback.
 */
const catalogueLoaders: { readonly [L in Exclude<SupportedLocale, 'en'>]: () => Promise<AppLocalizations> } =
  {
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
