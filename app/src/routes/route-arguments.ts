import { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import type { AppRouteArgumentTypes, AppRouteName, AppRouteWithArguments } from './app-route-name';

/**
 * Route arguments travel in the navigation entry's state (`history.state`), so the browser keeps
 * them across a reload of the page. The state holds plain JSON, written and read back per route;
 * reading checks every value, so an entry whose state was lost or altered reads as no arguments.
 */
interface RouteArgumentCodec<A> {
  write(args: A): unknown;
  /** The arguments, or `undefined` with the reason they cannot be read. */
  read(json: unknown): { args: A } | { missing: string };
  /** The arguments of an entry that holds none, for a route whose arguments are all optional. */
  readonly whenAbsent?: A;
}

/** The key of the arguments inside the entry's state; the router keeps its own keys beside it. */
export const ROUTE_ARGUMENTS_KEY = 'nuvarelRouteArguments';

const codecs: { readonly [N in AppRouteWithArguments]: RouteArgumentCodec<AppRouteArgumentTypes[N]> } = {
  '/currency_board_detail_page': {
    write: (args) => ({
      currency_data: args.currency_data.toJson(),
      is_tmn: args.is_tmn,
      day_change: args.day_change,
    }),
    read: (json) => {
      if (typeof json !== 'object' || json === null) return { missing: 'no "currency_data" and "is_tmn"' };
      const { currency_data: row, is_tmn: isToman, day_change: change } = json as Record<string, unknown>;
      // A change that does not read is no change: the page opens without it.
      const dayChange = typeof change === 'number' && Number.isFinite(change) ? { day_change: change } : {};
      if (typeof isToman !== 'boolean') return { missing: '"is_tmn" is not a boolean' };
      try {
        return {
          args: { currency_data: CurrenciesBoardResponse.fromJson(row), is_tmn: isToman, ...dayChange },
        };
      } catch (error) {
        return { missing: `"currency_data" is not a board row (${String(error)})` };
      }
    },
  },
  '/converter_page': {
    write: (args) => (args.currency_symbol === undefined ? {} : { currency_symbol: args.currency_symbol }),
    read: (json) => {
      const symbol =
        typeof json === 'object' && json !== null
          ? (json as Record<string, unknown>)['currency_symbol']
          : undefined;
      if (symbol === undefined) return { args: {} };
      if (typeof symbol !== 'string') return { missing: '"currency_symbol" is not a text' };
      return { args: { currency_symbol: symbol } };
    },
    whenAbsent: {},
  },
};

export function takesArguments(name: AppRouteName): name is AppRouteWithArguments {
  return Object.prototype.hasOwnProperty.call(codecs, name);
}

/** The state of a navigation entry that opens `name` with `args`. */
export function argumentsState<N extends AppRouteWithArguments>(
  name: N,
  args: AppRouteArgumentTypes[N],
): Record<string, unknown> {
  return { [ROUTE_ARGUMENTS_KEY]: { route: name, value: codecs[name].write(args) } };
}

/** Reads the arguments of `name` from a navigation entry's state. */
export function readRouteArguments<N extends AppRouteWithArguments>(
  name: N,
  state: unknown,
): { args: AppRouteArgumentTypes[N] } | { missing: string } {
  const codec = codecs[name] as RouteArgumentCodec<AppRouteArgumentTypes[N]>;
  const absent = (): { args: AppRouteArgumentTypes[N] } | { missing: string } =>
    codec.whenAbsent !== undefined
      ? { args: codec.whenAbsent }
      : { missing: 'the page was opened without arguments' };
  const stored =
    typeof state === 'object' && state !== null
      ? (state as Record<string, unknown>)[ROUTE_ARGUMENTS_KEY]
      : undefined;
  if (typeof stored !== 'object' || stored === null) return absent();
  const { route, value } = stored as { route?: unknown; value?: unknown };
  if (route !== name) return absent();
  return codec.read(value);
}
