import { ToStringConverter } from '@/utils/converter/to-string-converter';
import { JsonReader } from '@/core/json/json-reader';
import { MapEx } from '@/core/json/map-ex';
import { field, wireRecord } from '../wire-record';
import { MortgageRateData } from './mortgage-rate-data';

/**
 * One element of the mortgage-rate list. The current week arrives as `{week: "current", data: {...}}`;
 * past weeks arrive flat, with the rates and the week's date on the element itself. `toJson` writes
 * every week nested, and an element whose "data" is an object reads nested whatever its week.
 */
export class MortgageRateResponse extends wireRecord('MortgageRateResponse', {
  week: field.text,
  data: field.record(MortgageRateData.fromJson),
}) {
  static fromJson(json: unknown): MortgageRateResponse {
    const r = JsonReader.of(json, 'MortgageRateResponse');
    if (r.value('week') === 'current' || MapEx.isJsonObject(r.value('data'))) {
      return new MortgageRateResponse(MortgageRateResponse.read(json));
    }
    return new MortgageRateResponse({
      week: r.converted('week', ToStringConverter.fromJson),
      data: MortgageRateData.fromJson(json),
    });
  }
}
