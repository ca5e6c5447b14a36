// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import CurrencyBoardItem from '@/presentation/widgets/currency_board/CurrencyBoardItem.vue';
import CurrencyNetworkImage from '@/presentation/widgets/currency_board/CurrencyNetworkImage.vue';
import { fakeServices, registerAppLocale } from '../widgets/widget-test-setup';

/**
 * One services object for all tests here, so that the mock taken from it below is the same one the
 * mounted cards call. Fresh services per test would leave scheduleFit pointing at a mock nobody
 * uses.
 */
const services = fakeServices();
const { scheduleFit } = services.priceFitter;
beforeEach(() => registerAppLocale('en', undefined, services));

const stubs = { IonIcon: true, IonSpinner: true };

/**
 * Taken from the constructor, so the rows in the tables follow the model when its fields change.
 */
type RowProps = ConstructorParameters<typeof CurrenciesBoardResponse>[0];

/**
 * Mounts a card and reads its texts once, at mount; later prop changes don't show in the returned
 * strings. The title and price use get, which throws when the element is missing, so they must be
 * drawn even for a row that has neither.
 */
function mountCard(props: RowProps, isToman: boolean) {
  const wrapper = mount(CurrencyBoardItem, {
    props: { row: new CurrenciesBoardResponse(props), isToman },
    global: { stubs },
  });
  // The buying price may be absent from the card, so it is looked up with find and reported as
  // undefined. That keeps "not drawn" apart from "drawn as empty text".
  const buy = wrapper.find('[data-testid="currency-board-item-buy-price"]');
  return {
    wrapper,
    title: wrapper.get('[data-testid="currency-board-item-title"]').text(),
    price: wrapper.get('[data-testid="currency-board-item-price"]').text(),
    buyPrice: buy.exists() ? buy.text() : undefined,
  };
}

describe('CurrencyBoardItem', () => {
  // Toman prices are rounded to whole numbers and grouped (132345.6 becomes 132,346), the others
  // get four decimals. The buying price depends on isRegister, not on buyPrice: an unregistered
  // row hides one it has, while a registered row without one shows zero.
  it.each([
    [
      'a dollar row in dollars',
      { symbol: 'USD_IST', price: 1, buyPrice: 1.0061, isRegister: true },
      false,
      '1.0000',
      '1.0061',
    ],
    [
      'a registered row in toman',
      { symbol: 'EUR_IST', price: 132345.6, buyPrice: 133400.5, isRegister: true },
      true,
      '132,346',
      '133,401',
    ],
    [
      'an unregistered row',
      { symbol: 'CNY', price: 0.1408, buyPrice: 0.1411, isRegister: false },
      false,
      '0.1408',
      undefined,
    ],
    [
      'a row without the registered flag',
      { symbol: 'CNY', price: 16000, buyPrice: 16100 },
      true,
      '16,000',
      undefined,
    ],
    [
      'a registered row without prices, with decimals',
      { symbol: 'GBP', isRegister: true },
      false,
      '0.0000',
      '0.0000',
    ],
    ['a row without a price, in toman', { symbol: 'GBP' }, true, '0', undefined],
  ])('%s shows price %s and buy price %s', (_case, row, isToman, price, buyPrice) => {
    const card = mountCard(row, isToman);
    expect([card.price, card.buyPrice]).toEqual([price, buyPrice]);
  });

  it('writes an absent title as the empty text and shows no sell price', () => {
    const card = mountCard(
      { symbol: 'AED', price: 30000, sellPrice: 30500, isRegister: true, buyPrice: 29900 },
      true,
    );
    expect(card.title).toBe('');
    // In toman the sell price of 30500 would be written as 30,500, so this is the text to look
    // for.
    expect(card.wrapper.text()).not.toContain('30,500');
  });
});

