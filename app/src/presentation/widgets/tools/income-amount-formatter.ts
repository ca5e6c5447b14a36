import type { FormattedEdit, TextInputFormatter } from '@/utils/text-input-formatters';

/**
 * Keeps an amount of dollars as it is typed: ASCII digits and one decimal point (the Arabic
 * decimal separator "٫" is taken as the point) with at most two digits after it; every other
 * character (grouping commas among them) is dropped. Put it after `DigitEnglishFormatter`, so Persian and
 * Arabic-Indic digits are kept as ASCII digits. The caret stays after what stood before it.
 */
export class IncomeAmountFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: string, newValue: string, caret: number): FormattedEdit {
    let text = '';
    let kept = 0;
    let point = false;
    let fraction = 0;
    let at = 0;
    for (const char of newValue) {
      const c = char === '\u066b' ? '.' : char;
      let keep = false;
      if (c === '.' && !point) {
        point = true;
        keep = true;
      } else if (c >= '0' && c <= '9') {
        keep = !point || fraction++ < 2;
      }
      if (keep) {
        text += c;
        if (at < caret) kept = text.length;
      }
      at += char.length;
    }
    return { text, caret: kept };
  }
}
