import type { FormattedEdit, TextInputFormatter } from './text-input-formatters';

/** The most digits an amount takes: every amount of that length is exact as a double. */
export const AMOUNT_MAX_DIGITS = 15;

const ASCII_DIGIT = /^[0-9]$/;
/** The Arabic decimal separator, as Persian and Arabic keyboards type it. */
const ARABIC_DECIMAL_SEPARATOR = '\u066B';

function grouped(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Keeps an amount as it is typed: ASCII digits (put `DigitEnglishFormatter` before it for Persian
 * and Arabic-Indic ones) and one decimal point (the Arabic decimal separator counts as one),
 * without leading zeros, with "," between groups of three whole digits, at most
 * `AMOUNT_MAX_DIGITS` digits in all (an edit beyond that is refused). Every other character is
 * dropped. The caret stays after the digit it followed.
 */
export class AmountInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string, caret: number): FormattedEdit {
    let whole = '';
    let fraction: string | undefined;
    /** Digits and point kept before the caret. */
    let beforeCaret = 0;
    let offset = 0;
    for (const char of newValue) {
      const atLeft = offset < caret;
      offset += char.length;
      const c = char === ARABIC_DECIMAL_SEPARATOR ? '.' : char;
      if (c === '.' && fraction === undefined) fraction = '';
      else if (ASCII_DIGIT.test(c)) {
        if (fraction === undefined) whole += c;
        else fraction += c;
      } else continue;
      if (atLeft) beforeCaret++;
    }
    if (whole.length + (fraction?.length ?? 0) > AMOUNT_MAX_DIGITS) {
      const grown = newValue.length - oldValue.length;
      return { text: oldValue, caret: Math.min(Math.max(caret - grown, 0), oldValue.length) };
    }
    const trimmed = whole.replace(/^0+(?=\d)/, '');
    beforeCaret = Math.max(0, beforeCaret - (whole.length - trimmed.length));
    whole = trimmed;
    if (fraction !== undefined && whole === '') {
      whole = '0';
      if (beforeCaret > 0) beforeCaret++;
    }
    const text = fraction === undefined ? grouped(whole) : `${grouped(whole)}.${fraction}`;
    let at = 0;
    for (let kept = 0; at < text.length && kept < beforeCaret; at++) if (text[at] !== ',') kept++;
    return { text, caret: at };
  }
}

/** The number an amount field holds; undefined while it holds none ("" or a lone "."). */
export function amountOf(text: string): number | undefined {
  const plain = text.replaceAll(',', '');
  if (!/\d/.test(plain)) return undefined;
  const value = Number(plain);
  return Number.isFinite(value) ? value : undefined;
}
