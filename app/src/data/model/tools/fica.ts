/*
 * Holds six payroll rates, three for employees and three for the self-employed, as a frozen
 * record. `fromJson` reads them by their snake_case keys and `toJson` writes the same keys, so the
 * two lists have to change together.
 */
import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import type { RecordProps } from '../record-props';

/** Payroll tax rates for employees and the self-employed. */
export class Fica {
  readonly ficaSocialSecurityEmployee: number | undefined;
  readonly ficaMedicareEmployee: number | undefined;
  /**
   * Taken as sent: nothing here adds the social security and Medicare rates, so a total can be
   * absent while its parts are present, or the other way round.
   */
  readonly ficaTotalEmployee: number | undefined;
  readonly ficaSocialSecuritySelfEmployed: number | undefined;
  readonly ficaMedicareSelfEmployed: number | undefined;
  readonly ficaTotalSelfEmployed: number | undefined;

  constructor(props: RecordProps<Fica>) {
    this.ficaSocialSecurityEmployee = props.ficaSocialSecurityEmployee;
    this.ficaMedicareEmployee = props.ficaMedicareEmployee;
    this.ficaTotalEmployee = props.ficaTotalEmployee;
    this.ficaSocialSecuritySelfEmployed = props.ficaSocialSecuritySelfEmployed;
    this.ficaMedicareSelfEmployed = props.ficaMedicareSelfEmployed;
    this.ficaTotalSelfEmployed = props.ficaTotalSelfEmployed;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Fica {
    const r = JsonReader.of(json, 'Fica');
    // Rates are read with `optionalNumber`, not with the `optionalInt` used for the mortgage
    // amounts, because a rate can have a fractional part.
    return new Fica({
      ficaSocialSecurityEmployee: r.optionalNumber('fica_social_security_employee'),
      ficaMedicareEmployee: r.optionalNumber('fica_medicare_employee'),
      ficaTotalEmployee: r.optionalNumber('fica_total_employee'),
      ficaSocialSecuritySelfEmployed: r.optionalNumber('fica_social_security_self_employed'),
      ficaMedicareSelfEmployed: r.optionalNumber('fica_medicare_self_employed'),
      ficaTotalSelfEmployed: r.optionalNumber('fica_total_self_employed'),
    });
  }

  toJson(): JsonObject {
    // A missing rate becomes null, while a rate of 0 stays 0, so the two remain distinct in the
    // output.
    return {
      fica_social_security_employee: this.ficaSocialSecurityEmployee ?? null,
      fica_medicare_employee: this.ficaMedicareEmployee ?? null,
      fica_total_employee: this.ficaTotalEmployee ?? null,
      fica_social_security_self_employed: this.ficaSocialSecuritySelfEmployed ?? null,
      fica_medicare_self_employed: this.ficaMedicareSelfEmployed ?? null,
      fica_total_self_employed: this.ficaTotalSelfEmployed ?? null,
    };
  }
}
