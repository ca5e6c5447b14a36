import { excerpt } from './excerpt';
import { FormatError } from './format-error';
import { ToStringConverter } from './to-string-converter';

/** Plain decimal or exponent notation, nothing around it. */
const DOUBLE_PATTERN = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a price that may arrive as a JSON number or as text; in text a decimal comma counts as a point.
 * Only the comma is replaced, so "1,234.5" becomes "1.234.5" and fails. A value beyond the range of a
 * double (a JSON number or a text such as "1e999") fails rather than read as infinity.
 */
export class StringToDoubleConverter {
  static fromJson(json: unknown): number {
    if (typeof json === 'number' && Number.isFinite(json)) return json;
    if (typeof json === 'string') {
      const text = json.replaceAll(',', '.');
      const value = DOUBLE_PATTERN.test(text) ? Number(text) : Number.NaN;
      if (Number.isFinite(value)) return value;
    }
    throw new FormatError(`Invalid double value: ${excerpt(ToStringConverter.textForm(json))}`);
  }

  static toJson(value: number): number {
    return value;
  }
}
