/** The part of a board row that tells whether the board can show it. */
interface SymbolRow {
  readonly symbol?: string | undefined;
}

/**
 * Why a board answer that read cannot stand for the board, or undefined when it can: it must hold
 * a row with a symbol, and, when a rate-group listing is known, a row of one of the listing's
 * currencies. Such an answer (an empty list, a row of junk) would only wipe the prices shown.
 */
export function boardAnswerFault(
  rows: readonly SymbolRow[],
  listing: ReadonlyMap<string, unknown>,
): string | undefined {
  const symbols = rows
    .map((row) => row.symbol)
    .filter((symbol): symbol is string => symbol !== undefined && symbol !== '');
  if (symbols.length === 0)
    return `The board answer holds no currency (${rows.length} rows without a symbol).`;
  if (listing.size === 0 || symbols.some((symbol) => listing.has(symbol))) return undefined;
  return `None of the board answer's ${symbols.length} currencies is in the rate-group listing.`;
}
