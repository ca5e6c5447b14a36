/** The part of a board row the chart picker reads. */
interface SymbolRow {
  readonly symbol?: string | undefined;
}

/**
 * The symbols the chart picker offers: each row's symbol in row order, once (at its first
 * occurrence), leaving out rows without a symbol and compound symbols such as "USD_IST".
 */
export function currencyDropDownChoices(rows: readonly SymbolRow[]): string[] {
  const choices = new Set<string>();
  for (const { symbol } of rows) {
    if (symbol === undefined || symbol.includes('_')) continue;
    choices.add(symbol);
  }
  return [...choices];
}
