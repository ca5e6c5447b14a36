/*
 * Checks the reading of a JSON number or numeric text as a finite double. A single comma counts as
 * the decimal point, exponents are accepted, and everything else ends in a FormatError that quotes
 * the value.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/utils/converter/format-error';
import { StringToDoubleConverter } from '@/utils/converter/string-to-double-converter';

describe('StringToDoubleConverter', () => {
  it.each([
    [512.25, 512.25],
    [7, 7],
    ['512,25', 512.25],
    ['1234,5', 1234.5],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['1.5e3', 1500],
    ['2E-2', 0.02],
    ['42', 42],
  ])('reads %j as %d', (json, expected) => {
    expect(StringToDoubleConverter.fromJson(json)).toBe(expected);
  });

  // A missing value is reported as null. Text such as 1e999 overflows a double, and JSON.parse
  // already turns -1e999 into -Infinity, so that row arrives as a number and is still refused.
  it.each([
    [null, 'Invalid double value: null'],
    [undefined, 'Invalid double value: null'],
    [true, 'Invalid double value: true'],
    ['1,234.5', 'Invalid double value: 1,234.5'],
    ['', 'Invalid double value: '],
    ['12 345', 'Invalid double value: 12 345'],
    ['0x1A', 'Invalid double value: 0x1A'],
    ['Infinity', 'Invalid double value: Infinity'],
    ['1e999', 'Invalid double value: 1e999'],
    [JSON.parse('-1e999'), 'Invalid double value: -Infinity'],
    ['abc', 'Invalid double value: abc'],
  ])('rejects %j with the message %j', (json, message) => {
    expect(() => StringToDoubleConverter.fromJson(json)).toThrow(new FormatError(message));
  });

  it('quotes a long value by its start, so the message stays short', () => {
    // The text has 401 characters and exceeds the range of a double. The message keeps the first
    // 60, the 1 and 59 zeros, and then an ellipsis.
    expect(() => StringToDoubleConverter.fromJson(`1${'0'.repeat(400)}`)).toThrow(
      new FormatError(`Invalid double value: 1${'0'.repeat(59)}…`),
    );
  });

  it('writes the number unchanged', () => {
    expect(StringToDoubleConverter.toJson(512.25)).toBe(512.25);
  });
});
