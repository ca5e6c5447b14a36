const _decimalNumber = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

// The most fraction digits every Intl engine accepts (newer ones take up to 100).
const _maxDecimals = 20;

// A negative amount that rounds to zero ("-0", "-0.0000"): it is written without its sign.
const _negativeZero = /^-[0.]*$/;

const _formats = new Map<number, Intl.NumberFormat>();

function _formatFor(decimals: number): Intl.NumberFormat {
  let format = _formats.get(decimals);
  if (format === undefined) {
    format = new Intl.NumberFormat('en-US', {
      useGrouping: true,
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
    _formats.set(decimals, format);
  }
  return format;
}

function _parse(text: string): number {
  const trimmed = text.replaceAll(',', '').trim();
  if (!_decimalNumber.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Writes the text form of a price as "#,##0" (or "#,##0.0000" for 4 decimals): Latin digits and
 * "," groups whatever the interface language. Commas in the input are ignored; text that is not a
 * decimal number (including "null") is written as 0. Never throws.
 */
export function formatNumber(text: string, decimals = 0): string {
  const digits = decimals > 0 ? Math.min(Math.trunc(decimals), _maxDecimals) : 0;
  const formatted = _formatFor(digits).format(_parse(text));
  return _negativeZero.test(formatted) ? formatted.slice(1) : formatted;
}

const _momentFormats = new Map<string, Intl.DateTimeFormat>();

/** Languages whose dates are written in the Solar Hijri calendar: Persian and Pashto. */
const _solarHijriLanguages: ReadonlySet<string> = new Set(['fa', 'ps']);

/** The calendar the board's time is written in for a language: Solar Hijri or Gregorian. */
export function pricesTimeCalendar(language: string): 'persian' | 'gregory' {
  return _solarHijriLanguages.has(language) ? 'persian' : 'gregory';
}

function _momentFormatFor(language: string): Intl.DateTimeFormat {
  let format = _momentFormats.get(language);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(language, {
      numberingSystem: 'latn',
      calendar: pricesTimeCalendar(language),
      day: 'numeric',
      month: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    _momentFormats.set(language, format);
  }
  return format;
}

/**
 * The day and time of a moment as its language writes them (order and separators), with Latin
 * digits in every language, in the Solar Hijri calendar in Persian and Pashto and the Gregorian one
 * elsewhere: "Dec 20, 12:03" in English, "29 آذر، 12:03" in Persian.
 */
export function formatPricesTime(epochMs: number, language: string): string {
  return _momentFormatFor(language).format(new Date(epochMs));
}

/**
 * The set-up of the formats the board uses, one step each. Setting a format up is the costly part
 * of formatting (tens of milliseconds on a slow phone, each); run the steps while the app waits
 * (the splash, the first requests), apart, so that none of them is a long task and the board's
 * first rows do not pay for them.
 */
export function formatSetUpSteps(language: string): (() => void)[] {
  return [() => _formatFor(0), () => _formatFor(4), () => _momentFormatFor(language)];
}
