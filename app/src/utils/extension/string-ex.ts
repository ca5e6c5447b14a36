const _decimalReal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const _namedReal = /^[+-]?(?:Infinity|NaN)$/;
const _decimalInt = /^[+-]?\d+$/;
const _hexInt = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/** Operations on what the user typed, used by the tool controllers when they read their fields. */
export class StringEx {
  /** Persian (U+06F0..U+06F9) and Arabic-Indic (U+0660..U+0669) digits written as ASCII digits. */
  static toEnglishDigits(text: string): string {
    if (text === '') return text;
    let result = '';
    // Iterating a string walks it by code point; a lone surrogate comes out on its own.
    for (const char of text) {
      const code = char.codePointAt(0) ?? 0;
      if (code >= 0x0660 && code <= 0x0669) result += String.fromCharCode(0x30 + code - 0x0660);
      else if (code >= 0x06f0 && code <= 0x06f9) result += String.fromCharCode(0x30 + code - 0x06f0);
      else result += char;
    }
    return result;
  }

  /** The trimmed text, or `undefined` when nothing but white space is left. */
  static nullIfEmpty(text: string): string | undefined {
    const trimmed = text.trim();
    return trimmed === '' ? undefined : trimmed;
  }

  /**
   * A decimal real ("12.5", "-1e3", ".5", also "Infinity" and "NaN"), surrounding white space
   * ignored; `undefined` for anything else, thousands separators included.
   */
  static toDoubleOrNull(text: string): number | undefined {
    const trimmed = text.trim();
    if (trimmed === '') return undefined;
    if (!_decimalReal.test(trimmed) && !_namedReal.test(trimmed)) return undefined;
    return Number(trimmed);
  }

  /**
   * A whole number in decimal or "0x" hexadecimal with an optional sign, surrounding white space
   * ignored. `undefined` for anything else, and for a value a JavaScript number cannot hold exactly
   * (beyond ±(2^53 − 1), which includes everything outside the signed 64-bit range) rather than a
   * rounded one.
   */
  static toIntOrNull(text: string): number | undefined {
    const trimmed = text.trim();
    let value: bigint;
    if (_decimalInt.test(trimmed)) {
      value = BigInt(trimmed);
    } else {
      const hex = _hexInt.exec(trimmed);
      if (hex === null) return undefined;
      const magnitude = BigInt(`0x${hex[2] ?? ''}`);
      value = hex[1] === '-' ? -magnitude : magnitude;
    }
    const result = Number(value);
    return Number.isSafeInteger(result) ? result : undefined;
  }
}
