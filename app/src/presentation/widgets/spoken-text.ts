import { isRtl, type SupportedLocale } from '@/l10n/app-localizations';

/** Languages that write numbers in their own digits inside their texts: Persian, Urdu, Pashto. */
const ownDigitLanguages: ReadonlySet<SupportedLocale> = new Set<SupportedLocale>(['fa', 'ur', 'ps']);

/** "۰" (U+06F0) is zero; the digit value is the offset. */
const persianZero = 0x06f0;
const arabicDecimalSeparator = '\u066B';
const arabicThousandsSeparator = '\u066C';

/**
 * A number as the screen writes it (Latin digits, "," between digit groups, "." before the
 * decimals), rewritten for a screen reader in the language in effect: Persian digits and the
 * Arabic separators where the language writes its own digits, unchanged elsewhere.
 */
export function spokenNumber(text: string, language: SupportedLocale): string {
  if (!ownDigitLanguages.has(language)) return text;
  return text.replace(/[0-9.,]/g, (character) => {
    if (character === '.') return arabicDecimalSeparator;
    if (character === ',') return arabicThousandsSeparator;
    return String.fromCodePoint(persianZero + Number(character));
  });
}

/** Joins the parts of a spoken sentence with the language's comma, leaving out empty parts. */
export function spokenList(parts: readonly string[], language: SupportedLocale): string {
  const comma = isRtl(language) ? '\u060C ' : ', ';
  return parts.filter((part) => part.trim() !== '').join(comma);
}
