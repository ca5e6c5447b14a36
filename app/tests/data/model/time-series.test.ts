/*
 * Checks how a time-series request becomes query parameters and how single candles and whole
 * series are read from JSON. The candle cases spread one shared sample and override just the
 * fields under test, so untouched fields keep the sample's values. Reading goes from the response
 * down to each candle, and a bad field surfaces as a format error that carries the offending
 * value.
 */
import { describe, expect, it } from 'vitest';
import { TimeSeriesRequest } from '@/data/model/time-series-request';
import { TimeSeriesResponse } from '@/data/model/time-series-response';
import { TimeSeriesValues } from '@/data/model/time-series-values';
import { FormatError } from '@/utils/converter/format-error';
import { MapEx } from '@/core/json/map-ex';
import { candleJson } from './fixtures';

describe('TimeSeriesRequest', () => {
  it('writes symbol, interval and range in that order', () => {
    const query = new TimeSeriesRequest({
      range: '25',
      interval: '1h',
      symbol: 'EUR/USD',
    }).toQueryParameters();
    // Compared as entries because toEqual on plain objects ignores key order; the fields are
    // passed in reverse to show that the writer sets the order.
    expect(Object.entries(query)).toEqual([
      ['symbol', 'EUR/USD'],
      ['interval', '1h'],
      ['range', '25'],
    ]);
  });
});

describe('TimeSeriesValues', () => {
  it('reads prices sent as numbers or as texts with a decimal comma', () => {
    const candle = TimeSeriesValues.fromJson({ ...candleJson, open: '512,25', high: '513.5', low: 511 });
    expect([candle.open, candle.high, candle.low, candle.close]).toEqual([512.25, 513.5, 511, 1.085]);
    // Writing gives back the parsed number, not the text received: '512,25' leaves as 512.25.
    expect(candle.toJson()).toMatchObject({ open: 512.25, high: 513.5, low: 511 });
  });

  it('reads a date-time without a zone as local time', () => {
    const candle = TimeSeriesValues.fromJson({ ...candleJson, datetime: '2024-03-01 09:00:00' });
    // The month argument counts from zero, so 2 is March.
    expect(candle.datetime).toEqual(new Date(2024, 2, 1, 9));
  });

  // A missing key is reported as null, just like an explicit null. A comma counts as the decimal
  // mark, so '1,234.5' has two marks and is rejected rather than read as 1234.5.
  it.each([
    [{ ...candleJson, close: null }, 'Invalid double value: null'],
    [{ ...candleJson, high: undefined }, 'Invalid double value: null'],
    [{ ...candleJson, low: '1,234.5' }, 'Invalid double value: 1,234.5'],
    [{ ...candleJson, datetime: 'yesterday' }, 'Invalid date-time: yesterday'],
  ])('fails to read %j with a format error', (json, message) => {
    expect(() => TimeSeriesValues.fromJson(json)).toThrow(new FormatError(message));
  });
});

describe('TimeSeriesResponse', () => {
  it('finds "Values" and "Meta" written with capitals on a case-insensitive body', () => {
    // The conversion has to reach nested objects too, since "Symbol" inside "Meta" is looked up in
    // lower case below.
    const body = MapEx.convertToLinkedMap({
      Meta: { Symbol: 'EUR/USD' },
      Values: [candleJson, candleJson],
      Status: 'ok',
    });
    const series = TimeSeriesResponse.fromJson(body);
    expect(series.values).toHaveLength(2);
    expect(series.meta?.symbol).toBe('EUR/USD');
    expect(series.status).toBe('ok');
  });

  it('fails whole when one candle fails', () => {
    // The first candle is valid, yet no partial list comes back: the second one's error ends the
    // whole read.
    expect(() =>
      TimeSeriesResponse.fromJson({ values: [candleJson, { ...candleJson, open: true }] }),
    ).toThrow(new FormatError('Invalid double value: true'));
  });
});
