import type { FormattedEdit, TextInputFormatter } from '@/utils/text-input-formatters';

/**
 * Keeps only the ASCII digits of what is typed or pasted; every other character is refused. Put it
 * after `DigitEnglishFormatter`, so Persian and Arabic-Indic digits are kept as ASCII digits. The
 * caret stays after the digits that stood before it.
 */
export class DigitsOnlyFormatter implements TextInputFormatter {
  private static readonly _nonDigit = /[^0-9]/g;

  formatEditUpdate(_oldValue: string, newValue: string, caret: number): FormattedEdit {
    const text = newValue.replace(DigitsOnlyFormatter._nonDigit, '');
    const before = newValue.slice(0, Math.max(0, caret)).replace(DigitsOnlyFormatter._nonDigit, '');
    return { text, caret: Math.min(before.length, text.length) };
  }
}
