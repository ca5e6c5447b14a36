/*
 * Checks how one mortgage result is turned into the shared report and into the rows of the result
 * card. Both builders receive the same response objects, once complete and once without the annual
 * part, so their differences in labels and in handling missing amounts stand side by side. Amounts
 * are expected with two decimals and grouped thousands, and the report ends with the stamp of a
 * fixed local time.
 */
import { describe, expect, it } from 'vitest';
import { AnnualPayment } from '@/data/model/tools/annual-payment';
import { MonthlyPayment } from '@/data/model/tools/monthly-payment';
import { MortgageCalculatorResponse } from '@/data/model/tools/mortgage-calculator-response';
import { buildMortgageReportShareText } from '@/presentation/widgets/tools/report/mortgage-report-share-text';
import { mortgageResultLines } from '@/presentation/widgets/tools/report/mortgage-result-lines';

/**
 * The amounts exercise the formatting: 1896.2 needs a second decimal, 250 needs both, and
 * 382632.0049 rounds down to 382,632.00.
 */
const full = new MortgageCalculatorResponse({
  monthlyPayment: new MonthlyPayment({
    total: 2233.45,
    mortgage: 1896.2,
    propertyTax: 250,
    hoa: 100,
    annualHomeIns: 36.67,
  }),
  annualPayment: new AnnualPayment({
    total: 26801.4,
    mortgage: 22754.4,
    propertyTax: 3000,
    hoa: 1200,
    homeInsurance: 440,
  }),
  totalInterestPaid: 382632.0049,
});
/**
 * The month index 5 is June, matching the 06 in the expected stamp.
 */
const at = new Date(2024, 5, 13, 14, 5, 6, 789);

describe('buildMortgageReportShareText', () => {
  it('writes the report line by line, labels and emoji exactly, money to the cent with grouping, every line ending in a line feed', () => {
    expect(buildMortgageReportShareText(full, at)).toBe(
      '🏠 Mortgage Report\n' +
        '-----------------------------\n' +
        '📅 Monthly Payment\n' +
        '💰 Total: 2,233.45\n' +
        '🏦 Mortgage: 1,896.20\n' +
        '🏡 Property Tax: 250.00\n' +
        '\u{1F3D8}\uFE0F HOA: 100.00\n' +
        '\u{1F6E1}\uFE0F Annual Home Ins: 36.67\n' +
        '\n' +
        '📆 Annual Payment\n' +
        '💰 Total: 26,801.40\n' +
        '🏦 Mortgage: 22,754.40\n' +
        '🏡 Property Tax: 3,000.00\n' +
        '\u{1F3D8}\uFE0F HOA: 1,200.00\n' +
        '\u{1F6E1}\uFE0F Home Insurance: 440.00\n' +
        '\n' +
        '📊 Total Interest Paid: 382,632.00\n' +
        '-----------------------------\n' +
        '⏰ 2024-06-13 14:05:06.789\n',
    );
  });

  it('an answer without its annual part writes "-" on lines 11 to 15, and the card shows "-" in rows 9 to 13', () => {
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
    // The monthly part is untouched by the missing annual part.
    expect(lines[3]).toBe('💰 Total: 2,233.45');
    const card = mortgageResultLines(partial);
    expect(card).toHaveLength(14);
    // The builder leaves a missing amount undefined in the row; the dash is put in when the row is
    // shown. The report builder writes the dash itself.
    expect(card.slice(8, 13).map((line) => (line.kind === 'row' ? line.value : line.kind))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(card[13]).toEqual({ kind: 'row', label: 'Total interested paid:', value: '5.00' });
  });

  // Headings are marked with "#" and the gap between the two parts becomes an empty string, so the
  // comparison covers layout as well as text. The card has wording of its own: the fee is "Home
  // Owner" in the monthly part and "Hoa" in the annual one.
  it('the card lists the 14 rows with its own labels, money to the cent with grouping', () => {
    expect(
      mortgageResultLines(full).map((line) =>
        line.kind === 'row' ? `${line.label} ${line.value}` : line.kind === 'heading' ? `# ${line.text}` : '',
      ),
    ).toEqual([
      '# Monthly payment',
      'Total: 2,233.45',
      'Mortgage: 1,896.20',
      'Property tax: 250.00',
      'Home Owner: 100.00',
      'Annual home ins: 36.67',
      '',
      '# Annual payment',
      'Total: 26,801.40',
      'Mortgage: 22,754.40',
      'Property tax: 3,000.00',
      'Hoa: 1,200.00',
      'Home insurance: 440.00',
      'Total interested paid: 382,632.00',
    ]);
  });
});
