import type { AppLocalizationKey, AppLocalizations } from '@/l10n/app-localizations';

/**
 * One part of the query an answer belongs to: the catalogue key of what was asked ("Tax year",
 * "Routing Number") and the value asked for, either as it was sent or as a catalogue key.
 */
export type ToolQueryItem =
  | { readonly label: AppLocalizationKey; readonly value: string }
  | { readonly label: AppLocalizationKey; readonly valueKey: AppLocalizationKey };

/** The query an answer on screen belongs to, part by part, in the order the form shows them. */
export type ToolQuery = readonly ToolQueryItem[];

/** One part of a query as a user reads it, in the language of `l10n`. */
export interface ToolQueryText {
  readonly label: string;
  readonly value: string;
}

/** The parts of `query` in the language of `l10n`. */
export function toolQueryTexts(query: ToolQuery, l10n: AppLocalizations): readonly ToolQueryText[] {
  return query.map((item) => ({
    label: l10n[item.label],
    value: 'valueKey' in item ? l10n[item.valueKey] : item.value,
  }));
}

/** Whole amounts as the query writes them: Latin digits, "," between groups of three. */
const wholeAmount = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** A whole amount of a query (250000 → "250,000"); a value that is not finite as it is. */
export function queryAmount(value: number): string {
  return Number.isFinite(value) ? wholeAmount.format(value) : String(value);
}
