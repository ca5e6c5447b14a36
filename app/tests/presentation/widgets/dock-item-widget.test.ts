// @vitest-environment happy-dom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { close, menu } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import DockItemWidget from '@/presentation/widgets/DockItemWidget.vue';
import { fakeServices, registerAppLocale } from './widget-test-setup';

/**
 * One set of fakes serves the whole file. `mountDock` hands it to the app context, so the spies
 * the dock calls are the ones the tests read.
 */
const services = fakeServices();

let wrapper: VueWrapper | undefined;
// The dock is attached to `document.body` and reacts to events on `document` and `window`, so one
// left mounted could answer the next test's back press.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.clearAllMocks();
});

/**
 * `history.back()` only queues the step: the new state and `popstate` arrive in a later task. A
 * real timer of 20 ms lets that task run, which awaiting a promise would not guarantee.
 */
const historyStep = () => new Promise((resolve) => setTimeout(resolve, 20));

function mountDock(locale: string | undefined = 'en') {
  // This has to come before `mount`, because it replaces the global `provide` that a component
  // picks up when it is mounted.
  registerAppLocale(locale, undefined, services);
  wrapper = mount(DockItemWidget, { global: { stubs: { IonIcon: true } }, attachTo: document.body });
  // The closures below keep this constant, since `wrapper` can be reassigned and its type includes
  // undefined.
  const dock = wrapper;
  return {
    dock,
    main: () => dock.get('[data-testid="dock-main-button"]'),
    // `find` rather than `get`, since `get` throws on a missing element and the closed state is
    // asserted through `exists()`.
    overlay: () => dock.find('[data-testid="dock-overlay"]'),
    isOpen: () => dock.get('[data-testid="dock-main-button"]').attributes('aria-expanded') === 'true',
    entryOrder: () => dock.findAll('[data-testid^="dock-entry-"]').map((e) => e.attributes('data-testid')),
  };
}

/** Delivers the platform's back button the way Ionic does: handlers register, the highest priority runs. */
function pressHardwareBack(): { next: () => void } {
  const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
  // Dispatch is synchronous, so every listener has called `register` by the time this returns and
  // the list is complete.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => void) =>
          handlers.push({ priority, handler }),
      },
    }),
  );
  const next = vi.fn();
  // With no handler registered `top` is undefined and `next` stays uncalled. The closed-dock test
  // expects one call, so it also proves that a handler is there to pass the press on.
  const top = handlers.sort((a, b) => b.priority - a.priority)[0];
  top?.handler(next);
  return { next };
}

describe('DockItemWidget', () => {
  it('starts closed; the main button opens it with the overlay and the close icon, and closes it again', async () => {
    const { main, overlay, isOpen } = mountDock();
    expect([isOpen(), overlay().exists(), main().get('ion-icon-stub').attributes('icon')]).toEqual([
      false,
      false,
      menu,
    ]);
    await main().trigger('click');
    expect([isOpen(), overlay().exists(), main().get('ion-icon-stub').attributes('icon')]).toEqual([
      true,
      true,
      close,
    ]);
    await main().trigger('click');
    await historyStep();
    expect([isOpen(), overlay().exists()]).toEqual([false, false]);
  });

  it('a tap on the overlay closes the dock', async () => {
    const { main, overlay, isOpen } = mountDock();
    await main().trigger('click');
    await overlay().trigger('click');
    expect(isOpen()).toBe(false);
  });

  it.each([
    ['en', ['dock-entry-settings', 'dock-entry-tools', 'dock-entry-chart', 'dock-entry-converter']],
    ['de', ['dock-entry-settings', 'dock-entry-tools', 'dock-entry-chart', 'dock-entry-converter']],
    ['fa', ['dock-entry-converter', 'dock-entry-chart', 'dock-entry-tools', 'dock-entry-settings']],
    ['ar', ['dock-entry-converter', 'dock-entry-chart', 'dock-entry-tools', 'dock-entry-settings']],
  ])('in %s the entries run left to right from the main button as %j', (locale, order) => {
    expect(mountDock(locale).entryOrder()).toEqual(order);
  });

  it.each([
    ['settings', '/setting_page'],
    ['tools', '/tools_page'],
    ['chart', '/chart_page'],
    ['converter', '/converter_page'],
  ])('choosing %s closes the dock, drops its history entry, then opens %s', async (key, route) => {
    const { dock, main, isOpen } = mountDock();
    let stateAtNavigation: unknown;
    // Records the entry the browser is on at the moment of navigation; reading `history.state`
    // after the test's waits would not show the order of the steps.
    services.navigation.toNamed.mockImplementation(() => void (stateAtNavigation = history.state));
    await main().trigger('click');
    await dock.get(`[data-testid="dock-entry-${key}"]`).trigger('click');
    expect(isOpen()).toBe(false);
    await historyStep();
    await flushPromises();
    expect(services.navigation.toNamed).toHaveBeenCalledExactlyOnceWith(route);
    // `JSON.stringify(undefined)` gives undefined instead of a string, hence the fallback to null
    // before the text is searched.
    expect(JSON.stringify(stateAtNavigation ?? null)).not.toContain('nuvarelDock');
  });

  it("the browser's back closes the open dock without the router hearing of it", async () => {
    const router = vi.fn();
    // Registered before the dock mounts, so the dock cannot keep the event from this listener
    // merely by having registered first.
    window.addEventListener('popstate', router);
    const { main, isOpen } = mountDock();
    await main().trigger('click');
    history.back();
    await historyStep();
    expect(isOpen()).toBe(false);
    expect(router).not.toHaveBeenCalled();
    window.removeEventListener('popstate', router);
  });

  it("the platform's back button closes an open dock and goes no further; a closed dock passes it on", async () => {
    const { main, isOpen } = mountDock();
    await main().trigger('click');
    const whileOpen = pressHardwareBack();
    await historyStep();
    expect(isOpen()).toBe(false);
    expect(whileOpen.next).not.toHaveBeenCalled();
    expect(pressHardwareBack().next).toHaveBeenCalledTimes(1);
  });
});
