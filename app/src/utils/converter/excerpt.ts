/** Longest text, in UTF-16 units, that an error message quotes in full. */
const EXCERPT_LENGTH = 60;

/** `text` in full when short, else its start and an ellipsis, never cutting a character in two. */
export function excerpt(text: string): string {
  if (text.length <= EXCERPT_LENGTH) return text;
  const cutsPair = /[\uD800-\uDBFF]/.test(text.charAt(EXCERPT_LENGTH - 1));
  return `${text.slice(0, cutsPair ? EXCERPT_LENGTH - 1 : EXCERPT_LENGTH)}…`;
}
