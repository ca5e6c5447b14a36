import { onMounted, ref, watch, type Ref } from 'vue';
import type { TextInputFormatter } from '@/utils/text-input-formatters';
import { applyTextEdit } from './apply-text-edit';

/** What a formatted input edits and the rules it edits by. */
export interface FormattedInputSource {
  /** The text: the component's `v-model`. */
  readonly text: Ref<string>;
  readonly formatters: () => readonly TextInputFormatter[] | undefined;
  readonly maxLength: () => number | undefined;
}

/**
 * The editing behaviour of the app's text input. Every edit goes through the filters and the
 * length limit before it is written to the model, and a change of the model from outside (a
 * controller clearing it) shows in the element. Bind `input` as the element's ref and the
 * handlers to its events.
 */
export function useFormattedInput(source: FormattedInputSource) {
  const input = ref<HTMLInputElement | null>(null);
  /** The last text this input wrote, to tell outside changes from its own. */
  let written: string | undefined;

  function commit(el: HTMLInputElement, updateElement: boolean): void {
    const proposed = el.value;
    const caret = el.selectionStart ?? proposed.length;
    const edit = applyTextEdit(source.text.value, proposed, caret, source.formatters(), source.maxLength());
    written = edit.text;
    source.text.value = edit.text;
    if (!updateElement) return;
    if (el.value !== edit.text) el.value = edit.text;
    if (el.selectionStart !== edit.caret || el.selectionEnd !== edit.caret)
      el.setSelectionRange(edit.caret, edit.caret);
  }

  function onInput(event: Event): void {
    // While an input method composes, rewriting the element would break the composition: the
    // model already gets the filtered text, the element follows when the composition ends.
    commit(event.target as HTMLInputElement, !(event as InputEvent).isComposing);
  }

  function onCompositionEnd(event: Event): void {
    commit(event.target as HTMLInputElement, true);
  }

  /** A tap never places the caret inside the text: it goes to the end. */
  function moveCaretToEnd(event: Event): void {
    const el = event.currentTarget as HTMLInputElement;
    const end = el.value.length;
    if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end);
  }

  /** The keyboard's action key closes the keyboard. */
  function onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Enter' && !event.isComposing) (event.target as HTMLInputElement).blur();
  }

  function show(text: string): void {
    written = text;
    if (input.value && input.value.value !== text) input.value.value = text;
  }

  onMounted(() => show(source.text.value));
  watch(
    () => source.text.value,
    (text) => {
      if (text !== written) show(text);
    },
  );

  return { input, onInput, onCompositionEnd, moveCaretToEnd, onKeydown };
}
