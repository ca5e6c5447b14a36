/*
 * Models a candle with its moment and four prices. fromJson derives two fields from the one
 * datetime text and sends the prices through a converter that takes raw values, so text and
 * numbers end up as numbers. The constructor only stores what it is given and freezes the record.
 */
import { IsoDateTimeConverter } from '@/utils/converter/iso-date-time-converter';
import { StringToDoubleConverter } from '@/utils/converter/string-to-double-converter';
import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import type { RecordProps } from './record-props';

/** One candle of a price series; every key is required. Prices may arrive as numbers or as text. */
export class TimeSeriesValues {
  readonly datetime: Date;
  /** The hour (0 to 23) written in the `datetime` text, whatever zone it names. */
  readonly writtenHour: number;
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;

  constructor(props: RecordProps<TimeSeriesValues>) {
    this.datetime = props.datetime;
    this.writtenHour = props.writtenHour;
    this.open = props.open;
    this.high = props.high;
    this.low = props.low;
    this.close = props.close;
    Object.freeze(this);
  }

  static fromJson(json: unknown): TimeSeriesValues {
    const r = JsonReader.of(json, 'TimeSeriesValues');
    // Read once as text because a Date keeps only the instant and loses the written offset: in a
    // text ending T23:30:00+02:00 the written hour is 23, while the instant is 21:30 in UTC.
    const datetime = r.requiredString('datetime');
    return new TimeSeriesValues({
      datetime: IsoDateTimeConverter.fromJson(datetime),
      writtenHour: IsoDateTimeConverter.writtenHour(datetime),
      open: r.converted('open', StringToDoubleConverter.fromJson),
      high: r.converted('high', StringToDoubleConverter.fromJson),
      low: r.converted('low', StringToDoubleConverter.fromJson),
      close: r.converted('close', StringToDoubleConverter.fromJson),
    });
  }

  /**
   * writtenHour gets no key of its own, as fromJson derives it from the datetime text.
   */
  toJson(): JsonObject {
    return {
      datetime: IsoDateTimeConverter.toJson(this.datetime),
      open: StringToDoubleConverter.toJson(this.open),
      high: StringToDoubleConverter.toJson(this.high),
      low: StringToDoubleConverter.toJson(this.low),
      close: StringToDoubleConverter.toJson(this.close),
    };
  }
}
