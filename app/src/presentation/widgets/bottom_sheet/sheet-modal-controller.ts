// Loaded when a sheet is first opened: the toolkit's modal element comes with this chunk, not with
// the first download (the toolkit's Vue package is one module, so its `modalController` would bring
// the modal along). Measured with `npx tsx bench/bundle-size.ts`: the home route is 108.6 KB brotli
// with this module and 118.9 KB with @ionic/vue's `modalController` in its place.
// It relies on the toolkit's framework-delegate contract (`FrameworkDelegate`: the type check fails
// when that changes) and on the modal handing `component` and `componentProps` to the delegate
// untouched; tests/build/library-assumptions.test.ts checks the modules it imports, and the sheets'
// end-to-end tests open them in Chromium.
import {
  modalController as coreModalController,
  type FrameworkDelegate,
  type ModalOptions,
} from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { h, render, type Component } from 'vue';
import { overlayAppContext } from './overlay-app-context';

/**
 * Renders a sheet's Vue component into the modal, in the app's context: the toolkit's framework
 * delegate (what it calls to put a component into an overlay and to take it out again).
 */
const vueDelegate: FrameworkDelegate = {
  attachViewToDom(
    parent: HTMLElement,
    component: Component,
    props: Record<string, unknown> = {},
    classes?: string[],
  ): Promise<HTMLElement> {
    const host = document.createElement('div');
    if (classes) host.classList.add(...classes);
    parent.appendChild(host);
    const view = h(component, props);
    view.appContext = overlayAppContext() ?? null;
    render(view, host);
    return Promise.resolve(host);
  },
  removeViewFromDom(_parent: HTMLElement, host: HTMLElement): Promise<void> {
    render(null, host);
    host.remove();
    return Promise.resolve();
  },
};

export interface SheetModalOptions extends Omit<ModalOptions, 'component' | 'delegate'> {
  component: Component;
}

/** Creates modals whose content is a Vue component. */
export const modalController = {
  create(options: SheetModalOptions): Promise<HTMLIonModalElement> {
    defineModal();
    return coreModalController.create({
      ...options,
      // The modal passes the component to the delegate as it is; its type names only the kinds the
      // toolkit's own delegate takes (element, tag name, constructor), not a Vue component.
      component: options.component as unknown as ModalOptions['component'],
      delegate: vueDelegate,
    });
  },
};
