/*
 * Holds six optional rates as sent, without checking that the totals equal their parts.
 */
import { field, wireRecord } from '../wire-record';

/** Payroll tax rates for employees and the self-employed. */
export class Fica extends wireRecord('Fica', {
  fica_social_security_employee: field.real,
  fica_medicare_employee: field.real,
  fica_total_employee: field.real,
  fica_social_security_self_employed: field.real,
  fica_medicare_self_employed: field.real,
  fica_total_self_employed: field.real,
}) {
  static fromJson(json: unknown): Fica {
    // `read` returns camel-case names such as `ficaTotalEmployee`, which the constructor looks up.
    return new Fica(Fica.read(json));
  }
}
