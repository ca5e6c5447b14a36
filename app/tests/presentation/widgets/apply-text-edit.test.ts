/*
 * Checks the pure function that turns a proposed edit of a text field into the final text and
 * caret. Formatters run first, in list order, and the length limit is applied to their result.
 */
import { describe, expect, it } from 'vitest';
import { applyTextEdit } from '@/presentation/widgets/apply-text-edit';
import {
  DigitEnglishFormatter,
  UpperCaseTextFormatter,
  type TextInputFormatter,
} from '@/utils/text-input-formatters';

const digits = new DigitEnglishFormatter();
const upper = new UpperCaseTextFormatter();

describe('applyTextEdit', () => {
  // Columns: name, old text, proposed text, proposed caret, formatters, limit, expected text,
  // expected caret. In the full field, "6" was typed at position 3, so refusing it moves the caret
  // from 4 back to 3. The emoji is one character for the limit but two code units for the caret,
  // hence 3 after "a😀".
  it.each<[string, string, string, number, TextInputFormatter[], number | undefined, string, number]>([
    ['Persian digit becomes ASCII, caret after it', '12', '12۵', 3, [digits], undefined, '125', 3],
    ['filters run in order', 'n', 'ny۱', 3, [upper, digits], undefined, 'NY1', 3],
    ['a typed character within the limit is kept', '1234', '12345', 5, [], 5, '12345', 5],
    ['a full field refuses more, caret stays where it was', '12345', '123465', 4, [], 5, '12345', 3],
    ['a paste into a shorter text is cut at the limit', '12', '12345678', 8, [], 5, '12345', 5],
    ['the limit runs after the filters', '', '۱۲۳۴۵۶', 6, [digits], 5, '12345', 5],
    ['the limit counts characters, not code units', '', 'a😀b', 4, [], 2, 'a😀', 3],
    ['deleting in a full field is allowed', '12345', '1235', 3, [], 5, '1235', 3],
  ])('%s', (_name, oldValue, proposed, caret, formatters, maxLength, text, expectedCaret) => {
    expect(applyTextEdit(oldValue, proposed, caret, formatters, maxLength)).toEqual({
      text,
      caret: expectedCaret,
    });
  });
});
