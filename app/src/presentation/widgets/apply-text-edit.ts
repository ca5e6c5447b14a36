import type { FormattedEdit, TextInputFormatter } from '@/utils/text-input-formatters';

/**
 * What a text input takes after an edit: the proposed text and caret run through the filters in
 * order (each sees the text before the edit and what the previous filter made of the proposal),
 * then held to `maxLength` characters. A proposal over the limit is refused when the text was
 * already full, otherwise cut at the limit.
 */
export function applyTextEdit(
  oldValue: string,
  proposed: string,
  caret: number,
  formatters: readonly TextInputFormatter[] = [],
  maxLength?: number,
): FormattedEdit {
  let edit: FormattedEdit = { text: proposed, caret };
  for (const formatter of formatters) edit = formatter.formatEditUpdate(oldValue, edit.text, edit.caret);
  if (maxLength === undefined || maxLength < 0) return edit;

  // Characters are code points, so a limit never splits a surrogate pair.
  const chars = [...edit.text];
  if (chars.length <= maxLength) return edit;
  if ([...oldValue].length >= maxLength) {
    const grown = edit.text.length - oldValue.length;
    return { text: oldValue, caret: clamp(edit.caret - grown, oldValue.length) };
  }
  const text = chars.slice(0, maxLength).join('');
  return { text, caret: clamp(edit.caret, text.length) };
}

function clamp(caret: number, length: number): number {
  return Math.min(Math.max(caret, 0), length);
}
