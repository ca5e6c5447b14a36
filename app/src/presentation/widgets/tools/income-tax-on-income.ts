/** The part of a bracket the computation reads: its rate and its bounds. */
export interface RatedBracket {
  readonly rate?: number;
  readonly min?: number;
  readonly max?: number;
}

/** The tax on one income under a schedule of brackets. */
export interface IncomeTaxFigure {
  /** The sum over the brackets of the part of the income inside each, times its rate. */
  readonly tax: number;
  /** The rate of the bracket the income's last dollar falls in (the first bracket's for no income). */
  readonly marginalRate: number;
  /** The tax as a fraction of the income; 0 for no income. */
  readonly effectiveRate: number;
}

/**
 * The tax on `income` under `brackets`: each bracket taxes the part of the income between its
 * lower and its upper bound at its rate (an absent lower bound is 0, an absent upper bound has no
 * limit, an absent rate is 0). Undefined for a schedule without brackets or an income that is not
 * a finite amount of at least zero.
 */
export function incomeTaxOn(brackets: readonly RatedBracket[], income: number): IncomeTaxFigure | undefined {
  if (brackets.length === 0 || !Number.isFinite(income) || income < 0) return undefined;
  let tax = 0;
  for (const bracket of brackets) {
    const min = bracket.min ?? 0;
    const max = bracket.max ?? Number.POSITIVE_INFINITY;
    const inside = Math.min(income, max) - min;
    if (inside > 0) tax += inside * (bracket.rate ?? 0);
  }
  return {
    tax,
    marginalRate: marginalBracket(brackets, income)?.rate ?? 0,
    effectiveRate: income > 0 ? tax / income : 0,
  };
}

/**
 * The bracket "over its lower bound but not over its upper one" that holds the income; for no
 * income, the lowest bracket, which taxes the first dollar.
 */
function marginalBracket(brackets: readonly RatedBracket[], income: number): RatedBracket | undefined {
  if (income === 0) {
    return brackets.reduce((lowest, b) => ((b.min ?? 0) < (lowest.min ?? 0) ? b : lowest));
  }
  return brackets.find((b) => (b.min ?? 0) < income && income <= (b.max ?? Number.POSITIVE_INFINITY));
}

/**
 * The amount an income field holds: its digits with an optional fraction after a point (grouping
 * commas and blanks are ignored); undefined while there is no amount in it.
 */
export function parseIncomeAmount(text: string): number | undefined {
  const plain = text.replace(/[,\s]/g, '');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(plain)) return undefined;
  return Number(plain);
}
