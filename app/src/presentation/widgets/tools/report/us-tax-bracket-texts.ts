import type { IncomeTax } from '@/presentation/controllers/tools/income-tax-page-controller';
import { ToolValueText } from './tool-value-text';

type Federal = NonNullable<IncomeTax['federal']>;

/** One bracket of a filing status. */
export type TaxBracket = NonNullable<NonNullable<Federal['single']>['brackets']>[number];

/** One tab of the table: its title and the brackets it lists. */
export interface TaxBracketGroup {
  readonly id: 'single' | 'married' | 'married_separate' | 'head_of_household';
  readonly title: string;
  readonly brackets: readonly TaxBracket[];
}

/** The texts of the federal bracket table; the same, in English, in every language. */
export class UsTaxBracketTexts {
  /** The four tabs in their fixed order; a missing part of the answer gives an empty list. */
  static groups(response: IncomeTax): readonly TaxBracketGroup[] {
    const federal = response.federal;
    return [
      { id: 'single', title: 'Single', brackets: federal?.single?.brackets ?? [] },
      { id: 'married', title: 'Married', brackets: federal?.married?.brackets ?? [] },
      {
        id: 'married_separate',
        title: 'Married Separate',
        brackets: federal?.marriedSeparate?.brackets ?? [],
      },
      {
        id: 'head_of_household',
        title: 'Head of Household',
        brackets: federal?.headOfHousehold?.brackets ?? [],
      },
    ];
  }

  /** A whole number with "." between groups of three digits: 1234567 → "1.234.567". */
  static _group(n: number): string {
    const digits = Number.isFinite(n) ? BigInt(Math.trunc(n)).toString() : String(n);
    let grouped = '';
    for (let i = 0; i < digits.length; i++) {
      grouped += digits[i];
      const following = digits.length - 1 - i;
      if (following > 0 && following % 3 === 0) grouped += '.';
    }
    return grouped;
  }

  /** "min – max" with the upper bound's fraction dropped, "min – ∞" for the open top, "min" alone without one. */
  static _rangeText(bracket: TaxBracket): string {
    const first = UsTaxBracketTexts._group(bracket.min ?? 0);
    const max = bracket.max;
    if (max === undefined) return first;
    if (max === Number.POSITIVE_INFINITY) return `${first} \u2013 \u221e`;
    return `${first} \u2013 ${UsTaxBracketTexts._group(Math.trunc(max))}`;
  }

  /** The rate in whole percent, halves rounded away from zero: 0.125 → "13%"; none → "0%". */
  static _rateText(bracket: TaxBracket): string {
    return UsTaxBracketTexts.wholePercentText(bracket.rate ?? 0);
  }

  /** A rate in whole percent, halves rounded away from zero: 0.22 → "22%". */
  static wholePercentText(rate: number): string {
    const percent = rate * 100;
    const rounded = Math.sign(percent) * Math.round(Math.abs(percent));
    return `${ToolValueText.whole(rounded) ?? '0'}%`;
  }

  /** An amount of tax in dollars, grouped, with two decimals: 17053 → "$17,053.00". */
  static taxText(amount: number): string {
    return `$${ToolValueText.money(amount) ?? '0.00'}`;
  }

  /** A rate as a percentage with two decimals: 0.17053 → "17.05%", 0.22 → "22.00%". */
  static percentText(rate: number): string {
    return `${ToolValueText.money(rate * 100) ?? '0.00'}%`;
  }
}
