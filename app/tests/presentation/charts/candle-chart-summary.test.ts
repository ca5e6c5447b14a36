/*
 * Checks the texts that tell a candle chart in words: a one-line summary, the rows of a table and
 * the tooltip. The same few candles go through each of them in several languages, because digits,
 * separators, calendar and number of decimals differ by language and by place. The hourly candles
 * carry their written hour apart from their instant, so the summary and table can show the one
 * while the tooltip shows local time.
 */
import { describe, expect, it } from 'vitest';
import { type SupportedLocale } from '@/l10n/app-localizations';
import { lookupAppLocalizations } from '@/l10n/localization-catalogues';
import { TimeSeriesValues } from '@/data/model/time-series-values';
import { candleChartSummary, candleTableRows } from '@/presentation/widgets/chart/candle-chart-summary';
import { candleTooltipText } from '@/presentation/widgets/chart/candle-tooltip-text';
import { formatPricesTime } from '@/utils/formatters';
import { onClockIn } from './candles';

// The candles' times are written in UTC; a test that reads another clock says so.
onClockIn('UTC');

/**
 * Month 5 is June, as `Date.UTC` counts months from 0. `writtenHour` is given by hand because the
 * constructor is used and no date text is parsed.
 */
const candle = (hour: number, open: number, high: number, low: number, close: number) =>
  new TimeSeriesValues({
    datetime: new Date(Date.UTC(2025, 5, 13, hour)),
    writtenHour: hour,
    open,
    high,
    low,
    close,
  });

const candles = [candle(9, 61500, 61620.5, 61480, 61610), candle(10, 61610, 61700, 61550.25, 61690.125)];
/**
 * The high and low are passed separately from the candles, so with an empty list they are still
 * there, and the summary must be empty all the same.
 */
const summaryIn = (language: SupportedLocale, shown = candles) =>
  candleChartSummary(
    { pair: 'USDT/USD', candles: shown, highestPrice: 61700, lowestPrice: 61480 },
    lookupAppLocalizations(language),
    language,
  );

describe('candle chart text alternative', () => {
  // Prices keep at most one decimal: 61690.125 is written 61,690.1 and 61700 has none. Persian
  // gets its own digits and separators, while Arabic keeps Latin digits here.
  it.each([
    ['en', 'USDT/USD, Hourly candles 9:00–10:00, Last close 61,690.1, High 61,700, Low 61,480'],
    ['de', 'USDT/USD, Stündliche Kerzen 9:00–10:00, Letzter Schlusskurs 61,690.1, Hoch 61,700, Tief 61,480'],
    [
      'fa',
      'USDT/USD، کندل\u200Cهای ساعتی ۹:۰۰–۱۰:۰۰، آخرین قیمت پایانی ۶۱٬۶۹۰٫۱، بالاترین ۶۱٬۷۰۰، پایین\u200Cترین ۶۱٬۴۸۰',
    ],
    ['ar', 'USDT/USD، شموع كل ساعة 9:00–10:00، آخر إغلاق 61,690.1، الأعلى 61,700، الأدنى 61,480'],
  ] as const)('names the pair, the hours, the last close and the range in %s', (language, expected) => {
    expect(summaryIn(language)).toBe(expected);
  });

  it('says nothing while there are no candles', () => {
    expect(summaryIn('en', [])).toBe('');
  });

  // The low of 61550.25 rounds up to 61,550.3. Pashto (`ps`) is the example of a language whose
  // hours are not in Latin digits.
  it('lists every candle, oldest first, with the digits of the language', () => {
    expect(candleTableRows(candles, 'en')).toEqual([
      { time: '9:00', open: '61,500', high: '61,620.5', low: '61,480', close: '61,610' },
      { time: '10:00', open: '61,610', high: '61,700', low: '61,550.3', close: '61,690.1' },
    ]);
    expect(candleTableRows(candles.slice(0, 1), 'ps')[0]?.time).toBe('۹:۰۰');
  });
});

describe('candle tooltip', () => {
  onClockIn('Asia/Tehran');

  const at9 = candles[0]!;
  // The tooltip rounds unlike the table: 61620.5 is written without decimals as 61,621, and prices
  // around 76 get four. Its digits stay Latin in Persian too.
  it.each([
    ['en', at9, ['Open 61,500', 'High 61,621', 'Low 61,480', 'Close 61,610']],
    ['fa', at9, ['بازگشایی 61,500', 'بالاترین 61,621', 'پایین\u200Cترین 61,480', 'پایانی 61,610']],
    [
      'ar',
      candle(9, 76.31, 76.5, 76.25, 76.42),
      ['الافتتاح 76.3100', 'الأعلى 76.5000', 'الأدنى 76.2500', 'الإغلاق 76.4200'],
    ],
  ] as const)(
    '(%s) tells the local time and the four prices as the board writes them',
    (language, shown, lines) => {
      const text = candleTooltipText(shown, lookupAppLocalizations(language), language);
      // 09:00 UTC is 12:30 in Tehran.
      expect(text.title).toBe(formatPricesTime(shown.datetime.getTime(), language));
      // The comparison above would pass even if both sides used the wrong zone, so the time is
      // also pinned to a literal.
      expect(text.title).toContain('12:30');
      expect(text.lines).toEqual(lines);
    },
  );
});

describe('daily and weekly candles', () => {
  // Two candles a week apart, 16 and 23 November 2026, parsed from dates without a time.
  const days = [0, 7].map((d) =>
    TimeSeriesValues.fromJson({ datetime: `2026-11-${16 + d}`, open: 1, high: 2, low: 0.5, close: 1.5 }),
  );
  // The summary and the row are asked for as weekly candles and the tooltip as a daily one, on the
  // second candle, so both widths are covered.
  const texts = (language: SupportedLocale) => ({
    summary: candleChartSummary(
      { pair: 'USDT/USD', candles: days, highestPrice: 2, lowestPrice: 0.5, width: '1week' },
      lookupAppLocalizations(language),
      language,
    ),
    row: candleTableRows(days, language, '1week')[0]!.time,
    tooltip: candleTooltipText(days[1]!, lookupAppLocalizations(language), language, '1day').title,
  });

  // The summary spans the start days of the first and last candle, not the end of the last week.
  // In Persian the summary and row use Persian digits, but the tooltip keeps Latin ones.
  it.each([
    ['en', 'Weekly candles Nov 16, 2026–Nov 23, 2026', 'Nov 16, 2026', 'Nov 23, 2026'],
    // Solar Hijri: 16 November 2026 is 25 Aban 1405.
    ['fa', 'کندل\u200Cهای هفتگی ۲۵ آبان ۱۴۰۵–۲ آذر ۱۴۰۵', '۲۵ آبان ۱۴۰۵', '2 آذر 1405'],
  ] as const)('are told by their days in the calendar of %s', (language, summary, row, tooltip) => {
    const told = texts(language);
    // Only a part is compared, since the summary also holds the pair and the prices.
    expect(told.summary).toContain(summary);
    expect(told.row).toBe(row);
    expect(told.tooltip).toBe(tooltip);
  });
});
