/** One line of a result card: a label and its value, a heading, or a gap. */
export type ToolResultLine =
  | { readonly kind: 'row'; readonly label: string; readonly value: string | undefined }
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'gap' };

/** Builds the lines of a result card. Labels and headings are English in every language. */
export const ToolResultLines = Object.freeze({
  /** A label and its value; a missing value shows "-". */
  row: (label: string, value: string | undefined): ToolResultLine => ({ kind: 'row', label, value }),
  heading: (text: string): ToolResultLine => ({ kind: 'heading', text }),
  gap: (): ToolResultLine => ({ kind: 'gap' }),
});
