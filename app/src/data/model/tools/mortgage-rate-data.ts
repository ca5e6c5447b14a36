import { ToStringConverter } from '@/utils/converter/to-string-converter';
import { field, wireRecord } from '../wire-record';

/** Average fixed mortgage rates of one week; the rates arrive as numbers or texts and are kept as text. */
export class MortgageRateData extends wireRecord('MortgageRateData', {
  frm_30: field.converted(ToStringConverter),
  frm_15: field.converted(ToStringConverter),
  week: field.text,
}) {
  static fromJson(json: unknown): MortgageRateData {
    return new MortgageRateData(MortgageRateData.read(json));
  }
}
