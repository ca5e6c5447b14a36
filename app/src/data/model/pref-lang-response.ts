/*
 * Carries the suggested language and currency as a frozen record; either may be absent,
 * independently of the other, and neither is checked against a list of known codes.
 */
import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import type { RecordProps } from './record-props';

/** The server's suggestion of language and display currency for a new user. */
export class PrefLangResponse {
  readonly lang: string | undefined;
  readonly currency: string | undefined;

  constructor(props: RecordProps<PrefLangResponse>) {
    this.lang = props.lang;
    this.currency = props.currency;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PrefLangResponse {
    const r = JsonReader.of(json, 'PrefLangResponse');
    return new PrefLangResponse({ lang: r.optionalString('lang'), currency: r.optionalString('currency') });
  }

  /**
   * Absent values become null, so both keys are always written.
   */
  toJson(): JsonObject {
    return { lang: this.lang ?? null, currency: this.currency ?? null };
  }
}
