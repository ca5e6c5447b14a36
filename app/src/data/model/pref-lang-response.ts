import { field, wireRecord } from './wire-record';

/** The server's suggestion of language and display currency for a new user. */
export class PrefLangResponse extends wireRecord('PrefLangResponse', {
  lang: field.text,
  currency: field.text,
}) {
  static fromJson(json: unknown): PrefLangResponse {
    return new PrefLangResponse(PrefLangResponse.read(json));
  }
}
