/** The value below which a fraction `q` of the samples lie (linear between neighbours). */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * q;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return sorted[below]! + (sorted[above]! - sorted[below]!) * (position - below);
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** "median 4.21 ms (p10 3.90, p90 5.02, n 20)". */
export function describeMs(values: readonly number[]): string {
  const f = (value: number) => value.toFixed(2);
  return `median ${f(median(values))} ms (p10 ${f(quantile(values, 0.1))}, p90 ${f(quantile(values, 0.9))}, n ${values.length})`;
}
