/*
 * Checks the conversion of any decoded JSON value to text. Strings pass unchanged, numbers and
 * booleans are spelled out, lists and objects become JSON text, and null or undefined gives
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/utils/converter/format-error';
import { ToStringConverter } from '@/utils/converter/to-string-converter';

describe('ToStringConverter', () => {
  // JavaScript itself would print 1e21 as '1e+21', so the full row of digits is the converter's
  // own work.
  it.each([
    [null, undefined],
    [undefined, undefined],
    ['6.88', '6.88'],
    ['', ''],
    [7, '7'],
    [-3, '-3'],
    [6.25, '6.25'],
    [40.5, '40.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [true, 'true'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'b'], '[1,"b"]'],
  ])('reads %j as %j', (json, expected) => {
    expect(ToStringConverter.fromJson(json)).toBe(expected);
  });

  it('reads an integral number without a point, since decoded JSON no longer tells 6.0 from 6', () => {
    expect(ToStringConverter.fromJson(JSON.parse('6.0'))).toBe('6');
  });

  // Unlike fromJson, textForm gives null a visible form, the word 'null'.
  it.each([
    [null, 'null'],
    [12, '12'],
  ])('gives %j the text form %j', (json, expected) => {
    expect(ToStringConverter.textForm(json)).toBe(expected);
  });

  it('fails with a format error, not a stack overflow, on a list nested deeper than JSON text can be written', () => {
    // JSON.parse copes with 20,000 nested lists, but writing them back out does not; that failure
    // must surface as a FormatError.
    const deep: unknown = JSON.parse(`${'['.repeat(20_000)}${']'.repeat(20_000)}`);
    expect(() => ToStringConverter.fromJson(deep)).toThrow(
      new FormatError('Invalid text value: nested too deeply'),
    );
  });

  it.each([
    ['6.0', '6.0'],
    [undefined, null],
  ])('writes %j as %j', (value, expected) => {
    expect(ToStringConverter.toJson(value)).toBe(expected);
  });
});
