/** Dollars and cents in Latin digits with "," between groups of three: 1896.2 → "1,896.20". */
const moneyFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
  // No sign on an amount that rounds to zero (-0.001 is "0.00").
  signDisplay: 'negative',
});

/**
 * How the tools write the values of their result cards and report share texts. A missing value is
 * written "-"; whole numbers in plain decimal digits; decimal numbers in their shortest form that
 * reads back as the same value, always with a fraction part; money with two decimals and grouping.
 */
export class ToolValueText {
  /** What stands for a missing value. */
  static readonly missing = '-';

  /** The text, or "-" when there is none. */
  static orMissing(text: string | undefined): string {
    return text ?? ToolValueText.missing;
  }

  /** A whole number in plain decimal digits: no grouping, no exponent, no fraction. */
  static whole(value: number | undefined): string | undefined {
    if (value === undefined) return undefined;
    if (!Number.isFinite(value)) return String(value);
    return BigInt(Math.trunc(value)).toString();
  }

  /**
   * An amount of money with two decimals (halves away from zero) and "," between groups of three,
   * in Latin digits whatever the language: 1896.2 → "1,896.20", 250000 → "250,000.00".
   */
  static money(value: number | undefined): string | undefined {
    if (value === undefined) return undefined;
    if (!Number.isFinite(value)) return String(value);
    return moneyFormat.format(value);
  }

  /** A decimal number in its shortest exact form with a fraction part: 3 → "3.0", 2.75 → "2.75". */
  static decimal(value: number | undefined): string | undefined {
    if (value === undefined) return undefined;
    if (!Number.isFinite(value)) return String(value);
    const positional = ToolValueText._positional(String(value));
    return positional.includes('.') ? positional : `${positional}.0`;
  }

  /** The shortest round-trip text of a number without an exponent (1e-7 → "0.0000001"). */
  private static _positional(shortest: string): string {
    const parts = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
    if (parts === null) return shortest;
    const [, sign = '', whole = '', fraction = '', exponent = '0'] = parts;
    const digits = whole + fraction;
    const point = whole.length + Number(exponent);
    if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
    if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
    return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
  }
}
