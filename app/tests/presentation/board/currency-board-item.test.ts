// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import CurrencyBoardItem from '@/presentation/widgets/currency_board/CurrencyBoardItem.vue';
import CurrencyNetworkImage from '@/presentation/widgets/currency_board/CurrencyNetworkImage.vue';

const stubs = { IonIcon: true, IonSpinner: true };

type RowProps = ConstructorParameters<typeof CurrenciesBoardResponse>[0];

function mountCard(props: RowProps, isToman: boolean) {
  const wrapper = mount(CurrencyBoardItem, {
    props: { row: new CurrenciesBoardResponse(props), isToman },
    global: { stubs },
  });
  const buy = wrapper.find('[data-testid="currency-board-item-buy-price"]');
  return {
    wrapper,
    title: wrapper.get('[data-testid="currency-board-item-title"]').text(),
    price: wrapper.get('[data-testid="currency-board-item-price"]').text(),
    buyPrice: buy.exists() ? buy.text() : undefined,
  };
}

describe('CurrencyBoardItem', () => {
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
    expect(card.wrapper.text()).not.toContain('30,500');
  });
});

describe('CurrencyNetworkImage', () => {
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
    await wrapper.get('img').trigger(event);
    expect(state(wrapper)).toEqual(settled);
  });

  it('a new address after a failure tries again', async () => {
    const wrapper = mount(CurrencyNetworkImage, {
      props: { imageUrl: 'http://127.0.0.1:1/a.svg' },
      global: { stubs },
    });
    await wrapper.get('img').trigger('error');
    await wrapper.setProps({ imageUrl: 'http://127.0.0.1:1/b.svg' });
    expect(state(wrapper)).toEqual({ spinner: true, fallback: false, image: false });
    expect(wrapper.get('img').attributes('src')).toBe('http://127.0.0.1:1/b.svg');
  });
});
