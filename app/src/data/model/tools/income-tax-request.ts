/*
 * Holds the income-tax query and turns it into text parameters, leaving out a country or year that
 * is undefined.
 */
import type { RecordProps } from '../record-props';

/** Query of the income-tax endpoint; the app always asks for federal brackets only. */
export class IncomeTaxRequest {
  readonly country: string | undefined;
  readonly year: string | undefined;
  readonly federalOnly: boolean;

  constructor(
    props: Omit<RecordProps<IncomeTaxRequest>, 'federalOnly'> & { readonly federalOnly?: boolean },
  ) {
    this.country = props.country;
    this.year = props.year;
    // `??` replaces only a missing value, so an explicit false survives and is sent as the text
    // "false"; omitting it sends "true".
    this.federalOnly = props.federalOnly ?? true;
    Object.freeze(this);
  }

  toQueryParameters(): Record<string, string> {
    const query: Record<string, string> = {};
    if (this.country !== undefined) query['country'] = this.country;
    if (this.year !== undefined) query['year'] = this.year;
    query['federal_only'] = String(this.federalOnly);
    return query;
  }
}
