import { appendFileSync } from 'node:fs';

/** One goal a benchmark measured: what it asks, what was measured, and whether that meets it. */
export interface GoalResult {
  /** What the goal asks, e.g. "navigation → first row on \"/\", 4x CPU, loopback ≤ 2,300 ms". */
  goal: string;
  /** The measured figure as printed, e.g. "2,412 ms [2,380–2,530]". */
  figure: string;
  /** The figure it is compared with, where there is one (a reference app, the first visit). */
  reference?: string;
  met: boolean;
}

/**
 * Prints a goal's outcome and, when the benches run together (`npm run bench`), hands it to the
 * summary table through the file named by BENCH_GOALS_FILE, one JSON line per goal.
 */
export function reportGoal(result: GoalResult): void {
  const reference = result.reference ? `, reference ${result.reference}` : '';
  console.log(`  goal: ${result.goal}: ${result.figure}${reference}: ${result.met ? 'met' : 'missed'}`);
  const file = process.env.BENCH_GOALS_FILE;
  if (file) appendFileSync(file, `${JSON.stringify(result)}\n`);
}

/** Milliseconds as "1,234 ms". */
export const ms = (value: number, digits = 0): string =>
  `${value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits })} ms`;

/** "1,234 ms [1,200–1,310, n 5]": a median with the runs' spread. */
export function withSpread(median: number, runs: readonly number[], digits = 0): string {
  const f = (v: number) =>
    v.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
  return `${ms(median, digits)} [${f(Math.min(...runs))}–${f(Math.max(...runs))}, n ${runs.length}]`;
}
