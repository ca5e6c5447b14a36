import { StringEx } from '@/utils/extension/string-ex';

/** The days a date field can be set to: from its earliest day to today, as "yyyy-MM-dd" texts. */
export interface DateRange {
  readonly earliest: string;
  readonly latest: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The dates of the date field. A date is held as its "yyyy-MM-dd" text in ASCII digits (Gregorian,
 * four-digit year), so two dates compare as texts.
 */
export const DatePickerDates = Object.freeze({
  /** The first day the field offers: 1 January 2000. */
  earliest: '2000-01-01',

  /** The local calendar day of `date`. */
  dayOf(date: Date): string {
    return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  },

  /** The range of a sheet opened at `now`: 1 January 2000 to the local day of `now`. */
  rangeAt(now: Date): DateRange {
    return { earliest: DatePickerDates.earliest, latest: DatePickerDates.dayOf(now) };
  },

  /** `day` held inside `range`: a later day becomes its last day, an earlier one its first. */
  clamp(day: string, range: DateRange): string {
    if (day > range.latest) return range.latest;
    if (day < range.earliest) return range.earliest;
    return day;
  },

  /** Where the wheels start: the last confirmed day, or today when there is none, inside the range. */
  startDay(picked: string | undefined, range: DateRange): string {
    return DatePickerDates.clamp(picked ?? range.latest, range);
  },

  /**
   * The calendar day of a value the wheels report ("2024-06-13", or with a time after it), written
   * "yyyy-MM-dd" in ASCII digits; `undefined` for anything that names no real day.
   */
  fromPickerValue(value: unknown): string | undefined {
    if (typeof value !== 'string') return undefined;
    const parts = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(StringEx.toEnglishDigits(value));
    if (parts === null) return undefined;
    const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
    const date = new Date(Date.UTC(2000, month - 1, day));
    date.setUTCFullYear(year);
    if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
      return undefined;
    return `${parts[1]}-${parts[2]}-${parts[3]}`;
  },
});
