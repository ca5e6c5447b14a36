/*
 * Checks the tax worked out from a list of brackets and an income, and the text field that income
 * is typed into. Each bracket taxes the part of the income between its bounds, and the result
 * holds the total, the marginal rate and the effective rate. Most results are compared as the
 * page's formatted texts, some as raw numbers. The field tests follow typed text through the
 * formatters and then through the parser, whose number is what the tax calculation takes.
 */
import { describe, expect, it } from 'vitest';
import { applyTextEdit } from '@/presentation/widgets/apply-text-edit';
import { IncomeAmountFormatter } from '@/presentation/widgets/tools/income-amount-formatter';
import {
  incomeTaxOn,
  parseIncomeAmount,
  type RatedBracket,
} from '@/presentation/widgets/tools/income-tax-on-income';
import { UsTaxBracketTexts } from '@/presentation/widgets/tools/report/us-tax-bracket-texts';
import { DigitEnglishFormatter } from '@/utils/text-input-formatters';

/** The 2024 federal schedules (IRS Rev. Proc. 2023-34) as the server sends them. */
const RATES = [0.1, 0.12, 0.22, 0.24, 0.32, 0.35, 0.37];
/**
 * Turns six bounds into seven brackets, each starting where the one before ends. For SINGLE_2024
 * the second runs from 11,600 to 47,150 at 12 %, and the last has no upper limit.
 */
const schedule = (bounds: number[]): RatedBracket[] =>
  RATES.map((rate, i) => ({
    rate,
    min: i === 0 ? 0 : bounds[i - 1],
    max: i < bounds.length ? bounds[i] : Number.POSITIVE_INFINITY,
  }));
const SINGLE_2024 = schedule([11600, 47150, 100525, 191950, 243725, 609350]);
const MARRIED_2024 = schedule([23200, 94300, 201050, 383900, 487450, 731200]);
const SEPARATE_2024 = schedule([11600, 47150, 100525, 191950, 243725, 365600]);
const HEAD_2024 = schedule([16550, 63100, 100500, 191950, 243700, 609350]);

/** What the page writes for a schedule and an income: tax, marginal rate, effective rate. */
const shown = (brackets: readonly RatedBracket[], income: number) => {
  const figure = incomeTaxOn(brackets, income);
  // An undefined figure is passed on as it is, so a missing result is not formatted.
  return (
    figure && [
      UsTaxBracketTexts.taxText(figure.tax),
      UsTaxBracketTexts.wholePercentText(figure.marginalRate),
      UsTaxBracketTexts.percentText(figure.effectiveRate),
    ]
  );
};

describe('incomeTaxOn', () => {
  // An income equal to a bracket's top still has that bracket's marginal rate: 11,600 gives 10 %
  // and 11,600.01 gives 12 %, though the tax of 1,160.0012 still reads $1,160.00. An income of 0
  // has an effective rate of 0 instead of a division by zero.
  it.each([
    // 10 % of 11,600 + 12 % of 35,550 + 22 % of 52,850
    ['single, 100,000', SINGLE_2024, 100_000, ['$17,053.00', '22%', '17.05%']],
    // 34,337 + 24 % of 48,950
    ['married, 250,000', MARRIED_2024, 250_000, ['$46,085.00', '24%', '18.43%']],
    // 98,334.75 + 37 % of 34,400
    ['married separate, 400,000', SEPARATE_2024, 400_000, ['$111,062.75', '37%', '27.77%']],
    // 7,241 + 22 % of 11,900
    ['head of household, 75,000', HEAD_2024, 75_000, ['$9,859.00', '22%', '13.15%']],
    ['single, no income: the first dollar would be taxed at 10 %', SINGLE_2024, 0, ['$0.00', '10%', '0.00%']],
    ['single, the top of the first bracket', SINGLE_2024, 11_600, ['$1,160.00', '10%', '10.00%']],
    ['single, a cent above it', SINGLE_2024, 11_600.01, ['$1,160.00', '12%', '10.00%']],
    ['single, cents', SINGLE_2024, 50_000.5, ['$6,053.11', '22%', '12.11%']],
  ])('2024 %s', (_case, brackets, income, texts) => {
    expect(shown(brackets, income)).toEqual(texts);
  });

  it('reads the published figure exactly, not merely its text', () => {
    // Allows a difference below 0.0000005, where the formatted text would hide errors smaller than
    // half a cent.
    expect(incomeTaxOn(SINGLE_2024, 100_000)!.tax).toBeCloseTo(17_053, 6);
  });

  // The list is copied before reverse(), which works in place and would disorder the shared
  // schedule. Absent bounds are open: 1000 at 10 % plus 2000 at 20 % is 500. An absent rate counts
  // as 0, and a top bracket ending at 1000 taxes only 1000 of 5000, giving 100.
  it.each([
    ['brackets in any order', [...SINGLE_2024].reverse(), 100_000, 17_053],
    [
      'an absent upper bound has no limit',
      [
        { rate: 0.1, max: 1000 },
        { rate: 0.2, min: 1000 },
      ],
      3000,
      500,
    ],
    [
      'an absent rate taxes nothing',
      [
        { min: 0, max: 1000 },
        { rate: 0.5, min: 1000 },
      ],
      3000,
      1000,
    ],
    ['income above a bounded top bracket is not taxed', [{ rate: 0.1, min: 0, max: 1000 }], 5000, 100],
  ])('%s', (_case, brackets, income, tax) => {
    expect(incomeTaxOn(brackets, income)!.tax).toBeCloseTo(tax, 6);
  });

  it.each([
    ['no brackets', [], 1000],
    ['a negative income', SINGLE_2024, -1],
    ['an income that is not a number', SINGLE_2024, Number.NaN],
  ])('gives no figure for %s', (_case, brackets, income) => {
    expect(incomeTaxOn(brackets, income)).toBeUndefined();
  });
});

describe('the income field', () => {
  const formatters = [new DigitEnglishFormatter(), new IncomeAmountFormatter()];
  // Persian and Arabic digits and the decimal sign become ASCII; commas, letters and signs are
  // dropped. A third decimal is cut, not rounded, and a second point is removed while its digits
  // stay. A lone point is kept, since '.5' starts with it, but has no amount yet.
  it.each([
    ['۱۰۰۰۰۰', '100000', 100_000],
    ['١٢٣٫٥', '123.5', 123.5],
    ['100,000', '100000', 100_000],
    ['12.345', '12.34', 12.34],
    ['1.2.3', '1.23', 1.23],
    ['$ 5k', '5', 5],
    ['.5', '.5', 0.5],
    ['.', '.', undefined],
    ['', '', undefined],
  ])('typing %s keeps %s, read as %s', (typed, kept, amount) => {
    const edit = applyTextEdit('', typed, typed.length, formatters, 15);
    expect(edit.text).toBe(kept);
    expect(edit.caret).toBe(kept.length);
    expect(parseIncomeAmount(edit.text)).toBe(amount);
  });

  it('keeps the caret after what stood before it when a refused character is typed inside', () => {
    // The caret stands at 3, just after the x. Without the x, two characters remain before it, so
    // it moves to 2 and not to the end of the text.
    expect(applyTextEdit('1000', '10x00', 3, formatters)).toEqual({ text: '1000', caret: 2 });
  });
});
