// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { Bracket } from '@/data/model/tools/bracket';
import { Federal } from '@/data/model/tools/federal';
import { FilingStatus } from '@/data/model/tools/filing-status';
import { IncomeTaxResponse } from '@/data/model/tools/income-tax-response';
import { LetterResponse } from '@/data/model/letter-response';
import type { RecordProps } from '@/data/model/record-props';
import LetterBanner from '@/presentation/widgets/tools/LetterBanner.vue';
import ToolResultCard from '@/presentation/widgets/tools/ToolResultCard.vue';
import ToolSearchButton from '@/presentation/widgets/tools/ToolSearchButton.vue';
import UsTaxBrackets from '@/presentation/widgets/tools/UsTaxBrackets.vue';
import { ToolResultLines } from '@/presentation/widgets/tools/report/tool-result-lines';
import { fakeServices, registerAppLocale } from '../widgets/widget-test-setup';

/**
 * One set of fake services is shared by all tests of the file. Its mocks keep recording until they
 * are cleared, which is why the afterEach below matters.
 */
const services = fakeServices();

/**
 * Renders the default slot inside a plain element, so the content can be found and read in the
 * DOM. Attributes such as data-testid fall through to that element because it is the single root.
 */
const passThrough = (tag: string) =>
  defineComponent({
    inheritAttrs: true,
    setup:
      (_, { slots }) =>
      () =>
        h(tag, slots.default?.()),
  });
/**
 * `true` gives an automatic stub, an element such as ion-icon-stub, which is enough where only
 * presence counts. The segment parts and the label need passThrough instead, since the tests read
 * the tabs, pages and rows inside them.
 */
const stubs = {
  IonIcon: true,
  IonRippleEffect: true,
  IonSpinner: true,
  IonSegment: passThrough('div'),
  IonSegmentButton: passThrough('div'),
  IonSegmentView: passThrough('div'),
  IonSegmentContent: passThrough('div'),
  IonLabel: passThrough('span'),
};
const testId = (id: string) => `[data-testid="${id}"]`;

// Persian is the app language for each test, so the left-to-right and English expectations below
// prove that those widgets keep their own direction and texts.
beforeEach(() => registerAppLocale('fa', undefined, services));
// Clears the recorded calls; without it an openUrl call from one banner test would break a later
// `not.toHaveBeenCalled`.
afterEach(() => vi.clearAllMocks());

describe('ToolSearchButton', () => {
  it('searches on a tap, but ignores taps while the request runs and shows the spinner then', async () => {
    // The ref itself is passed as the prop, so changing its value later updates the mounted button
    // without setProps.
    const isLoading = ref(false);
    const button = mount(ToolSearchButton, { props: { isLoading }, global: { stubs } });
    expect(button.text()).toBe('جستجو');
    await button.trigger('click');
    isLoading.value = true;
    // The loading state has to reach the DOM before the second tap, or the button would still take
    // it. Two taps then leave a single search event.
    await button.vm.$nextTick();
    await button.trigger('click');
    expect(button.find(testId('custom-button-spinner')).exists()).toBe(true);
    expect(button.emitted('search')).toHaveLength(1);
  });
});

describe('ToolResultCard', () => {
  it('reads left to right in a right-to-left language, writes "-" for a missing value, and shares the text of the tap', async () => {
    // Counts how often the share text is built. It is still 0 after mounting and "report 1" on the
    // tap, so the text is made on demand and reflects the moment of sharing.
    let built = 0;
    const card = mount(ToolResultCard, {
      props: {
        lines: [
          ToolResultLines.heading('Monthly payment'),
          ToolResultLines.row('Total:', '1967'),
          ToolResultLines.gap(),
          ToolResultLines.row('Hoa:', undefined),
        ],
        shareText: () => `report ${++built}`,
      },
      global: { stubs },
    });
    expect(card.attributes('dir')).toBe('ltr');
    // A row's text is its label and value joined without a space. The heading and the gap are not
    // rows, so four lines give two entries.
    expect(card.findAll(testId('tool-result-row')).map((row) => row.text())).toEqual(['Total:1967', 'Hoa:-']);
    expect(card.get(testId('tool-result-heading')).text()).toBe('Monthly payment');
    expect(built).toBe(0);
    await card.get(testId('tool-share-button')).trigger('click');
    expect(services.platform.shareContent).toHaveBeenCalledWith('report 1');
    expect(card.get(testId('tool-share-button')).text()).toBe('\uE902');
  });

  it('has no share button without a share text', () => {
    const card = mount(ToolResultCard, { props: { lines: [] }, global: { stubs } });
    expect(card.find(testId('tool-share-button')).exists()).toBe(false);
  });
});

