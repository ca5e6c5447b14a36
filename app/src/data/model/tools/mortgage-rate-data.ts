/*
 * Reads one week's rates, both for the nested form and for the flat form, in which
 * `MortgageRateResponse` passes the whole element here. `ToStringConverter` handles the rates in
 * both directions.
 */
import { ToStringConverter } from '@/utils/converter/to-string-converter';
import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import type { RecordProps } from '../record-props';

/** Average fixed mortgage rates of one week; the rates arrive as numbers or texts and are kept as text. */
export class MortgageRateData {
  /**
   * Text, so code that compares or calculates with a rate has to convert it first, and has to
   * allow for undefined.
   */
  readonly frm30: string | undefined;
  readonly frm15: string | undefined;
  readonly week: string | undefined;

  constructor(props: RecordProps<MortgageRateData>) {
    this.frm30 = props.frm30;
    this.frm15 = props.frm15;
    this.week = props.week;
    Object.freeze(this);
  }

  static fromJson(json: unknown): MortgageRateData {
    const r = JsonReader.of(json, 'MortgageRateData');
    return new MortgageRateData({
      frm30: r.converted('frm_30', ToStringConverter.fromJson),
      frm15: r.converted('frm_15', ToStringConverter.fromJson),
      week: r.optionalString('week'),
    });
  }

  toJson(): JsonObject {
    return {
      frm_30: ToStringConverter.toJson(this.frm30),
      frm_15: ToStringConverter.toJson(this.frm15),
      week: this.week ?? null,
    };
  }
}
