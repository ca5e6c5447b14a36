/*
 * Declares a frozen record whose keys are all optional: a missing or null one reads as undefined
 * and `toJson` writes null.
 */
import { field, wireRecord } from './wire-record';

/** The banner of the tools page. */
export class LetterResponse extends wireRecord('LetterResponse', {
  id: field.int,
  name: field.text,
  description: field.text,
  link: field.text,
  image: field.text,
  isActive: field.bool,
  createdAt: field.text,
}) {
  static fromJson(json: unknown): LetterResponse {
    return new LetterResponse(LetterResponse.read(json));
  }
}
