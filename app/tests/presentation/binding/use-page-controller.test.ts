// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { controllerRegistry } from '@/core/registry/controller-registry';
import { usePageController } from '@/presentation/binding/use-page-controller';
import { Controller } from '@/presentation/controllers/controller';

/**
 * Records the onClose call in a plain field, so a test can still read it from the instance after
 * the registry has dropped it.
 */
class PageState extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}

const Page = defineComponent({
  setup() {
    const controller = usePageController(PageState);
    return () => h('div', controller.closed ? 'closed' : 'open');
  },
});

describe('usePageController', () => {
  // The registry is shared by the tests in this module, and the first test leaves its second page
  // mounted, so a registration would otherwise carry over.
  afterEach(() => controllerRegistry.reset());

  it('closes the controller when its page leaves; the next visit gets a fresh one', () => {
    controllerRegistry.lazyPut(PageState, () => new PageState());
    const first = mount(Page);
    // The instance is fetched while the page is mounted; after the unmount the class is no longer
    // registered.
    const state = controllerRegistry.find(PageState);
    first.unmount();
    expect(state.closed).toBe(true);
    expect(controllerRegistry.isRegistered(PageState)).toBe(false);

    // Unmounting removed the registration, so a second visit has to register a factory again
    // before it mounts.
    controllerRegistry.lazyPut(PageState, () => new PageState());
    mount(Page);
    expect(controllerRegistry.find(PageState)).not.toBe(state);
  });

  it('a page opened again while the previous one is still leaving keeps a working controller', () => {
    controllerRegistry.lazyPut(PageState, () => new PageState());
    const leaving = mount(Page);
    // Registers and mounts for the second visit before the first page has unmounted, which is the
    // overlap under test.
    controllerRegistry.lazyPut(PageState, () => new PageState());
    const reopened = mount(Page);
    const state = controllerRegistry.find(PageState);

    // The late unmount of the first page must not close the controller the reopened page uses.
    // Closing is due when the reopened page itself unmounts.
    leaving.unmount();
    expect(state.closed).toBe(false);
    expect(controllerRegistry.find(PageState)).toBe(state);

    reopened.unmount();
    expect(state.closed).toBe(true);
    expect(controllerRegistry.isRegistered(PageState)).toBe(false);
  });
});
