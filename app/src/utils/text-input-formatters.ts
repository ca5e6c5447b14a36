/** What a text input shows after an edit: its text and the caret offset in UTF-16 code units. */
export interface FormattedEdit {
  readonly text: string;
  readonly caret: number;
}

/**
 * An input filter. Text inputs run their filters, in order, on every edit: each gets the text
 * before the edit, the proposed text and the proposed caret, and returns what the input takes.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string, caret: number): FormattedEdit;
}

/** Turns Persian and Arabic-Indic digits into ASCII digits as they are typed. */
export class DigitEnglishFormatter implements TextInputFormatter {
  /** "۰" to "۹" (U+06F0 to U+06F9), index = digit value. */
  private static readonly _persianDigits: readonly string[] = DigitEnglishFormatter._digitsFrom(0x06f0);

  /** "٠" to "٩" (U+0660 to U+0669), index = digit value. */
  private static readonly _arabicDigits: readonly string[] = DigitEnglishFormatter._digitsFrom(0x0660);

  private static readonly _toAscii: ReadonlyMap<string, string> = new Map(
    [DigitEnglishFormatter._arabicDigits, DigitEnglishFormatter._persianDigits].flatMap((digits) =>
      digits.map((digit, value) => [digit, String(value)] as const),
    ),
  );

  private static readonly _nonAsciiDigit = /[\u0660-\u0669\u06f0-\u06f9]/g;

  private static _digitsFrom(zero: number): readonly string[] {
    return Object.freeze(Array.from({ length: 10 }, (_, d) => String.fromCharCode(zero + d)));
  }

  /**
   * Every Persian and Arabic-Indic digit replaced by the ASCII digit of the same value. Each
   * replacement is one code unit for one, so the length and every offset stay valid.
   */
  static convertToEnglishDigits(text: string): string {
    return text.replace(
      DigitEnglishFormatter._nonAsciiDigit,
      (digit) => DigitEnglishFormatter._toAscii.get(digit) ?? digit,
    );
  }

  formatEditUpdate(_oldValue: string, newValue: string, caret: number): FormattedEdit {
    return { text: DigitEnglishFormatter.convertToEnglishDigits(newValue), caret };
  }
}

/** Writes what is typed in capitals (state codes and the like). */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: string, newValue: string, caret: number): FormattedEdit {
    const text = newValue.toUpperCase();
    // A few letters grow when capitalised ("ß" becomes "SS"); the caret follows its text so it
    // stays after what was typed. For every other text this is the proposed caret.
    const mapped = newValue.slice(0, Math.max(0, caret)).toUpperCase().length;
    return { text, caret: Math.min(mapped, text.length) };
  }
}
