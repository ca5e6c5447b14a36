/*
 * Builds a frozen record from a table of optional texts; `currency_base` in JSON becomes
 * `currencyBase` on the instance and reverts in `toJson`.
 */
import { field, wireRecord } from './wire-record';

/** Description of a price series. */
export class TimeSeriesMeta extends wireRecord('TimeSeriesMeta', {
  symbol: field.text,
  interval: field.text,
  currency_base: field.text,
  currency_quote: field.text,
  exchange: field.text,
  type: field.text,
}) {
  static fromJson(json: unknown): TimeSeriesMeta {
    return new TimeSeriesMeta(TimeSeriesMeta.read(json));
  }
}
