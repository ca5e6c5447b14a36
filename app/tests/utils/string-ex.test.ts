/*
 * Fixes the edge cases of the string helpers: digit conversion, blank text and strict number
 * parsing, where unusable input gives undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { StringEx } from '@/utils/extension/string-ex';

describe('StringEx', () => {
  // Other Unicode digits, such as U+1D7D8, stay as they are, and unpaired surrogates survive
  // around a converted digit.
  it.each([
    ['', ''],
    ['۱۴۰۳/۰۲/۰۱', '1403/02/01'],
    ['٢٠٢٤-٠١', '2024-01'],
    ['\u{1D7D8}۵', '\u{1D7D8}5'],
    ['\uD800۵\uDC00', '\uD8005\uDC00'],
    ['abc 123', 'abc 123'],
  ])('toEnglishDigits(%j) is %j', (text, expected) => {
    expect(StringEx.toEnglishDigits(text)).toBe(expected);
  });

  it.each([
    ['   ', undefined],
    ['', undefined],
    [' 2024 ', '2024'],
    ['\t a b \n', 'a b'],
  ])('nullIfEmpty(%j) is %j', (text, expected) => {
    expect(StringEx.nullIfEmpty(text)).toBe(expected);
  });

  // Stricter than Number(), which would read "" as 0 and "0x10" as 16.
  it.each([
    [' 12.5 ', 12.5],
    ['1,000', undefined],
    ['abc', undefined],
    ['', undefined],
    ['  ', undefined],
    ['-1e3', -1000],
    ['+2.5E-1', 0.25],
    ['.5', 0.5],
    ['7.', 7],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['NaN', NaN],
    ['0x10', undefined],
    ['1e', undefined],
    ['1.2.3', undefined],
    ['۱۲', undefined],
  ])('toDoubleOrNull(%j) is %s', (text, expected) => {
    // toBe compares with Object.is, so the NaN row can match.
    expect(StringEx.toDoubleOrNull(text)).toBe(expected);
  });

  // "-0" must give plain 0, since Object.is tells it from -0. 9007199254740993 has no exact
  // double, so it is refused rather than rounded.
  it.each([
    ['42', 42],
    ['4.2', undefined],
    [' 7 ', 7],
    ['+5', 5],
    ['-0', 0],
    ['-0x1F', -31],
    ['0XfF', 255],
    ['0x', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['abc', undefined],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', -Number.MAX_SAFE_INTEGER],
    ['9007199254740993', undefined],
    ['9223372036854775808', undefined],
  ])('toIntOrNull(%j) is %s', (text, expected) => {
    expect(StringEx.toIntOrNull(text)).toBe(expected);
  });
});
