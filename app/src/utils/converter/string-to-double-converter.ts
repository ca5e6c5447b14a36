import { FormatError } from './format-error';
import { ToStringConverter } from './to-string-converter';

/** Plain decimal or exponent notation, nothing around it. */
const DOUBLE_PATTERN = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a price that may arrive as a JSON number or as text; in text a decimal comma counts as a point.
 * Only the comma is replaced, so "1,234.5" becomes "1.234.5" and fails.
 */
export class StringToDoubleConverter {
  static fromJson(json: unknown): number {
    if (typeof json === 'number') return json;
    if (typeof json === 'string') {
      const text = json.replaceAll(',', '.');
      if (DOUBLE_PATTERN.test(text)) return Number(text);
    }
    throw new FormatError(`Invalid double value: ${ToStringConverter.textForm(json)}`);
  }

  static toJson(value: number): number {
    return value;
  }
}
