/*
 * Checks how ISO date texts become Date objects and back. A text without a zone is read as local
 * time, one with a zone as an exact instant, and anything malformed or out of range raises a
 * FormatError. Writing uses UTC, so the text does not depend on the zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/utils/converter/format-error';
import { IsoDateTimeConverter } from '@/utils/converter/iso-date-time-converter';

/**
 * Date counts months from 0, so local(2024, 3, 1) passes month 2 to get March. Building the
 * expected value in local time keeps the cases valid in every time zone.
 */
const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
  return new Date(y, mo - 1, d, h, mi, s, ms);
};

describe('IsoDateTimeConverter', () => {
  // Digits beyond milliseconds are cut off: .1234 gives 123 ms.
  it.each([
    ['2024-03-01', local(2024, 3, 1)],
    ['2024-03-01T09:30', local(2024, 3, 1, 9, 30)],
    ['2024-03-01 09:30:15', local(2024, 3, 1, 9, 30, 15)],
    ['2024-03-01T09:30:15.1234', local(2024, 3, 1, 9, 30, 15, 123)],
    ['2024-03-01T0930', local(2024, 3, 1, 9, 30)],
    ['2024-02-29T23:59:59', local(2024, 2, 29, 23, 59, 59)],
  ])('reads %j without a zone as local time', (text, expected) => {
    expect(IsoDateTimeConverter.fromJson(text)).toEqual(expected);
  });

  // The offset is subtracted: 09:30 at +03:30 is 06:00 UTC, and 01:00 at -0500 is also 06:00. Year
  // 0050 is listed because Date's numeric forms read years 0 to 99 as 1900 to 1999.
  it.each([
    ['2024-03-01T09:30:00Z', '2024-03-01T09:30:00.000Z'],
    ['2024-03-01 09:30:00z', '2024-03-01T09:30:00.000Z'],
    ['2024-03-01T09:30:00.5Z', '2024-03-01T09:30:00.500Z'],
    ['2024-03-01T09:30:00+03:30', '2024-03-01T06:00:00.000Z'],
    ['2024-03-01T01:00:00-0500', '2024-03-01T06:00:00.000Z'],
    ['2024-03-01T09+02', '2024-03-01T07:00:00.000Z'],
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
  ])('reads %j with a zone as the instant %s', (text, instant) => {
    expect(IsoDateTimeConverter.fromJson(text).toISOString()).toBe(instant);
  });

  // The last two texts are valid until the offset is applied, which moves them to 23:30 before
  // year 0 and to 00:30 in year 10000.
  it.each([
    '',
    '2024/03/01',
    '01-03-2024',
    '2024-3-1',
    '2024-03-01x09:00',
    '2024-13-01',
    '2023-02-29',
    '2024-03-01T24:00',
    '2024-03-01T09:60',
    '2024-03-01T09:00:00+25:00',
    '2024-03-01T09:00:00 GMT',
    '0000-01-01T00:30:00+01:00',
    '9999-12-31T23:30:00-01:00',
  ])('rejects %j', (text) => {
    expect(() => IsoDateTimeConverter.fromJson(text)).toThrow(FormatError);
  });

  it('writes the instant in UTC so that reading it back gives the same instant', () => {
    const date = local(2024, 3, 1, 9, 30);
    const text = IsoDateTimeConverter.toJson(date);
    expect(text).toMatch(/Z$/);
    expect(IsoDateTimeConverter.fromJson(text)).toEqual(date);
  });
});
