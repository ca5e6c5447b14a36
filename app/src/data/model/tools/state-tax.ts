import { field, wireRecord } from '../wire-record';
import { FilingStatus } from './filing-status';

/** Tax tables of one state; the deduction and exemption tables are kept as they arrived. */
export class StateTax extends wireRecord('StateTax', {
  married: field.record(FilingStatus.fromJson),
  single: field.record(FilingStatus.fromJson),
  standard_deduction: field.object,
  personal_exemption: field.object,
}) {
  static fromJson(json: unknown): StateTax {
    return new StateTax(StateTax.read(json));
  }
}
