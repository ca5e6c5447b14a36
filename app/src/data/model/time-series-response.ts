import { TimeSeriesMeta } from './time-series-meta';
import { TimeSeriesValues } from './time-series-values';
import { field, wireRecord } from './wire-record';

/** A price series: its description and its candles in the order sent. */
export class TimeSeriesResponse extends wireRecord('TimeSeriesResponse', {
  meta: field.record(TimeSeriesMeta.fromJson),
  values: field.list(TimeSeriesValues.fromJson),
  status: field.text,
}) {
  static fromJson(json: unknown): TimeSeriesResponse {
    return new TimeSeriesResponse(TimeSeriesResponse.read(json));
  }
}
