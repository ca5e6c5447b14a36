/*
 * Checks how an edit of the amount field becomes grouped text with a caret, and how `amountOf`
 * turns such text back into a number. Digits are converted to ASCII before the formatter sees
 * them, so all scripts take the same path.
 */
import { describe, expect, it } from 'vitest';
import { AmountInputFormatter, amountOf } from '@/utils/amount-input-formatter';
import { DigitEnglishFormatter } from '@/utils/text-input-formatters';

describe('AmountInputFormatter', () => {
  const amount = new AmountInputFormatter();
  /** What the field shows after `proposed` replaced `old` with the caret at `caret` (the end by default). */
  const typed = (old: string, proposed: string, caret = proposed.length) =>
    amount.formatEditUpdate(old, DigitEnglishFormatter.convertToEnglishDigits(proposed), caret);

  // The caret follows the digits, not the position: `1234` with the caret at 4 becomes `1,234`
  // with it at 5, while in `12,234` the new separator lies behind the caret, which stays at 2.
  it.each([
    ['groups as typed', '123', '1234', undefined, { text: '1,234', caret: 5 }],
    [
      'Persian digits with the Arabic decimal separator',
      '',
      '۱۲۳۴۵٫۵',
      undefined,
      { text: '12,345.5', caret: 8 },
    ],
    ['Arabic-Indic digits', '', '٩٨٧٦', undefined, { text: '9,876', caret: 5 }],
    ['one point only, no letters or signs', '1.5', '-1.5.a', undefined, { text: '1.5', caret: 3 }],
    ['no leading zeros', '', '007', undefined, { text: '7', caret: 1 }],
    ['a point first reads as 0.', '', '.', undefined, { text: '0.', caret: 2 }],
    [
      'a sixteenth digit is refused',
      '123,456,789,012,345',
      '123,456,789,012,3456',
      undefined,
      { text: '123,456,789,012,345', caret: 19 },
    ],
    ['regrouping keeps the caret after its digit', '1,234', '12,234', 2, { text: '12,234', caret: 2 }],
    ['a deleted group separator regroups', '1,234', '1234', 1, { text: '1,234', caret: 1 }],
  ])('%s', (_case, old, proposed, caret, expected) => {
    expect(typed(old, proposed, caret)).toEqual(expected);
  });

  // Empty text gives undefined but `0.` gives 0, so nothing typed differs from zero. Fifteen
  // digits still fit a number exactly.
  it.each([
    ['', undefined],
    ['0.', 0],
    ['1,234.5', 1234.5],
    ['999,999,999,999,999', 999_999_999_999_999],
  ])('the amount of %j is %s', (text, value) => {
    expect(amountOf(text)).toBe(value);
  });
});
