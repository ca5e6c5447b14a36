import { ToStringConverter } from '@/utils/converter/to-string-converter';
import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import { MapEx } from '@/core/json/map-ex';
import type { RecordProps } from '../record-props';
import { MortgageRateData } from './mortgage-rate-data';

/**
 * One element of the mortgage-rate list. The current week arrives as `{week: "current", data: {...}}`;
 * past weeks arrive flat, with the rates and the week's date on the element itself. `toJson` writes
 * every week nested, and an element whose "data" is an object reads nested whatever its week.
 */
export class MortgageRateResponse {
  readonly week: string | undefined;
  readonly data: MortgageRateData | undefined;

  constructor(props: RecordProps<MortgageRateResponse>) {
    this.week = props.week;
    this.data = props.data;
    Object.freeze(this);
  }

  static fromJson(json: unknown): MortgageRateResponse {
    const r = JsonReader.of(json, 'MortgageRateResponse');
    if (r.value('week') === 'current' || MapEx.isJsonObject(r.value('data'))) {
      return new MortgageRateResponse({
        week: r.optionalString('week'),
        data: r.optionalRecord('data', MortgageRateData.fromJson),
      });
    }
    return new MortgageRateResponse({
      week: r.converted('week', ToStringConverter.fromJson),
      data: MortgageRateData.fromJson(json),
    });
  }

  toJson(): JsonObject {
    return { week: this.week ?? null, data: this.data?.toJson() ?? null };
  }
}
