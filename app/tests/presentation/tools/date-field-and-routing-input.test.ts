/*
 * Covers the input rules of two tool fields, with tables of examples and with generated input. For
 * the date field, a value reported by the picker wheels is first read into an ASCII day or
 * refused, and then clamped into the range from 2000 to today. For the routing number field, typed
 * or pasted text passes through a chain of formatters and a length limit, which give back both the
 * text and the caret.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { applyTextEdit } from '@/presentation/widgets/apply-text-edit';
import { DatePickerDates } from '@/presentation/widgets/tools/date-picker-dates';
import { DigitsOnlyFormatter } from '@/presentation/widgets/tools/digits-only-formatter';
import { DigitEnglishFormatter } from '@/utils/text-input-formatters';

describe('the date field', () => {
  // Months count from zero, so 5 is June. One minute before local midnight is a telling time: west
  // of Greenwich the UTC date is already the 14th, so the expected 13th requires local date parts.
  const range = DatePickerDates.rangeAt(new Date(2024, 5, 13, 23, 59));

  it('offers 1 January 2000 to the local day of now', () => {
    expect(range).toEqual({ earliest: '2000-01-01', latest: '2024-06-13' });
    // Local midnight tests the other side: east of Greenwich the UTC date would still be the 4th.
    // Month and day must also be padded to two digits.
    expect(DatePickerDates.dayOf(new Date(2024, 0, 5, 0, 0))).toBe('2024-01-05');
  });

  it.each([
    ['a fresh field starts on today', undefined, '2024-06-13'],
    ['a confirmed day starts there', '2010-03-04', '2010-03-04'],
    ['a day after today starts on today', '2024-06-14', '2024-06-13'],
    ['a day before 2000 starts on 1 January 2000', '1999-12-31', '2000-01-01'],
  ])('%s', (_name, picked, start) => {
    expect(DatePickerDates.startDay(picked, range)).toBe(start);
  });

  it('never lets a day outside the range through, whatever the wheels report', () => {
    // The bounds keep years at four digits, so the first ten characters of the ISO text are the
    // whole day. An invalid date has to be excluded because toISOString throws on it.
    const day = fc
      .date({ min: new Date(Date.UTC(1, 0, 1)), max: new Date(Date.UTC(9999, 11, 31)), noInvalidDate: true })
      .map((date) => date.toISOString().slice(0, 10));
    fc.assert(
      fc.property(day, (reported) => {
        // The generated text is a real calendar day, so reading it cannot give undefined and the
        // assertion holds.
        const confirmed = DatePickerDates.clamp(DatePickerDates.fromPickerValue(reported)!, range);
        // Days of the form YYYY-MM-DD have a fixed width, so comparing them as strings gives their
        // date order.
        expect(confirmed >= range.earliest && confirmed <= range.latest).toBe(true);
        expect(confirmed).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      }),
    );
  });

  // A time part is dropped and Persian or Arabic-Indic digits are converted. A day missing from
  // the calendar, such as 30 February, is refused instead of rolling over into March, as is a
  // month without its leading zero. An array is refused even when its single entry is a valid day.
  it.each([
    ['2024-06-13', '2024-06-13'],
    ['2024-06-13T09:30:00', '2024-06-13'],
    ['۲۰۲۴-۰۶-۱۳', '2024-06-13'],
    ['٢٠٢٤-٠٦-١٣', '2024-06-13'],
    ['2024-02-30', undefined],
    ['2024-13-01', undefined],
    ['2024-6-13', undefined],
    ['', undefined],
    [['2024-06-13'], undefined],
    [null, undefined],
  ])('reads the wheels value %j as the day %j, in ASCII digits', (value, day) => {
    expect(DatePickerDates.fromPickerValue(value)).toBe(day);
  });
});

describe('the routing number field', () => {
  // The converter is listed ahead of the filter so that a Persian digit can reach the filter
  // already in ASCII form.
  const formatters = [new DigitEnglishFormatter(), new DigitsOnlyFormatter()];
  /** Types `typed` at the end of `before`, as the field does. */
  const type = (before: string, typed: string) =>
    applyTextEdit(before, before + typed, before.length + typed.length, formatters, 9);

  it.each([
    ['Persian digits become ASCII, the caret after them', '', '۱۲۵', { text: '125', caret: 3 }],
    ['Arabic-Indic digits become ASCII', '12', '٥٢', { text: '1252', caret: 4 }],
    ['a letter is refused', '125', 'a', { text: '125', caret: 3 }],
    ['a blank is refused', '', ' ', { text: '', caret: 0 }],
    ['a pasted number with its dashes keeps its digits', '', '125-271-918', { text: '125271918', caret: 9 }],
    ['a tenth digit is refused', '125271918', '7', { text: '125271918', caret: 9 }],
    ['a paste beyond nine digits is cut at nine', '', '1252719187', { text: '125271918', caret: 9 }],
  ])('%s', (_name, before, typed, edit) => {
    expect(type(before, typed)).toEqual(edit);
  });

  it('a letter typed in the middle leaves the caret where it was', () => {
    // In the raw text the caret stands at 3, just after the x. Dropping the x removes one
    // character before the caret, which brings it back to 2.
    expect(applyTextEdit('1259', '12x59', 3, formatters, 9)).toEqual({ text: '1259', caret: 2 });
  });

  it('whatever is typed or pasted, the field holds at most nine ASCII digits', () => {
    const anything = fc.string({ unit: 'grapheme-composite', maxLength: 12 });
    // Random text would seldom contain these digits, so they are mixed in. The first three are
    // Persian and the last three Arabic-Indic, which are different code points.
    const persian = fc.constantFrom('۰', '۵', '۹', '٠', '٣', '٩');
    const edit = fc.array(fc.oneof(anything, persian), { maxLength: 15 });
    fc.assert(
      fc.property(edit, (edits) => {
        let text = '';
        // Each edit starts from the result of the one before, so the limit has to hold for a
        // growing field and not just for one paste.
        for (const typed of edits) text = type(text, typed).text;
        expect(text).toMatch(/^[0-9]{0,9}$/);
      }),
    );
  });
});
