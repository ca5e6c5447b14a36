import { isRtl, type SupportedLocale } from '@/l10n/app-localizations';
import {
  candleHour,
  type Candle,
  type CandleTimeText,
} from '@/presentation/controllers/candle-series/candle-axis';
import { isDayWidth, type CandleWidth } from '@/presentation/controllers/candle-series/candle-width';
import { pricesTimeCalendar } from '@/utils/formatters';

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The day and month of a moment on the device's clock, as its language writes them, with Latin
 * digits, in the calendar of the board's time (Solar Hijri in Persian and Pashto, Gregorian
 * elsewhere): "Nov 20" in English, "29 آبان" in Persian; with the year when `withYear`.
 */
export function formatCandleDay(epochMs: number, language: SupportedLocale, withYear = false): string {
  const key = `${language} ${withYear}`;
  let format = dayFormats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(language, {
      numberingSystem: 'latn',
      calendar: pricesTimeCalendar(language),
      day: 'numeric',
      month: 'short',
      ...(withYear ? { year: 'numeric' } : {}),
    });
    dayFormats.set(key, format);
  }
  return format.format(new Date(epochMs));
}

/**
 * How a candle of a width is named on the time axis: its hour (1h, 4h) or its day and month. The
 * axis is drawn left to right; a day written right to left is isolated as such, so that it reads
 * in its own order ("29 آبان" with the day on the right).
 */
export function candleTimeText(width: CandleWidth, language: SupportedLocale): CandleTimeText {
  if (!isDayWidth(width)) return (candle: Candle) => String(candleHour(candle));
  const [open, close] = isRtl(language) ? ['\u2067', '\u2069'] : ['', ''];
  return (candle: Candle) => `${open}${formatCandleDay(candle.datetime.getTime(), language)}${close}`;
}
