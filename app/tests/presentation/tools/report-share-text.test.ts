/*
 * Covers the shared pieces under the tool reports: turning numbers into text, framing lines
 * between two rules, and stamping the time. Number texts have to be exact and free of exponents,
 * and a missing number stays undefined until the report builder writes it as "-".
 */
import { describe, expect, it } from 'vitest';
import {
  buildReportShareText,
  REPORT_RULE,
  reportTimeStamp,
} from '@/presentation/widgets/tools/report/report-share-text';
import { ToolValueText } from '@/presentation/widgets/tools/report/tool-value-text';

describe('ToolValueText', () => {
  // JavaScript itself prints 1e21 and 1.5e-7 with an exponent, so these two cases need their
  // digits written out.
  it.each([
    [3, '3.0'],
    [2.75, '2.75'],
    [-0.5, '-0.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    [undefined, undefined],
  ])('decimal(%s) is %s: shortest exact form, always with a fraction, never an exponent', (value, text) => {
    expect(ToolValueText.decimal(value)).toBe(text);
    // Reading the text back must give the identical number, which rules out any rounding, even for
    // 0.1 + 0.2.
    if (text !== undefined && value !== undefined) expect(Number(text)).toBe(value);
  });

  it.each([
    [1580, '1580'],
    [0, '0'],
    [-42, '-42'],
    [1e21, '1000000000000000000000'],
    [undefined, undefined],
  ])('whole(%s) is %s: plain digits, no grouping or exponent', (value, text) => {
    expect(ToolValueText.whole(value)).toBe(text);
  });
});

describe('buildReportShareText', () => {
  const at = new Date(2024, 5, 3, 7, 8, 9, 45);

  it('writes title, rule, lines ("-" for a missing value), rule and time stamp, each ending in a line feed', () => {
    const text = buildReportShareText(
      '📈 Report',
      ['Heading', ['💰 Total: ', '12'], ['🏦 Other: ', undefined], ''],
      at,
    );
    expect(text).toBe(
      [
        '📈 Report',
        '-----------------------------',
        'Heading',
        '💰 Total: 12',
        '🏦 Other: -',
        '',
        '-----------------------------',
        '⏰ 2024-06-03 07:08:09.045',
        '',
      ].join('\n'),
    );
    // Length and character set together fix the rule as exactly 29 dashes.
    expect(REPORT_RULE).toHaveLength(29);
    expect(new Set(REPORT_RULE)).toEqual(new Set(['-']));
  });

  it('stamps the local time with two-digit fields, a 24-hour clock and three-digit milliseconds', () => {
    // Year 987 is padded to 0987 and 7 milliseconds to 007.
    expect(reportTimeStamp(new Date(987, 11, 31, 23, 59, 5, 7))).toBe('0987-12-31 23:59:05.007');
    expect(reportTimeStamp(new Date(2025, 0, 1, 0, 0, 0, 0))).toBe('2025-01-01 00:00:00.000');
  });
});
