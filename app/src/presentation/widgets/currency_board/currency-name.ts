import type { SupportedLocale } from '@/l10n/app-localizations';

/** The shape of an ISO 4217 code: three capital Latin letters. */
const ISO_CODE_SHAPE = /^[A-Z]{3}$/;

/** The currency codes the platform knows (undefined until first asked; null where it cannot tell). */
let platformCodes: ReadonlySet<string> | null | undefined;

function knownCodes(): ReadonlySet<string> | null {
  if (platformCodes === undefined) {
    try {
      platformCodes = new Set(Intl.supportedValuesOf('currency'));
    } catch {
      platformCodes = null;
    }
  }
  return platformCodes;
}

/** One platform naming of currencies per language, without a fallback to the code itself. */
const namings = new Map<string, Intl.DisplayNames | null>();

function namingIn(language: string): Intl.DisplayNames | null {
  let naming = namings.get(language);
  if (naming === undefined) {
    try {
      naming = new Intl.DisplayNames([language], { type: 'currency', fallback: 'none' });
    } catch {
      naming = null;
    }
    namings.set(language, naming);
  }
  return naming;
}

/**
 * Whether a board symbol is an ISO 4217 currency code ("USD", "AED", "TRY"), as opposed to one of
 * the market's own symbols ("USD_IST", "TMN", "USDT"): three capital letters that the platform
 * lists among its currencies (or, where it cannot list them, one it has a name for).
 */
export function isIsoCurrencyCode(symbol: string | null | undefined): symbol is string {
  if (typeof symbol !== 'string' || !ISO_CODE_SHAPE.test(symbol)) return false;
  const codes = knownCodes();
  if (codes !== null) return codes.has(symbol);
  return namingIn('en')?.of(symbol) !== undefined;
}

/** Names already looked up, by language and code. */
const names = new Map<string, string | undefined>();

/** The part of a board row its name is made of. */
export interface NamedCurrencyRow {
  readonly title?: string | null;
  readonly symbol?: string | null;
}

/**
 * The name a screen shows for a board row in a language: for an ISO 4217 code, the platform's name
 * of that currency in the language ("دلار آمریکا" for "USD" in Persian); the server's title (the
 * empty text when it has none) for every other symbol, for a code the platform cannot name, and in
 * English, where the server's titles are already written.
 */
export function currencyName(row: NamedCurrencyRow, language: SupportedLocale): string {
  const title = row.title ?? '';
  const symbol = row.symbol;
  if (language === 'en' || !isIsoCurrencyCode(symbol)) return title;
  const key = `${language}:${symbol}`;
  let name = names.get(key);
  if (!names.has(key)) {
    name = namingIn(language)?.of(symbol) ?? undefined;
    names.set(key, name);
  }
  return name ?? title;
}
