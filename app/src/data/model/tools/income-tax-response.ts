/*
 * Forms the root of the income-tax answer: the federal, state and payroll tables each read and
 * write themselves, and this record joins them with the country and year. A missing section is
 * undefined in memory and null in the JSON.
 */
import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import type { RecordProps } from '../record-props';
import { Federal } from './federal';
import { Fica } from './fica';
import { StateTax } from './state-tax';

/** Income-tax tables of one country and year. */
export class IncomeTaxResponse {
  readonly country: string | undefined;
  readonly year: number | undefined;
  readonly federal: Federal | undefined;
  /** State tables keyed by state, in the order sent. */
  readonly states: ReadonlyMap<string, StateTax> | undefined;
  readonly fica: Fica | undefined;

  constructor(props: RecordProps<IncomeTaxResponse>) {
    this.country = props.country;
    this.year = props.year;
    this.federal = props.federal;
    // Copying detaches the record from the caller's map, because `Object.freeze` does not stop
    // `set` on a `Map`. With no map given, `&&` passes undefined on instead of building an empty
    // one.
    this.states = props.states && new Map(props.states);
    this.fica = props.fica;
    Object.freeze(this);
  }

  static fromJson(json: unknown): IncomeTaxResponse {
    const r = JsonReader.of(json, 'IncomeTaxResponse');
    return new IncomeTaxResponse({
      country: r.optionalString('country'),
      year: r.optionalInt('year'),
      federal: r.optionalRecord('federal', Federal.fromJson),
      states: r.optionalMap('states', StateTax.fromJson),
      fica: r.optionalRecord('fica', Fica.fromJson),
    });
  }

  /**
   * A `Map` has no JSON form of its own, so its entries are rebuilt as a plain object keyed by
   * state.
   */
  toJson(): JsonObject {
    return {
      country: this.country ?? null,
      year: this.year ?? null,
      federal: this.federal?.toJson() ?? null,
      states: this.states
        ? Object.fromEntries([...this.states].map(([state, tax]) => [state, tax.toJson()]))
        : null,
      fica: this.fica?.toJson() ?? null,
    };
  }
}
