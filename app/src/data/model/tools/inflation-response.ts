/*
 * Reads one element of the inflation series into a frozen record and writes it back under the same
 * keys. The period stays the text that was sent; nothing here parses it as a date.
 */
import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import type { RecordProps } from '../record-props';

/** One period of an inflation series. */
export class InflationResponse {
  readonly country: string | undefined;
  readonly type: string | undefined;
  readonly period: string | undefined;
  /**
   * Monthly and yearly rates are read independently, and neither is derived from the other, so one
   * may be absent alone.
   */
  readonly monthlyRatePct: number | undefined;
  readonly yearlyRatePct: number | undefined;

  constructor(props: RecordProps<InflationResponse>) {
    this.country = props.country;
    this.type = props.type;
    this.period = props.period;
    this.monthlyRatePct = props.monthlyRatePct;
    this.yearlyRatePct = props.yearlyRatePct;
    Object.freeze(this);
  }

  static fromJson(json: unknown): InflationResponse {
    const r = JsonReader.of(json, 'InflationResponse');
    return new InflationResponse({
      country: r.optionalString('country'),
      type: r.optionalString('type'),
      period: r.optionalString('period'),
      monthlyRatePct: r.optionalNumber('monthly_rate_pct'),
      yearlyRatePct: r.optionalNumber('yearly_rate_pct'),
    });
  }

  toJson(): JsonObject {
    // Only absent values turn into null: a monthly rate of 0 is written as 0, not as a missing
    // rate.
    return {
      country: this.country ?? null,
      type: this.type ?? null,
      period: this.period ?? null,
      monthly_rate_pct: this.monthlyRatePct ?? null,
      yearly_rate_pct: this.yearlyRatePct ?? null,
    };
  }
}
