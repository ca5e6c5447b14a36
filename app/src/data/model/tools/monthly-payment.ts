import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import type { RecordProps } from '../record-props';

/** Monthly figures of a mortgage, in dollars with cents as sent; `annualHomeIns` is the home-insurance share of one month. */
export class MonthlyPayment {
  readonly total: number | undefined;
  readonly mortgage: number | undefined;
  readonly propertyTax: number | undefined;
  readonly hoa: number | undefined;
  readonly annualHomeIns: number | undefined;

  constructor(props: RecordProps<MonthlyPayment>) {
    this.total = props.total;
    this.mortgage = props.mortgage;
    this.propertyTax = props.propertyTax;
    this.hoa = props.hoa;
    this.annualHomeIns = props.annualHomeIns;
    Object.freeze(this);
  }

  static fromJson(json: unknown): MonthlyPayment {
    const r = JsonReader.of(json, 'MonthlyPayment');
    return new MonthlyPayment({
      total: r.optionalNumber('total'),
      mortgage: r.optionalNumber('mortgage'),
      propertyTax: r.optionalNumber('property_tax'),
      hoa: r.optionalNumber('hoa'),
      annualHomeIns: r.optionalNumber('annual_home_ins'),
    });
  }

  toJson(): JsonObject {
    return {
      total: this.total ?? null,
      mortgage: this.mortgage ?? null,
      property_tax: this.propertyTax ?? null,
      hoa: this.hoa ?? null,
      annual_home_ins: this.annualHomeIns ?? null,
    };
  }
}
