/** The candle widths a chart offers, as the time-series request names them; "1h" first, the default. */
export const candleWidths = ['1h', '4h', '1day', '1week'] as const;

export type CandleWidth = (typeof candleWidths)[number];

/** The name of each width on its button, the same in every language. */
export const candleWidthNames: Readonly<Record<CandleWidth, string>> = {
  '1h': '1H',
  '4h': '4H',
  '1day': '1D',
  '1week': '1W',
};

/** Whether a width's candles are told by their day (daily, weekly) rather than by their hour. */
export const isDayWidth = (width: CandleWidth): boolean => width === '1day' || width === '1week';
