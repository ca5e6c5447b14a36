// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { arrowBack, arrowForward } from 'ionicons/icons';
import AppScaffold from '@/presentation/widgets/AppScaffold.vue';
import CustomAppBar from '@/presentation/widgets/CustomAppBar.vue';
import CustomTextField from '@/presentation/widgets/CustomTextField.vue';
import { fakeServices, registerAppLocale } from './widget-test-setup';

const services = fakeServices();

/**
 * Replaces an Ionic container with a plain element that still renders its slot and carries its
 * attributes, so content nested in it stays reachable. `IonIcon: true` instead gives an
 * `ion-icon-stub` element whose `icon` attribute the tests read.
 */
const passThrough = (tag: string) =>
  defineComponent({
    setup:
      (_, { slots, attrs }) =>
      () =>
        h(tag, attrs, slots.default?.()),
  });
const stubs = {
  IonIcon: true,
  IonPage: passThrough('div'),
  IonHeader: passThrough('header'),
  IonContent: passThrough('main'),
};

// Gives the tests that mount directly a context with no chosen locale and the default device
// language, `en-US`. Without it they would inherit whatever locale the previous test registered.
beforeEach(() => registerAppLocale(undefined, undefined, services));
afterEach(() => vi.clearAllMocks());

function mountBar(locale: string | undefined, props: Record<string, unknown> = { title: 'About us' }) {
  registerAppLocale(locale, undefined, services);
  return mount(CustomAppBar, { props, global: { stubs } });
}

describe('CustomAppBar', () => {
  // The row runs against the text direction. For `fa` it is `ltr`, so the back button, first in
  // the row, sits at the left edge and `arrowBack` points left; for `en` it is `rtl`, which puts
  // the button at the right edge with `arrowForward`. The undefined row chooses no locale, so the
  // device's `en-US` decides and the result matches `en`.
  it.each([
    ['fa', 'ltr', arrowBack],
    ['ar', 'ltr', arrowBack],
    ['ur', 'ltr', arrowBack],
    ['ps', 'ltr', arrowBack],
    ['en', 'rtl', arrowForward],
    ['de', 'rtl', arrowForward],
    ['tr', 'rtl', arrowForward],
    [undefined, 'rtl', arrowForward],
  ])('locale %s lays the row out %s, the back arrow pointing to its own edge', (locale, direction, arrow) => {
    const bar = mountBar(locale);
    expect(bar.get('[data-testid="app-bar"]').attributes('dir')).toBe(direction);
    expect(bar.get('[data-testid="app-bar-back"] ion-icon-stub').attributes('icon')).toBe(arrow);
  });

  it('orders the row back button, actions, title', () => {
    const bar = mount(CustomAppBar, {
      props: { title: 'Tools' },
      slots: { actions: '<button data-testid="share">share</button>' },
      global: { stubs },
    });
    // `:scope > *` takes direct children only, in document order. A child without a
    // `custom-app-bar__` class would map to undefined and fail the comparison, so an extra element
    // in the row is noticed too.
    const order = bar
      .get('[data-testid="app-bar"]')
      .findAll(':scope > *')
      .map((child) => child.classes().find((name) => name.startsWith('custom-app-bar__')));
    expect(order).toEqual(['custom-app-bar__back', 'custom-app-bar__actions', 'custom-app-bar__title']);
  });

  it('home mode shows the brand mark, and no title, back button or bottom rule', () => {
    const bar = mountBar('en', { title: 'Board', showBack: false, isHome: true });
    // U+E904 lies in Unicode's private use area and has a shape only in a font that defines it, so
    // the expected text is built from the number.
    expect(bar.get('[data-testid="app-bar-brand"]').text()).toBe(String.fromCodePoint(0xe904));
    expect(bar.find('[data-testid="app-bar-title"]').exists()).toBe(false);
    expect(bar.find('[data-testid="app-bar-back"]').exists()).toBe(false);
    expect(bar.text()).not.toContain('Board');
    expect(bar.get('[data-testid="app-bar"]').classes()).not.toContain('custom-app-bar--ruled');
  });

  it('other pages get the title and the bottom rule; back returns to the previous route', async () => {
    const bar = mountBar('en');
    expect(bar.get('[data-testid="app-bar-title"]').text()).toBe('About us');
    expect(bar.get('[data-testid="app-bar"]').classes()).toContain('custom-app-bar--ruled');
    await bar.get('[data-testid="app-bar-back"]').trigger('click');
    expect(services.navigation.back).toHaveBeenCalledTimes(1);
  });

  it('follows a change of the chosen locale', async () => {
    // The controller is kept so that its locale can be changed after mounting; the bar has to
    // react to the ref and not just read it once.
    const controller = registerAppLocale('en', undefined, services);
    const bar = mount(CustomAppBar, { props: { title: 'About' }, global: { stubs } });
    controller.locale.value = 'fa';
    // Vue batches rendering, so the new direction reaches the element only after the tick.
    await bar.vm.$nextTick();
    expect(bar.get('[data-testid="app-bar"]').attributes('dir')).toBe('ltr');
  });
});

describe('AppScaffold', () => {
  function mountPage() {
    // Attached to the document because an element outside it cannot take focus. Each test unmounts
    // its own page, as no shared cleanup does it here.
    const wrapper = mount(AppScaffold, {
      props: { title: 'Income tax' },
      slots: {
        default: () => [
          h(CustomTextField, { modelValue: '', label: 'Year' }),
          h('p', { 'data-testid': 'text' }, 'Result'),
        ],
        title: () => h('b', { 'data-testid': 'custom-title' }, 'Income tax'),
      },
      global: { stubs },
      attachTo: document.body,
    });
    const input = wrapper.get('input').element as HTMLInputElement;
    // Both tap tests start from a focused input, so what they check is whether the tap changes
    // that.
    input.focus();
    return { wrapper, input };
  }

  it('a tap outside any control takes the focus away', async () => {
    const { wrapper, input } = mountPage();
    // The triggered click bubbles, so a handler further up the page can see a tap on this
    // paragraph.
    await wrapper.get('[data-testid="text"]').trigger('click');
    expect(document.activeElement).not.toBe(input);
    wrapper.unmount();
  });

  it('a tap on a control keeps the focus where it is', async () => {
    const { wrapper, input } = mountPage();
    // A dispatched click does not move focus by itself, so a lost focus here could come only from
    // the page's own handling.
    await wrapper.get('input').trigger('click');
    expect(document.activeElement).toBe(input);
    wrapper.unmount();
  });

  it('puts a title slot in place of the title text', () => {
    const { wrapper } = mountPage();
    expect(wrapper.get('[data-testid="app-bar-title"] [data-testid="custom-title"]').text()).toBe(
      'Income tax',
    );
    wrapper.unmount();
  });
});
