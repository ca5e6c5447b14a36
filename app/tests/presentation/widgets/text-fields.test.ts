// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, type Ref } from 'vue';
import CustomTextField from '@/presentation/widgets/CustomTextField.vue';
import CustomTextFormField from '@/presentation/widgets/CustomTextFormField.vue';
import { DigitEnglishFormatter, UpperCaseTextFormatter } from '@/utils/text-input-formatters';

const mounted: VueWrapper[] = [];
// `splice(0)` empties the list while returning its contents, so no wrapper is unmounted twice.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()));

/** Mounts the field as a page does: its `v-model` bound to `model`, a controller's ref. */
function mountField(
  component: typeof CustomTextField | typeof CustomTextFormField,
  { model, ...props }: { model: Ref<string> } & Record<string, unknown>,
) {
  // Reading `model.value` while rendering makes a write to the ref reach the field, and the update
  // handler sends edits back, which closes the `v-model` loop.
  const Page = defineComponent({
    setup: () => () =>
      h(component as typeof CustomTextField, {
        ...(props as { label: string }),
        modelValue: model.value,
        'onUpdate:modelValue': (text: string) => (model.value = text),
      }),
  });
  // The field must be in the document, or `focus()` in the tests would have no effect.
  const wrapper = mount(Page, { attachTo: document.body });
  mounted.push(wrapper);
  const input = wrapper.get('[data-testid="text-field-input"]').element as HTMLInputElement;
  return { wrapper, input };
}

/** What the browser does on a keystroke: the element takes the proposal, then reports the edit. */
function type(input: HTMLInputElement, proposed: string, caret = proposed.length): void {
  input.value = proposed;
  // Set before the event fires, so that a handler reading the selection finds the caret where the
  // keystroke would have left it.
  input.setSelectionRange(caret, caret);
  input.dispatchEvent(new InputEvent('input', { bubbles: true }));
}

// Runs the same editing tests against both components; `extra` carries the additional props that
// one of them is mounted with.
describe.each([
  ['CustomTextField', CustomTextField, {}],
  ['CustomTextFormField', CustomTextFormField, { hint: '' }],
])('%s editing', (_name, component, extra) => {
  it('turns typed Persian digits into ASCII in the holder and the field, caret after them', () => {
    const holder = ref('12');
    const { input } = mountField(component, {
      ...extra,
      model: holder,
      label: 'Routing',
      formatters: [new DigitEnglishFormatter()],
    });
    input.focus();
    type(input, '12۵');
    // Nothing is awaited after the event, so Vue has not rendered again yet. The element's text
    // and caret must therefore have been corrected by the input handling itself.
    expect(holder.value).toBe('125');
    expect(input.value).toBe('125');
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
  });

  it('runs its filters in list order', () => {
    const holder = ref('');
    const { input } = mountField(component, {
      ...extra,
      model: holder,
      label: 'State',
      formatters: [new UpperCaseTextFormatter(), new DigitEnglishFormatter()],
    });
    input.focus();
    // This proposal needs both filters: one raises `ny` to `NY`, the other turns `٢` into `2`.
    type(input, 'ny٢');
    expect(holder.value).toBe('NY2');
  });

  it('accepts five characters with maxLength 5, refuses the sixth and shows no counter', () => {
    const holder = ref('');
    const { wrapper, input } = mountField(component, {
      ...extra,
      model: holder,
      label: 'Zip',
      maxLength: 5,
    });
    input.focus();
    type(input, '12345');
    // A value set from script is not cut by a `maxlength` attribute, so the field's own handling
    // has to refuse it. The whole proposal is dropped and the element goes back to `12345`.
    type(input, '123456');
    expect(holder.value).toBe('12345');
    expect(input.value).toBe('12345');
    // An input's value is not part of the text content, so a digit found here could only come from
    // a counter.
    expect(wrapper.text()).not.toMatch(/\d/);
  });

  it('moves the caret to the end on every tap into the text', async () => {
    const holder = ref('123456789');
    const { wrapper, input } = mountField(component, { ...extra, model: holder, label: 'Routing' });
    await nextTick();
    // The caret is put back to 3 in each round, so either event must move it to 9, the length of
    // the text, without help from the other.
    for (const event of ['pointerup', 'click']) {
      input.focus();
      input.setSelectionRange(3, 3);
      await wrapper.get('input').trigger(event);
      expect([input.selectionStart, input.selectionEnd]).toEqual([9, 9]);
    }
  });

  it('shows what a controller writes into the holder', async () => {
    const holder = ref('abc');
    const { input } = mountField(component, { ...extra, model: holder, label: 'City' });
    expect(input.value).toBe('abc');
    holder.value = '';
    // A write from outside the field reaches the element through a render, which happens on the
    // next tick.
    await nextTick();
    expect(input.value).toBe('');
  });

  it('while an input method composes, fills the holder but leaves the element alone until it ends', () => {
    const holder = ref('');
    const { input } = mountField(component, {
      ...extra,
      model: holder,
      label: 'State',
      formatters: [new UpperCaseTextFormatter()],
    });
    input.focus();
    input.value = 'ny';
    // Rewriting an element's value during composition can break the input method's work. The
    // holder therefore gets the filtered `NY` at once, while the element keeps the raw `ny`.
    input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    expect([holder.value, input.value]).toEqual(['NY', 'ny']);
    // No further input event follows, so the end of the composition alone must bring the filtered
    // text into the element.
    input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }));
    expect([holder.value, input.value]).toEqual(['NY', 'NY']);
  });
});

describe('label, hint and keyboard', () => {
  // The star marks a required field. The plain field follows `isRequired`, while the form field
  // shows the star without being given that prop.
  it.each([
    [CustomTextField, { isRequired: false }, 'Year'],
    [CustomTextField, { isRequired: true }, 'Year *'],
    [CustomTextFormField, { hint: '' }, 'Year *'],
  ])('labels %#: %o reads %j', (component, extra, label) => {
    const { wrapper } = mountField(component, { ...extra, model: ref(''), label: 'Year' });
    expect(wrapper.get('[data-testid="text-field-label"]').text()).toBe(label);
  });

  // An empty hint must leave the attribute out altogether: `getAttribute` then gives null, where
  // an empty placeholder would give an empty string.
  it.each([
    [CustomTextField, undefined, null],
    [CustomTextField, '', null],
    [CustomTextFormField, '', null],
    [CustomTextFormField, 'For example 2024', 'For example 2024'],
  ])('hint %j shows as placeholder %j', (component, hint, placeholder) => {
    const { input } = mountField(component, { model: ref(''), label: 'Year', hint });
    expect(input.getAttribute('placeholder')).toBe(placeholder);
  });

  it('the form field offers the asked keyboard with a done key; the plain field the text keyboard', () => {
    const form = mountField(CustomTextFormField, {
      model: ref(''),
      label: 'Routing',
      hint: '',
      keyboardKind: 'number',
    }).input;
    const plain = mountField(CustomTextField, { model: ref(''), label: 'City' }).input;
    // The kind `number` becomes the input mode `numeric`, which asks for a digit keyboard while
    // the value stays plain text.
    expect([form.getAttribute('inputmode'), form.getAttribute('enterkeyhint')]).toEqual(['numeric', 'done']);
    expect([plain.getAttribute('inputmode'), plain.getAttribute('autocorrect')]).toEqual(['text', 'on']);
  });

  it('a disabled plain field blocks input', () => {
    const { input } = mountField(CustomTextField, { model: ref(''), label: 'City', enabled: false });
    expect(input.disabled).toBe(true);
  });
});