describe('CurrencyBoardItem price fitting', () => {
  /** The card's resize observer, reported to by hand. */
  let report: (width: number) => void = () => {};
  beforeEach(() => {
    scheduleFit.mockClear();
    // Replaces the global before a card is mounted, so that the observer the card creates is this
    // one and widths can be reported without a real layout.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          // The arrow function keeps the instance as this, and report then belongs to the observer
          // built last. A test that mounts two cards could reach just the second.
          report = (width) =>
            callback([{ contentRect: { width } } as ResizeObserverEntry], this as unknown as ResizeObserver);
        }
        observe() {}
        disconnect() {}
      },
    );
  });
  // Gives the global back, so the tests outside this block don't run with the stub.
  afterEach(() => vi.unstubAllGlobals());

  // Brings a card to the state after its first fit: mounted with "1.2345", given a width, and with
  // the calls made so far forgotten. Expectations after it therefore count new fits alone.
  async function shownCard() {
    const wrapper = mount(CurrencyBoardItem, {
      props: { row: new CurrenciesBoardResponse({ symbol: 'USD', price: 1.2345 }), isToman: false },
      global: { stubs },
    });
    report(358);
    await nextTick();
    scheduleFit.mockClear();
    const setPrice = (price: number) =>
      wrapper.setProps({ row: new CurrenciesBoardResponse({ symbol: 'USD', price }) });
    return { setPrice };
  }

  it('keeps the fit while only digits change, and refits when the text gets longer', async () => {
    const { setPrice } = await shownCard();
    // "9.8765" has six characters like "1.2345", so the fit holds; "12.3456" has seven and needs a
    // new one.
    await setPrice(9.8765);
    expect(scheduleFit).not.toHaveBeenCalled();
    await setPrice(12.3456);
    expect(scheduleFit).toHaveBeenCalledTimes(1);
  });

  // 1.5 is written "1.5000", as long as the text fitted before, so no fit follows. 1234.5 grows to
  // "1,234.5000", and its fit has to wait until the card has a width again.
  it.each([
    ['keeps its fit when shown again unchanged', 1.5, 0],
    ['is fitted when shown again after its text got longer while hidden', 1234.5, 1],
  ])('a card hidden under the placeholders %s', async (_case, newPrice, fits) => {
    const { setPrice } = await shownCard();
    // Width zero is what the observer reports for a card that isn't laid out; nothing can be
    // measured in that state.
    report(0);
    await setPrice(newPrice);
    expect(scheduleFit).not.toHaveBeenCalled();
    report(358);
    expect(scheduleFit).toHaveBeenCalledTimes(fits);
  });

  it('refits when the card changes width', async () => {
    await shownCard();
    report(300);
    expect(scheduleFit).toHaveBeenCalledTimes(1);
  });
});

describe('CurrencyNetworkImage', () => {
  // The image counts as shown when its element exists and isn't hidden by display: none. While
  // loading it is in the document but hidden, so existence alone would not tell the states apart.
  const state = (wrapper: ReturnType<typeof mount>) => ({
    spinner: wrapper.find('[data-testid="currency-network-image-spinner"]').exists(),
    fallback: wrapper.find('[data-testid="currency-network-image-fallback"]').exists(),
    image:
      wrapper.find('img').exists() && (wrapper.get('img').element as HTMLElement).style.display !== 'none',
  });

  it.each([
    ['no address', undefined],
    ['an empty address', ''],
  ])('with %s shows the money symbol at once', (_case, imageUrl) => {
    const wrapper = mount(CurrencyNetworkImage, { props: { imageUrl }, global: { stubs } });
    expect(state(wrapper)).toEqual({ spinner: false, fallback: true, image: false });
  });

  it.each([
    ['loads', 'load', { spinner: false, fallback: false, image: true }],
    ['fails', 'error', { spinner: false, fallback: true, image: false }],
  ])('shows the spinner while the icon loads, then what it %s to', async (_case, event, settled) => {
    const wrapper = mount(CurrencyNetworkImage, {
      props: { imageUrl: 'http://127.0.0.1:1/static/icons/us.svg' },
      global: { stubs },
    });
    expect(state(wrapper)).toEqual({ spinner: true, fallback: false, image: false });
    // The event is fired by hand, so the outcome doesn't depend on the network. The img element
    // must already exist behind the spinner, or get would throw here.
    await wrapper.get('img').trigger(event);
    expect(state(wrapper)).toEqual(settled);
  });

  it('a new address after a failure tries again', async () => {
    const wrapper = mount(CurrencyNetworkImage, {
      props: { imageUrl: 'http://127.0.0.1:1/a.svg' },
      global: { stubs },
    });
    await wrapper.get('img').trigger('error');
    // The failure belongs to the old address: a new one has to drop the fallback and bring back
    // the spinner and the img element.
    await wrapper.setProps({ imageUrl: 'http://127.0.0.1:1/b.svg' });
    expect(state(wrapper)).toEqual({ spinner: true, fallback: false, image: false });
    expect(wrapper.get('img').attributes('src')).toBe('http://127.0.0.1:1/b.svg');
  });
});
