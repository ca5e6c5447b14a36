/*
 * Reads four optional nested tables, each through `FilingStatus.fromJson`.
 */
import { field, wireRecord } from '../wire-record';
import { FilingStatus } from './filing-status';

/** Federal brackets by filing status. */
export class Federal extends wireRecord('Federal', {
  married: field.record(FilingStatus.fromJson),
  married_separate: field.record(FilingStatus.fromJson),
  single: field.record(FilingStatus.fromJson),
  head_of_household: field.record(FilingStatus.fromJson),
}) {
  static fromJson(json: unknown): Federal {
    // A text `rate` in a single bracket throws out of `read`, so no partial record is built.
    return new Federal(Federal.read(json));
  }
}
