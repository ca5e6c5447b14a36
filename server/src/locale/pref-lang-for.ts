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
  if (!acceptLanguage) return FALLBACK;
  const ranges = acceptLanguage
    .split(',')
    .map((part, index) => {
      const [tag = '', ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(p)?.[1]).find((v) => v !== undefined);
      const weight = q === undefined ? 1 : Number(q);
      return {
        lang: tag.trim().split(/[-_]/)[0]!.toLowerCase(),
        weight: Number.isFinite(weight) ? weight : 0,
        index,
      };
    })
    .filter((range) => range.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  for (const { lang } of ranges) {
    const currency = Object.hasOwn(CURRENCY_BY_LANG, lang) ? CURRENCY_BY_LANG[lang] : undefined;
    if (currency) return { lang, currency };
  }
  return FALLBACK;
}
