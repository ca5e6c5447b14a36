// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, nextTick, ref } from 'vue';
import CustomTextFormField from '@/presentation/widgets/CustomTextFormField.vue';
import { useAppForm, type AppFormState } from '@/presentation/widgets/use-app-form';

/**
 * A validator returns null for an acceptable text and the message to show otherwise. Trimming
 * makes a text of spaces count as empty.
 */
const required = (value: string) => (value.trim() ? null : 'Please enter this field');
const nineDigits = (value: string) => (/^\d{9}$/.test(value) ? null : 'Routing number must be 9 digits');

/**
 * Mounts a page with two fields that both start out invalid: an empty amount, and a routing text
 * of two digits where nine are needed.
 */
function mountForm() {
  const amount = ref('');
  const routing = ref('12');
  // Like a page: it creates the form, hands the handle on and binds the fields to a controller's refs.
  let form: AppFormState | undefined;
  const Page = defineComponent({
    components: { CustomTextFormField },
    setup: () => {
      // useAppForm has to run inside the setup of the page that contains the fields. The template
      // passes them no form, yet validate() reaches both.
      form = useAppForm();
      return { amount, routing, required, nineDigits };
    },
    template: `
      <div>
        <CustomTextFormField data-testid="amount" v-model="amount" label="Loan amount" hint="" :validator="required" />
        <CustomTextFormField data-testid="routing" v-model="routing" label="Routing" hint="" :validator="nineDigits" />
      </div>`,
  });
  const wrapper = mount(Page);
  const validate = () => form!.validate();
  // Searches the DOM anew on each call, so it reflects the latest render.
  const errorOf = (testId: string) =>
    wrapper.find(`[data-testid="${testId}"] [data-testid="text-field-error"]`);
  return { wrapper, amount, routing, validate, errorOf };
}

describe('AppForm', () => {
  it('shows no error before validation, even with a bad text', () => {
    const { errorOf } = mountForm();
    expect(errorOf('routing').exists()).toBe(false);
  });

  it('validate() runs every validator, shows each error under its field and reports failure', async () => {
    const { validate, errorOf, wrapper } = mountForm();
    expect(validate()).toBe(false);
    // validate() returns its result at once, but the messages appear only after Vue's next render.
    // Seeing both proves that the first failure does not stop the second validator.
    await nextTick();
    expect(errorOf('amount').text()).toBe('Please enter this field');
    expect(errorOf('routing').text()).toBe('Routing number must be 9 digits');
    expect(wrapper.get('[data-testid="routing"] input').attributes('aria-invalid')).toBe('true');
  });

  it('passes and clears the errors once every text is acceptable', async () => {
    const { validate, errorOf, amount, routing } = mountForm();
    // This first run puts errors on screen, so there is something for the second run to clear.
    validate();
    amount.value = '250000';
    routing.value = '021000021';
    // Lets the new texts reach the fields as props before they are validated again.
    await nextTick();
    expect(validate()).toBe(true);
    await nextTick();
    expect(errorOf('amount').exists() || errorOf('routing').exists()).toBe(false);
  });
});
