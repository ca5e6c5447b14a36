/*
 * Checks the texts of the US tax table without rendering it: how an amount is grouped, how a
 * bracket becomes a range and a rate, and how an answer is split into four titled groups.
 */
import { describe, expect, it } from 'vitest';
import { Bracket } from '@/data/model/tools/bracket';
import { Federal } from '@/data/model/tools/federal';
import { FilingStatus } from '@/data/model/tools/filing-status';
import { IncomeTaxResponse } from '@/data/model/tools/income-tax-response';
import { UsTaxBracketTexts } from '@/presentation/widgets/tools/report/us-tax-bracket-texts';

/**
 * The functions are taken off the class and called bare, so they must not rely on `this`.
 */
const { _group, _rangeText, _rateText } = UsTaxBracketTexts;

describe('UsTaxBracketTexts', () => {
  // 1e21 is where JavaScript's own number-to-string conversion switches to exponent form, so
  // grouping has to start from the full digits.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [11600, '11.600'],
    [1234567, '1.234.567'],
    [-1000, '-1.000'],
    [1e21, '1.000.000.000.000.000.000.000'],
  ])('_group(%s) is %s', (n, text) => {
    expect(_group(n)).toBe(text);
  });

  // Fractions are cut off, not rounded: 11600.9 gives 11.600. A missing minimum counts as 0, and
  // without a maximum only the minimum is written.
  it.each([
    [{ min: 609350 }, '609.350'],
    [{ min: 609350, max: Number.POSITIVE_INFINITY }, '609.350 \u2013 \u221e'],
    [{ min: 609350, max: 731200 }, '609.350 \u2013 731.200'],
    [{ min: 0, max: 11600.9 }, '0 \u2013 11.600'],
    [{ max: 11600 }, '0 \u2013 11.600'],
    [{}, '0'],
  ])('_rangeText(%o) is %s', (bracket, text) => {
    expect(_rangeText(new Bracket(bracket))).toBe(text);
  });

  // Rates are rounded to whole percents: 0.125 is 12.5 and becomes 13%, 0.004 is 0.4 and becomes
  // 0%.
  it.each([
    [0.22, '22%'],
    [0.125, '13%'],
    [0.37, '37%'],
    [0.1, '10%'],
    [0.004, '0%'],
    [undefined, '0%'],
  ])('_rateText of rate %s is %s', (rate, text) => {
    expect(_rateText(new Bracket({ rate }))).toBe(text);
  });

  it('gives the four tabs in order, each empty when the answer lacks its part', () => {
    const single = [new Bracket({ rate: 0.1, min: 0, max: 11600 })];
    // Covers two kinds of gap: married is present but has no brackets, while the last two statuses
    // are absent. Both give an empty list.
    const answer = new IncomeTaxResponse({
      federal: new Federal({ single: new FilingStatus({ brackets: single }), married: new FilingStatus({}) }),
    });
    expect(UsTaxBracketTexts.groups(answer).map((g) => [g.title, g.brackets])).toEqual([
      ['Single', single],
      ['Married', []],
      ['Married Separate', []],
      ['Head of Household', []],
    ]);
    expect(UsTaxBracketTexts.groups(new IncomeTaxResponse({})).map((g) => g.brackets.length)).toEqual([
      0, 0, 0, 0,
    ]);
  });
});
