import { field, wireRecord } from '../wire-record';
import { Federal } from './federal';
import { Fica } from './fica';
import { StateTax } from './state-tax';

/** Income-tax tables of one country and year; the state tables are keyed by state, in the order sent. */
export class IncomeTaxResponse extends wireRecord('IncomeTaxResponse', {
  country: field.text,
  year: field.int,
  federal: field.record(Federal.fromJson),
  states: field.map(StateTax.fromJson),
  fica: field.record(Fica.fromJson),
}) {
  static fromJson(json: unknown): IncomeTaxResponse {
    return new IncomeTaxResponse(IncomeTaxResponse.read(json));
  }
}
