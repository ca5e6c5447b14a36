/*
 * Turns one JSON object into a frozen record; `monthly_rate_pct` becomes `monthlyRatePct`, and a
 * rate sent as text throws a `TypeError`.
 */
import { field, wireRecord } from '../wire-record';

/** One period of an inflation series. */
export class InflationResponse extends wireRecord('InflationResponse', {
  country: field.text,
  type: field.text,
  period: field.text,
  monthly_rate_pct: field.real,
  yearly_rate_pct: field.real,
}) {
  static fromJson(json: unknown): InflationResponse {
    return new InflationResponse(InflationResponse.read(json));
  }
}
