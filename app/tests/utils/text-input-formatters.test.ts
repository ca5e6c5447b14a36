/*
 * Covers two input formatters that rewrite a field's text and report where the caret belongs.
 * Digit conversion swaps characters one for one, so the caret stays put; upper-casing can lengthen
 * the text and move it. Property tests add random strings to the fixed tables.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { StringEx } from '@/utils/extension/string-ex';
import { DigitEnglishFormatter, UpperCaseTextFormatter } from '@/utils/text-input-formatters';

/**
 * Each digit sits at the index equal to its value, in one UTF-16 unit, so indexing by number picks
 * the right character.
 */
const persian = '۰۱۲۳۴۵۶۷۸۹';
const arabic = '٠١٢٣٤٥٦٧٨٩';

describe('DigitEnglishFormatter', () => {
  // U+066B, the Arabic decimal separator, is not a digit and stays.
  it.each([
    ['۱۴۰۳', '1403'],
    ['٠٩', '09'],
    ['a۱b٢', 'a1b2'],
    ['۱\u066B۵', '1\u066B5'],
    ['no digits', 'no digits'],
  ])('convertToEnglishDigits(%j) is %j', (text, expected) => {
    expect(DigitEnglishFormatter.convertToEnglishDigits(text)).toBe(expected);
  });

  it.each([
    ['typed at the end', '12', '12۵', 3, '125'],
    ['typed in the middle', '12', '1٥2', 2, '152'],
    ['pasted', '', '۰۲۱۰۰۰۰۲۱', 9, '021000021'],
  ])('keeps the caret where it was when a digit is %s', (_name, oldValue, newValue, caret, text) => {
    expect(new DigitEnglishFormatter().formatEditUpdate(oldValue, newValue, caret)).toEqual({ text, caret });
  });

  it('turns any Persian or Arabic-Indic digit string back into the ASCII digits it spells', () => {
    // Pairs each value with one of three digit sets, so a single string can mix scripts.
    const digitString = fc.array(
      fc.tuple(fc.integer({ min: 0, max: 9 }), fc.constantFrom(persian, arabic, '0123456789')),
    );
    fc.assert(
      fc.property(digitString, (digits) => {
        const typed = digits.map(([d, set]) => set[d]).join('');
        expect(DigitEnglishFormatter.convertToEnglishDigits(typed)).toBe(
          digits.map(([d]) => String(d)).join(''),
        );
      }),
    );
  });

  it('agrees with StringEx.toEnglishDigits on any text and keeps its length', () => {
    // Mixes in the convertible digits on purpose; purely random characters would seldom hit them.
    const text = fc.string({
      unit: fc.oneof(
        fc.constantFrom(...persian, ...arabic),
        fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
      ),
    });
    fc.assert(
      fc.property(text, (s) => {
        const converted = DigitEnglishFormatter.convertToEnglishDigits(s);
        expect(converted).toBe(StringEx.toEnglishDigits(s));
        expect(converted).toHaveLength(s.length);
      }),
    );
  });
});

describe('UpperCaseTextFormatter', () => {
  // The new caret is the length of the upper-cased text before it: in "sßa" at 2, "sß" becomes
  // "SSS", so 3.
  it.each([
    ['ny', 2, 'NY', 2],
    ['12a', 3, '12A', 3],
    ['12-34', 5, '12-34', 5],
    ['nxy', 2, 'NXY', 2],
    ['تهران', 3, 'تهران', 3],
    ['straß', 5, 'STRASS', 6],
    ['sßa', 2, 'SSSA', 3],
  ])('%j with the caret at %i becomes %j with the caret at %i', (newValue, caret, text, expectedCaret) => {
    expect(new UpperCaseTextFormatter().formatEditUpdate('', newValue, caret)).toEqual({
      text,
      caret: expectedCaret,
    });
  });
});
