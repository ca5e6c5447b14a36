/*
 * Checks how arguments travel with a navigation: `toNamed` puts them into the state of the new
 * history entry, and `argumentsOf` later validates that state and rebuilds the typed values. A
 * recording router stands in for Ionic's, and a structured clone imitates what the browser keeps.
 * All tests share one `AppPages`, so each attaches its own target before it navigates. State that
 * does not fit the route yields undefined instead of an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import { Cashs } from '@/data/model/cashs';
import { AppPages, type NavigationTarget } from '@/routes/app-pages';

const pages = new AppPages({ logError: vi.fn(async () => {}) });

/**
 * Holds a nested `Cashs`, so the round trip covers objects inside the row as well as its plain
 * fields.
 */
const row = new CurrenciesBoardResponse({
  title: 'US Dollar',
  symbol: 'USD_IST',
  price: 1,
  isRegister: true,
  cashs: [new Cashs({ title: 'Cash', symbol: 'USD_CASH', price: 0.99, exFee: 0.5 })],
});

/**
 * `routes` decides what `hasRoute` answers, and so which pages this build appears to have. The
 * returned spy belongs to this target alone.
 */
function attach(routes: readonly string[] = ['/currency_board_detail_page', '/chart_page']) {
  const navigate = vi.fn();
  const target: NavigationTarget = {
    ionRouter: { navigate, canGoBack: () => true, back: vi.fn() },
    router: { hasRoute: (name) => routes.includes(String(name)) },
  };
  pages.attach(target);
  return navigate;
}

/** What the browser keeps of a navigation entry's state: a structured clone of it. */
const kept = (state: unknown) => structuredClone(state);

afterEach(() => vi.clearAllMocks());

describe('AppPages', () => {
  it('opens a route with arguments through the entry state, which reads back as the same row', () => {
    const navigate = attach();
    pages.toNamed('/currency_board_detail_page', { currency_data: row, is_tmn: false });
    const [location, direction, action] = navigate.mock.calls[0]!;
    expect([location.path, direction, action]).toEqual(['/currency_board_detail_page', 'forward', 'push']);
    expect(pages.takeEntryState('/currency_board_detail_page')).toBe(location.state);

    // A structured clone drops prototypes, so the row arrives as a plain object. The
    // `toBeInstanceOf` check below therefore proves that it was rebuilt.
    const args = pages.argumentsOf('/currency_board_detail_page', kept(location.state));
    expect(args?.is_tmn).toBe(false);
    expect(args?.currency_data).toBeInstanceOf(CurrenciesBoardResponse);
    expect(args?.currency_data.toJson()).toEqual(row.toJson());
  });

  it('opens a route without arguments by its name, and a route the build lacks not at all', () => {
    const navigate = attach(['/chart_page']);
    pages.toNamed('/chart_page');
    pages.toNamed('/tools_page');
    expect(navigate.mock.calls).toEqual([['/chart_page', 'forward', 'push']]);
  });

  // The route name is stored beside the value, so arguments meant for `/chart_page` are not taken
  // for this page's. One bad field, such as a price of `x`, rejects the whole set.
  it.each([
    ['no state at all (a bookmark)', undefined],
    ['the state of another entry', { back: '/', current: '/currency_board_page' }],
    ['arguments of another route', { nuvarelRouteArguments: { route: '/chart_page', value: {} } }],
    [
      'a row that does not read',
      {
        nuvarelRouteArguments: {
          route: '/currency_board_detail_page',
          value: { currency_data: { price: 'x' }, is_tmn: true },
        },
      },
    ],
    [
      'a flag that is not a boolean',
      {
        nuvarelRouteArguments: {
          route: '/currency_board_detail_page',
          value: { currency_data: {}, is_tmn: 'yes' },
        },
      },
    ],
  ])('reads no arguments from %s', (_case, state) => {
    expect(pages.argumentsOf('/currency_board_detail_page', state)).toBeUndefined();
  });

  it('a route whose arguments are all optional opens with them or without any', () => {
    const navigate = attach(['/converter_page']);
    pages.toNamed('/converter_page', { currency_symbol: 'EUR_IST' });
    pages.toNamed('/converter_page');
    const [withSymbol, without] = navigate.mock.calls.map(([location]) => location);
    expect(pages.argumentsOf('/converter_page', kept(withSymbol.state))).toEqual({
      currency_symbol: 'EUR_IST',
    });
    // Without arguments the location is the bare path, not an object with state. Reading then
    // gives an empty object, which keeps "none given" apart from the undefined of the altered
    // state below.
    expect(without).toBe('/converter_page');
    expect(pages.argumentsOf('/converter_page', undefined)).toEqual({});
    const altered = { nuvarelRouteArguments: { route: '/converter_page', value: { currency_symbol: 7 } } };
    expect(pages.argumentsOf('/converter_page', altered)).toBeUndefined();
  });

  it('a navigation started elsewhere (a reload, the browser back) reads the state of the entry the browser is on', () => {
    attach();
    const entry = { nuvarelRouteArguments: { route: '/currency_board_detail_page', value: {} } };
    vi.stubGlobal('history', { state: entry });
    // Leaves a navigation to a different route as the latest one, so its state must not be handed
    // to the detail page; the answer comes from `history.state`.
    pages.toNamed('/chart_page');
    expect(pages.takeEntryState('/currency_board_detail_page')).toBe(entry);
    vi.unstubAllGlobals();
  });

  it('type-checks the arguments per route', () => {
    attach();
    // @ts-expect-error the detail page needs its row and flag
    pages.toNamed('/currency_board_detail_page');
    // @ts-expect-error the chart page takes no arguments
    pages.toNamed('/chart_page', { currency_data: row, is_tmn: true });
    // @ts-expect-error "is_tmn" is a boolean
    pages.toNamed('/currency_board_detail_page', { currency_data: row, is_tmn: 'true' });
    expect(true).toBe(true);
  });
});
