/*
 * Compares the two renderings of a mortgage answer: the shared report as one exact string and the
 * card as a list of rows, headings and a gap. Both builders receive the same answer object, and
 * only the report also takes a time. A second answer without its annual part shows that missing
 * figures keep their places in both forms. The positions used in the slices depend on the complete
 * layouts spelled out in the other two tests.
 */
import { describe, expect, it } from 'vitest';
import { AnnualPayment } from '@/data/model/tools/annual-payment';
import { MonthlyPayment } from '@/data/model/tools/monthly-payment';
import { MortgageCalculatorResponse } from '@/data/model/tools/mortgage-calculator-response';
import { buildMortgageReportShareText } from '@/presentation/pages/tools/mortgage-report-share-text';
import { mortgageResultLines } from '@/presentation/pages/tools/mortgage-result-lines';

/**
 * Every amount is different, so a builder that mixed up two fields, or the monthly and annual
 * parts, would fail the comparison.
 */
const full = new MortgageCalculatorResponse({
  monthlyPayment: new MonthlyPayment({
    total: 1967,
    mortgage: 1580,
    propertyTax: 250,
    hoa: 100,
    annualHomeIns: 37,
  }),
  annualPayment: new AnnualPayment({
    total: 23600,
    mortgage: 18960,
    propertyTax: 3000,
    hoa: 1200,
    homeInsurance: 440,
  }),
  totalInterestPaid: 318861,
});
const at = new Date(2024, 5, 13, 14, 5, 6, 789);

describe('buildMortgageReportShareText', () => {
  it('writes the report line by line, labels and emoji exactly, every line ending in a line feed', () => {
    // The two empty entries are real blank lines, 9 and 16, that set the payment blocks apart.
    // They count when lines are addressed by index.
    expect(buildMortgageReportShareText(full, at)).toBe(
      '🏠 Mortgage Report\n' +
        '-----------------------------\n' +
        '📅 Monthly Payment\n' +
        '💰 Total: 1967\n' +
        '🏦 Mortgage: 1580\n' +
        '🏡 Property Tax: 250\n' +
        '\u{1F3D8}\uFE0F HOA: 100\n' +
        '\u{1F6E1}\uFE0F Annual Home Ins: 37\n' +
        '\n' +
        '📆 Annual Payment\n' +
        '💰 Total: 23600\n' +
        '🏦 Mortgage: 18960\n' +
        '🏡 Property Tax: 3000\n' +
        '\u{1F3D8}\uFE0F HOA: 1200\n' +
        '\u{1F6E1}\uFE0F Home Insurance: 440\n' +
        '\n' +
        '📊 Total Interest Paid: 318861\n' +
        '-----------------------------\n' +
        '⏰ 2024-06-13 14:05:06.789\n',
    );
  });

  it('an answer without its annual part writes "-" on lines 11 to 15, and the card shows "-" in rows 9 to 13', () => {
    // The monthly part is reused and the annual one is left out entirely, so the builders must
    // cope with an absent object and not just absent numbers.
    const partial = new MortgageCalculatorResponse({
      monthlyPayment: full.monthlyPayment,
      totalInterestPaid: 5,
    });
    const lines = buildMortgageReportShareText(partial, at).split('\n');
    expect(lines.slice(10, 15)).toEqual([
      '💰 Total: -',
      '🏦 Mortgage: -',
      '🏡 Property Tax: -',
      '\u{1F3D8}\uFE0F HOA: -',
      '\u{1F6E1}\uFE0F Home Insurance: -',
    ]);
    // The gap must stay local: the monthly total is still written although the annual one is
    // missing.
    expect(lines[3]).toBe('💰 Total: 1967');
    const card = mortgageResultLines(partial);
    // The card keeps its full length, so rows after the missing part do not move up.
    expect(card).toHaveLength(14);
    // The line builder leaves a missing value undefined; the "-" is added when the row is drawn. A
    // heading or gap inside the slice would yield its kind, a string, and fail.
    expect(card.slice(8, 13).map((line) => (line.kind === 'row' ? line.value : line.kind))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(card[13]).toEqual({ kind: 'row', label: 'Total interested paid:', value: '5' });
  });

  it('the card lists the 14 rows with its own labels', () => {
    // Headings get a "# " prefix and the gap becomes an empty string, so one list checks both kind
    // and order. Labels such as "Home Owner" differ from the report's "HOA" and must be matched
    // separately.
    expect(
      mortgageResultLines(full).map((line) =>
        line.kind === 'row' ? `${line.label} ${line.value}` : line.kind === 'heading' ? `# ${line.text}` : '',
      ),
    ).toEqual([
      '# Monthly payment',
      'Total: 1967',
      'Mortgage: 1580',
      'Property tax: 250',
      'Home Owner: 100',
      'Annual home ins: 37',
      '',
      '# Annual payment',
      'Total: 23600',
      'Mortgage: 18960',
      'Property tax: 3000',
      'Hoa: 1200',
      'Home insurance: 440',
      'Total interested paid: 318861',
    ]);
  });
});
