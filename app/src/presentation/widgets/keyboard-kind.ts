import type { HTMLAttributes } from 'vue';

/** The on-screen keyboard a text input asks for. */
export type KeyboardKind = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const inputModes: Readonly<Record<KeyboardKind, NonNullable<HTMLAttributes['inputmode']>>> = Object.freeze({
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
});

/** The `inputmode` attribute that brings up the keyboard of a kind. */
export function inputModeOf(kind: KeyboardKind): NonNullable<HTMLAttributes['inputmode']> {
  return inputModes[kind];
}
