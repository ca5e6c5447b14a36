/*
 * Describes a price series in a frozen record of optional texts. Field names differ from the wire
 * for two keys, so fromJson and toJson together hold the mapping, and a key changed in one must be
 * changed in the other.
 */
import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import type { RecordProps } from './record-props';

/** Description of a price series. */
export class TimeSeriesMeta {
  readonly symbol: string | undefined;
  readonly interval: string | undefined;
  readonly currencyBase: string | undefined;
  readonly currencyQuote: string | undefined;
  readonly exchange: string | undefined;
  readonly type: string | undefined;

  constructor(props: RecordProps<TimeSeriesMeta>) {
    this.symbol = props.symbol;
    this.interval = props.interval;
    this.currencyBase = props.currencyBase;
    this.currencyQuote = props.currencyQuote;
    this.exchange = props.exchange;
    this.type = props.type;
    Object.freeze(this);
  }

  /**
   * Maps currency_base to currencyBase and currency_quote to currencyQuote; the remaining keys
   * match their field names.
   */
  static fromJson(json: unknown): TimeSeriesMeta {
    const r = JsonReader.of(json, 'TimeSeriesMeta');
    return new TimeSeriesMeta({
      symbol: r.optionalString('symbol'),
      interval: r.optionalString('interval'),
      currencyBase: r.optionalString('currency_base'),
      currencyQuote: r.optionalString('currency_quote'),
      exchange: r.optionalString('exchange'),
      type: r.optionalString('type'),
    });
  }

  /**
   * Goes back to the underscore keys, so fromJson can read the result; absent texts are written as
   * null.
   */
  toJson(): JsonObject {
    return {
      symbol: this.symbol ?? null,
      interval: this.interval ?? null,
      currency_base: this.currencyBase ?? null,
      currency_quote: this.currencyQuote ?? null,
      exchange: this.exchange ?? null,
      type: this.type ?? null,
    };
  }
}
