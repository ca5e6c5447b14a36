import { languageFor } from './server-messages.js';

/** The language and display currency that the server suggests to a new user. */
export interface PrefLang {
  lang: string;
  currency: string;
}

/** The app's languages with the display currency that suits their speakers. */
const CURRENCY_BY_LANG: Readonly<Record<string, string>> = {
  en: 'USD_IST',
  fa: 'TMN',
  de: 'EUR_IST',
  tr: 'USD_IST',
  ar: 'USD_IST',
  ur: 'USD_IST',
  ps: 'USD_IST',
};

const FALLBACK: PrefLang = { lang: 'en', currency: 'USD_IST' };

/**
 * The suggestion for an Accept-Language header: the first of the client's
 * languages, in order of preference (q-values), that the app speaks, with its
 * display currency; English and the dollar when none matches.
 */
export function prefLangFor(acceptLanguage: string | undefined): PrefLang {
  const lang = languageFor(acceptLanguage);
  const currency = lang === undefined ? undefined : CURRENCY_BY_LANG[lang];
  return lang !== undefined && currency !== undefined ? { lang, currency } : FALLBACK;
}
