/*
 * Checks the number and price-time formatters against tables of exact expected strings. The number
 * cases cover grouping, rounding, and text that is no finite decimal number, which comes out as
 * zero with the requested decimals. The time cases build instants from local date parts, so the
 * expected hour and minute do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber, formatPricesTime } from '@/utils/formatters';

describe('formatNumber', () => {
  it.each([
    ['1234567.891', undefined, '1,234,568'],
    ['1234567.891', 4, '1,234,567.8910'],
    ['1,234', undefined, '1,234'],
    ['null', undefined, '0'],
    ['null', 4, '0.0000'],
    ['abc', -1, '0'],
    ['61250.0', 0, '61,250'],
    ['2.0166666666666666', 4, '2.0167'],
    ['0.5', 0, '1'],
    ['-1234.5', 0, '-1,235'],
    ['  42  ', 2, '42.00'],
    ['1e3', 0, '1,000'],
    ['1.5e-7', 4, '0.0000'],
    ['-0.00001', 0, '0'],
    ['-0.00001', 4, '0.0000'],
    ['0x10', 0, '0'],
    ['۱۲۳', 0, '0'],
    ['', 0, '0'],
    ['Infinity', 0, '0'],
  ])('formatNumber(%j, %s) is %j', (text, decimals, expected) => {
    expect(formatNumber(text, decimals)).toBe(expected);
  });

  it('never fails on an unusable decimals count', () => {
    // A fractional count is cut down, not rounded: 2.9 acts as 2, since 3 would give `1.250`.
    expect(formatNumber('1.25', 2.9)).toBe('1.25');
    expect(formatNumber('1', 1000)).toBe(`1.${'0'.repeat(20)}`);
    expect(formatNumber('1', Number.NaN)).toBe('1');
  });
});

describe('formatPricesTime', () => {
  // Months count from 0 here, so 11 is December.
  const moment = new Date(2026, 11, 20, 12, 3).getTime();

  it.each([
    ['en', 'Dec 20, 12:03'],
    ['de', '20. Dez., 12:03'],
    ['ar', '20 ديسمبر، 12:03'],
    ['ur', '20 دسمبر، 12:03'],
    ['tr', '20 Ara 12:03'],
  ])('writes the day and time in %s with Latin digits and the Gregorian calendar', (language, text) => {
    expect(formatPricesTime(moment, language)).toBe(text);
  });

  // 20 December 2026 is 29 Azar 1405; 1 January 2027 is 11 Dey 1405.
  it.each([
    ['fa', moment, '29 آذر، 12:03'],
    ['fa', new Date(2027, 0, 1, 20, 14).getTime(), '11 دی، 20:14'],
    ['ps', moment, 'لیندۍ 29 12:03'],
  ])('writes the day and time in %s in the Solar Hijri calendar, with Latin digits', (language, at, text) => {
    expect(formatPricesTime(at, language)).toBe(text);
  });
});
