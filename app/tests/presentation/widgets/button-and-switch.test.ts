// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { nextTick, ref } from 'vue';
import CustomButton from '@/presentation/widgets/CustomButton.vue';
import CustomSwitch from '@/presentation/widgets/CustomSwitch.vue';

/**
 * The tests only ask whether the spinner is there, so an empty placeholder is enough.
 */
const stubs = { IonSpinner: true };

describe('CustomButton', () => {
  it('swaps the label for the spinner as soon as the loading flag turns true, and back', async () => {
    // Passed as a ref, so changing it later must redraw the button without new props.
    const loading = ref(false);
    const wrapper = mount(CustomButton, {
      props: { width: 180, label: 'Search', showLoading: loading },
      global: { stubs },
    });
    expect(wrapper.text()).toBe('Search');
    loading.value = true;
    await nextTick();
    expect(wrapper.find('[data-testid="custom-button-spinner"]').exists()).toBe(true);
    expect(wrapper.find('.custom-button__label').exists()).toBe(false);
    // No caption is drawn, but the button keeps its name for screen readers.
    expect(wrapper.get('.visually-hidden').text()).toBe('Search');
    // Turning the flag off must remove the spinner again, so the swap is not one-way.
    loading.value = false;
    await nextTick();
    expect(wrapper.find('[data-testid="custom-button-spinner"]').exists()).toBe(false);
  });

  // The flag is a plain boolean here and a ref in the test above, and the button takes both.
  it.each([
    ['idle', false],
    ['loading', true],
  ])('a tap reaches the action while %s', async (_state, showLoading) => {
    const wrapper = mount(CustomButton, {
      props: { width: '50%', label: 'Search', showLoading },
      global: { stubs },
    });
    await wrapper.get('button').trigger('click');
    expect(wrapper.emitted('action')).toHaveLength(1);
    // Loading neither disables the button nor swallows the tap. A caller that wants to ignore
    // repeated taps has to do so itself, as the search button's test expects of ToolSearchButton.
    expect(wrapper.get('button').attributes('disabled')).toBeUndefined();
  });

  it('is exactly as wide as asked', () => {
    const wrapper = mount(CustomButton, { props: { width: 195, label: 'Search' }, global: { stubs } });
    // A number is taken as pixels, so 195 becomes "195px". The tests above also pass a string with
    // its own unit, "50%".
    expect((wrapper.get('button').element as HTMLElement).style.width).toBe('195px');
  });
});

describe('CustomSwitch', () => {
  it('a tap on the switch alone changes nothing', async () => {
    const value = ref(false);
    const wrapper = mount(CustomSwitch, { props: { value, height: 24 } });
    // Track and knob are both tapped, since a handler on either one could flip the flag.
    await wrapper.get('[data-testid="custom-switch"]').trigger('click');
    await wrapper.get('[data-testid="custom-switch-knob"]').trigger('click');
    // The switch must not write to the ref it was given. It only mirrors it, so a row that toggles
    // the flag on a tap does not see it flipped twice.
    expect(value.value).toBe(false);
    expect(wrapper.get('[data-testid="custom-switch"]').classes()).not.toContain('custom-switch--on');
  });

  it('follows its flag when the row around it toggles it', async () => {
    const value = ref(false);
    const wrapper = mount(CustomSwitch, { props: { value, height: 24 } });
    // Stands in for the surrounding row, which owns the flag and changes it from outside.
    value.value = true;
    await nextTick();
    const track = wrapper.get('[data-testid="custom-switch"]');
    expect(track.classes()).toContain('custom-switch--on');
    // Only drawn: the row around it is the switch that assistive technology reads.
    expect(track.attributes('aria-hidden')).toBe('true');
    expect(track.attributes('role')).toBeUndefined();
  });
});
