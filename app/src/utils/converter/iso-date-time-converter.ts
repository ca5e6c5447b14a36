import { excerpt } from './excerpt';
import { FormatError } from './format-error';

// Date, then optionally "T" or a blank and the time (hours, optional minutes, seconds and fraction),
// then optionally a zone: "Z" or an offset of hours and optional minutes.
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * Reads ISO-8601 date-times; a text without a zone designator is local time. The instant must fall in
 * the years 0000 to 9999 in UTC, so that its written form reads back.
 */
export class IsoDateTimeConverter {
  static fromJson(text: string): Date {
    const match = ISO_PATTERN.exec(text);
    if (!match) throw IsoDateTimeConverter._invalid(text);
    const [, y, mo, d, h, mi, s, fraction, zone, sign, offsetH, offsetM] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    const millisecond = Number((fraction ?? '').padEnd(3, '0').slice(0, 3));
    const offsetMinutes = Number(offsetH ?? 0) * 60 + Number(offsetM ?? 0);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > IsoDateTimeConverter._daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59 ||
      Number(offsetH ?? 0) > 23 ||
      Number(offsetM ?? 0) > 59
    ) {
      throw IsoDateTimeConverter._invalid(text);
    }

    const date = new Date(0);
    if (zone === undefined) {
      // setFullYear rather than the constructor, which maps years 0-99 onto 1900-1999.
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
    } else {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, millisecond);
      if (sign !== undefined) {
        date.setTime(date.getTime() - (sign === '-' ? -1 : 1) * offsetMinutes * 60_000);
      }
    }
    // An offset or the local zone can move the first or the last hours of that range out of it.
    const utcYear = date.getUTCFullYear();
    if (utcYear < 0 || utcYear > 9999) throw IsoDateTimeConverter._invalid(text);
    return date;
  }

  /** The hour (0 to 23) as written in a date-time text, before any zone it names; 0 for a date alone. */
  static writtenHour(text: string): number {
    const match = ISO_PATTERN.exec(text);
    if (!match) throw IsoDateTimeConverter._invalid(text);
    return Number(match[4] ?? 0);
  }

  /** The instant in UTC, for example "2024-03-01T09:00:00.000Z". */
  static toJson(value: Date): string {
    return value.toISOString();
  }

  private static _daysInMonth(year: number, month: number): number {
    const date = new Date(0);
    date.setUTCFullYear(year, month, 0);
    return date.getUTCDate();
  }

  private static _invalid(text: string): FormatError {
    return new FormatError(`Invalid date-time: ${excerpt(text)}`);
  }
}
