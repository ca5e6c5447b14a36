/*
 * Groups four optional bracket tables, one per filing status, and leaves their content to
 * `FilingStatus`. Reading passes `FilingStatus.fromJson` to the reader under each key; writing
 * calls each table's own `toJson`.
 */
import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import type { RecordProps } from '../record-props';
import { FilingStatus } from './filing-status';

/** Federal brackets by filing status. */
export class Federal {
  readonly married: FilingStatus | undefined;
  readonly marriedSeparate: FilingStatus | undefined;
  readonly single: FilingStatus | undefined;
  readonly headOfHousehold: FilingStatus | undefined;

  constructor(props: RecordProps<Federal>) {
    this.married = props.married;
    this.marriedSeparate = props.marriedSeparate;
    this.single = props.single;
    this.headOfHousehold = props.headOfHousehold;
    // The freeze is shallow; the tables themselves stay fixed because `FilingStatus` freezes
    // itself too.
    Object.freeze(this);
  }

  static fromJson(json: unknown): Federal {
    const r = JsonReader.of(json, 'Federal');
    return new Federal({
      married: r.optionalRecord('married', FilingStatus.fromJson),
      marriedSeparate: r.optionalRecord('married_separate', FilingStatus.fromJson),
      single: r.optionalRecord('single', FilingStatus.fromJson),
      headOfHousehold: r.optionalRecord('head_of_household', FilingStatus.fromJson),
    });
  }

  toJson(): JsonObject {
    // `?.` gives undefined for a missing table and `??` turns that into null, so the four keys are
    // present even when no table was sent.
    return {
      married: this.married?.toJson() ?? null,
      married_separate: this.marriedSeparate?.toJson() ?? null,
      single: this.single?.toJson() ?? null,
      head_of_household: this.headOfHousehold?.toJson() ?? null,
    };
  }
}
