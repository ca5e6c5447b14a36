/*
 * Joins the description of a series, its candles and a status text in one frozen record. Reading
 * and writing both pass the nested parts to their own classes.
 */
import { frozenList } from './frozen-list';
import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import type { RecordProps } from './record-props';
import { TimeSeriesMeta } from './time-series-meta';
import { TimeSeriesValues } from './time-series-values';

/** A price series: its description and its candles in the order sent. */
export class TimeSeriesResponse {
  readonly meta: TimeSeriesMeta | undefined;
  readonly values: readonly TimeSeriesValues[] | undefined;
  readonly status: string | undefined;

  constructor(props: RecordProps<TimeSeriesResponse>) {
    this.meta = props.meta;
    // Freezes a copy of the candle array unless it is already frozen; order and length are
    // unchanged.
    this.values = frozenList(props.values);
    this.status = props.status;
    Object.freeze(this);
  }

  static fromJson(json: unknown): TimeSeriesResponse {
    const r = JsonReader.of(json, 'TimeSeriesResponse');
    return new TimeSeriesResponse({
      meta: r.optionalRecord('meta', TimeSeriesMeta.fromJson),
      values: r.optionalList('values', TimeSeriesValues.fromJson),
      status: r.optionalString('status'),
    });
  }

  /**
   * Without a candle list, values is written as null; an empty list stays [].
   */
  toJson(): JsonObject {
    return {
      meta: this.meta?.toJson() ?? null,
      values: this.values?.map((v) => v.toJson()) ?? null,
      status: this.status ?? null,
    };
  }
}
