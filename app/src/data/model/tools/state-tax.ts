/*
 * Holds one state's bracket tables along with two free-form tables. `FilingStatus` interprets the
 * brackets, while the deduction and exemption objects pass through without a model, so their inner
 * keys are not checked here.
 */
import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import type { RecordProps } from '../record-props';
import { FilingStatus } from './filing-status';

/** Tax tables of one state; the deduction and exemption tables are kept as they arrived. */
export class StateTax {
  readonly married: FilingStatus | undefined;
  readonly single: FilingStatus | undefined;
  /**
   * `Readonly` binds only the compiler, and the constructor's freeze does not reach inside these
   * two objects.
   */
  readonly standardDeduction: Readonly<JsonObject> | undefined;
  readonly personalExemption: Readonly<JsonObject> | undefined;

  constructor(props: RecordProps<StateTax>) {
    this.married = props.married;
    this.single = props.single;
    this.standardDeduction = props.standardDeduction;
    this.personalExemption = props.personalExemption;
    Object.freeze(this);
  }

  static fromJson(json: unknown): StateTax {
    const r = JsonReader.of(json, 'StateTax');
    return new StateTax({
      married: r.optionalRecord('married', FilingStatus.fromJson),
      single: r.optionalRecord('single', FilingStatus.fromJson),
      standardDeduction: r.optionalObject('standard_deduction'),
      personalExemption: r.optionalObject('personal_exemption'),
    });
  }

  toJson(): JsonObject {
    // The deduction and exemption are handed out as the same objects this record holds, not as
    // copies, so a caller must not modify the result.
    return {
      married: this.married?.toJson() ?? null,
      single: this.single?.toJson() ?? null,
      standard_deduction: this.standardDeduction ?? null,
      personal_exemption: this.personalExemption ?? null,
    };
  }
}
