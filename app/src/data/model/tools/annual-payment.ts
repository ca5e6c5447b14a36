import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import type { RecordProps } from '../record-props';

/** Yearly figures of a mortgage, in dollars with cents as sent. */
export class AnnualPayment {
  readonly total: number | undefined;
  readonly mortgage: number | undefined;
  readonly propertyTax: number | undefined;
  readonly hoa: number | undefined;
  readonly homeInsurance: number | undefined;

  constructor(props: RecordProps<AnnualPayment>) {
    this.total = props.total;
    this.mortgage = props.mortgage;
    this.propertyTax = props.propertyTax;
    this.hoa = props.hoa;
    this.homeInsurance = props.homeInsurance;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AnnualPayment {
    const r = JsonReader.of(json, 'AnnualPayment');
    return new AnnualPayment({
      total: r.optionalNumber('total'),
      mortgage: r.optionalNumber('mortgage'),
      propertyTax: r.optionalNumber('property_tax'),
      hoa: r.optionalNumber('hoa'),
      homeInsurance: r.optionalNumber('home_insurance'),
    });
  }

  toJson(): JsonObject {
    return {
      total: this.total ?? null,
      mortgage: this.mortgage ?? null,
      property_tax: this.propertyTax ?? null,
      hoa: this.hoa ?? null,
      home_insurance: this.homeInsurance ?? null,
    };
  }
}