describe('LetterBanner', () => {
  const image = 'https://cdn.example.com/banner.png';
  // Takes just the fields a test cares about; the others stay unset on the letter.
  const banner = (props: RecordProps<LetterResponse>) =>
    mount(LetterBanner, { props: { letter: new LetterResponse(props), height: 150 }, global: { stubs } });

  // With no link the root is a plain DIV and a tap does nothing. The title falls back to the
  // English word although the app language is Persian.
  it('the empty letter shows "Letter" and the chevron, no description, and takes no tap', async () => {
    const shown = banner({});
    expect(shown.get(testId('letter-banner-title')).text()).toBe('Letter');
    expect(shown.find(testId('letter-banner-description')).exists()).toBe(false);
    expect(shown.find('ion-icon-stub').exists()).toBe(true);
    expect(shown.element.tagName).toBe('DIV');
    await shown.trigger('click');
    expect(services.platform.openUrl).not.toHaveBeenCalled();
  });

  it('shows the plain placeholder while the picture loads, then the picture', async () => {
    const shown = banner({ image, link: 'https://example.com' });
    expect(shown.find(testId('letter-banner-placeholder')).exists()).toBe(true);
    expect(shown.get(testId('letter-banner-image')).attributes('src')).toBe(image);
    // The test fires the load event itself. Before it, the placeholder and the picture element are
    // both in the DOM: the picture has to be rendered for its loading to begin.
    await shown.get(testId('letter-banner-image')).trigger('load');
    expect(shown.find(testId('letter-banner-placeholder')).exists()).toBe(false);
    expect(shown.attributes('data-form')).toBe('image');
  });

  it('a picture that fails to load gives the text form, and the banner still opens its trimmed link', async () => {
    const shown = banner({ image, name: 'Plan', description: 'Compare.', link: '  https://example.com/a  ' });
    // The error event alone moves the banner from its image form to its text form. The link does
    // not depend on the form, and its surrounding spaces are gone by the time openUrl gets it.
    await shown.get(testId('letter-banner-image')).trigger('error');
    expect(shown.attributes('data-form')).toBe('text');
    expect(shown.get(testId('letter-banner-description')).text()).toBe('Compare.');
    await shown.trigger('click');
    expect(services.platform.openUrl).toHaveBeenCalledWith('https://example.com/a');
  });

  // Being inactive outweighs having a picture: the image element is not rendered at all. The link
  // is not empty here, so it is the failed parse that keeps openUrl from being called.
  it('an inactive letter shows its text, and a link that does not parse opens nothing', async () => {
    const shown = banner({ image, isActive: false, name: 'Tax', link: 'not a link' });
    expect(shown.find(testId('letter-banner-image')).exists()).toBe(false);
    expect(shown.get(testId('letter-banner-title')).text()).toBe('Tax');
    await shown.trigger('click');
    expect(services.platform.openUrl).not.toHaveBeenCalled();
  });
});

describe('UsTaxBrackets', () => {
  it('shows the four English tabs in order; each page lists its brackets under the header, an empty one the header only', () => {
    // Only the single status is filled in. The other three are missing from the answer, yet each
    // still gets a tab and a page with a header, hence row counts of 2, 0, 0, 0.
    const response = new IncomeTaxResponse({
      federal: new Federal({
        single: new FilingStatus({
          brackets: [
            new Bracket({ rate: 0.1, min: 0, max: 11600 }),
            new Bracket({ rate: 0.37, min: 609350, max: Number.POSITIVE_INFINITY }),
          ],
        }),
      }),
    });
    const table = mount(UsTaxBrackets, { props: { response }, global: { stubs } });
    expect(table.attributes('dir')).toBe('ltr');
    expect(table.findAll(testId('us-tax-tab')).map((tab) => tab.text())).toEqual([
      'Single',
      'Married',
      'Married Separate',
      'Head of Household',
    ]);
    const pages = table.findAll(testId('us-tax-page'));
    expect(pages.map((page) => page.findAll(testId('us-tax-row')).length)).toEqual([2, 0, 0, 0]);
    expect(pages.every((page) => page.get(testId('us-tax-header')).text() === 'Income rangeRate %')).toBe(
      true,
    );
    // Range and rate are neighbouring cells whose texts run together: "0 – 11.600" and "10%" read
    // as "0 – 11.60010%". Thousands are grouped with dots, and an infinite maximum is written as
    // ∞.
    expect(pages[0]!.findAll(testId('us-tax-row')).map((row) => row.text())).toEqual([
      '0 \u2013 11.60010%',
      '609.350 \u2013 \u221e37%',
    ]);
  });
});
