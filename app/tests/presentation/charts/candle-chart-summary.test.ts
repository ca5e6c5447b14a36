import { describe, expect, it } from 'vitest';
import { type SupportedLocale } from '@/l10n/app-localizations';
import { lookupAppLocalizations } from '@/l10n/localization-catalogues';
import { TimeSeriesValues } from '@/data/model/time-series-values';
import { candleChartSummary, candleTableRows } from '@/presentation/widgets/chart/candle-chart-summary';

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
const summaryIn = (language: SupportedLocale, shown = candles) =>
  candleChartSummary(
    { pair: 'USDT/USD', candles: shown, highestPrice: 61700, lowestPrice: 61480 },
    lookupAppLocalizations(language),
    language,
  );

describe('candle chart text alternative', () => {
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

  it('lists every candle, oldest first, with the digits of the language', () => {
    expect(candleTableRows(candles, 'en')).toEqual([
      { time: '9:00', open: '61,500', high: '61,620.5', low: '61,480', close: '61,610' },
      { time: '10:00', open: '61,610', high: '61,700', low: '61,550.3', close: '61,690.1' },
    ]);
    expect(candleTableRows(candles.slice(0, 1), 'ps')[0]?.time).toBe('۹:۰۰');
  });
});
