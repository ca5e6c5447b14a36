// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import SelectBox from '@/presentation/widgets/SelectBox.vue';

const stubs = { IonIcon: true, IonSpinner: true };
const options = [
  { value: 'Iran', label: 'Iran' },
  { value: 'Japan', label: 'Japan' },
];

/** Mounts the select as its users do: `v-model` bound to a ref. */
function mountSelect(props: Record<string, unknown>, initial?: string) {
  const model = ref<string | undefined>(initial);
  // The render function reads `model.value`, so a pick that updates the ref comes back down as a
  // new `modelValue`. A select mounted on its own would keep its first value. `props` is spread
  // after `options` and can override them, but the model binding comes last and cannot be
  // replaced.
  const Owner = defineComponent({
    setup: () => () =>
      h(SelectBox, {
        options,
        ...props,
        modelValue: model.value,
        'onUpdate:modelValue': (value: string | undefined) => (model.value = value),
      }),
  });
  const wrapper = mount(Owner, { global: { stubs } });
  const select = () => wrapper.get('select').element as HTMLSelectElement;
  return { wrapper, model, select };
}

describe('SelectBox', () => {
  it('shows the hint until a choice is made, then writes the pick to its model', async () => {
    const { wrapper, model, select } = mountSelect({
      variant: 'tool',
      hint: 'Pick a country',
      testIdBase: 'pick',
    });
    // A drop-down normally preselects its first option; -1 means nothing is selected, so `Iran`
    // does not look chosen while the hint shows.
    expect(select().selectedIndex).toBe(-1);
    expect(wrapper.get('[data-testid="pick-hint"]').text()).toBe('Pick a country');
    await wrapper.get('select').setValue('Japan');
    expect(model.value).toBe('Japan');
    expect(wrapper.find('[data-testid="pick-hint"]').exists()).toBe(false);
  });

  it.each([
    ['box', 'auto', 'DIV'],
    ['tool', 'auto', 'DIV'],
    ['underline', null, 'SELECT'],
  ])(
    'the %s look: entries laid out by their own script: %s; attributes land on the %s',
    (variant, dir, host) => {
      // Passes a `data-testid` to see which element receives outside attributes: the wrapping
      // `DIV` for two looks, the `SELECT` itself for `underline`.
      const { wrapper } = mountSelect({ variant, 'data-testid': 'picker' }, 'Iran');
      expect(wrapper.get('option').attributes('dir') ?? null).toBe(dir);
      expect(wrapper.get('[data-testid="picker"]').element.tagName).toBe(host);
    },
  );

  it('with a placeholder, a value not among the options shows it, and picking it is a change', async () => {
    // `xx` matches no option, so the entry with the empty value is selected. Had the browser shown
    // `Iran` as selected instead, a user picking `Iran` would cause no change event.
    const { wrapper, model, select } = mountSelect({ variant: 'underline', placeholder: 'EN' }, 'xx');
    expect(select().value).toBe('');
    expect(select().selectedOptions[0]?.text).toBe('EN');
    await wrapper.get('select').setValue('Iran');
    expect(model.value).toBe('Iran');
  });
});
