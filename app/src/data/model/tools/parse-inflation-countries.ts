import { ToStringConverter } from '@/utils/converter/to-string-converter';
import { JsonReader } from '@/core/json/json-reader';

/** Reads the inflation country list: every element, whatever its JSON type, as its text form. */
export function parseInflationCountries(json: unknown): string[] {
  if (!Array.isArray(json)) {
    throw new TypeError(`inflation country list: expected a JSON list, got ${JsonReader.typeName(json)}`);
  }
  return json.map((element: unknown) => ToStringConverter.textForm(element));
}
