import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/network/api-error';
import { ApiResult } from '@/core/network/api-result';
import { ErrorResponse } from '@/core/network/error-response';
import type { FinanceApiRemoteDataSource } from '@/data/data_source/finance-api-remote-data-source';
import {
  EARLY_ANSWER_FRESHNESS_MS,
  FinanceApiRepositoryImpl,
} from '@/data/repository/finance-api-repository-impl';
import { registerFakeLog } from '../setup/fake-log';

registerFakeLog();

const row = (symbol: string, price: number) => ({ symbol, title: symbol, price, order: 1, isRegister: true });
const quote = {
  title: 'Dollar',
  symbol: 'USD_IST',
  price: 100_000,
  current: 100_000,
  buyPrice: 100_000,
  sellPrice: 100_000,
  isRegister: true,
  cashGroupId: 6,
  subCash: false,
  exFee: 0,
};
const listing = { USD_IST: [quote] };
const refused = ApiResult.failure<never>(
  new ErrorResponse({ error: new ApiError({ message: 'No connection' }), reason: 'noConnection' }),
);

/**
 * A repository over a server whose answers are released by the test: every request waits for
 * `answer(endpoint, result)` and is counted in `asked`.
 */
function setUp() {
  let now = 5_000_000;
  const asked: string[] = [];
  const waiting = new Map<string, ((result: unknown) => void)[]>();
  const remote = new Proxy({} as FinanceApiRemoteDataSource, {
    get: (_target, name: string) => () => {
      asked.push(name);
      return new Promise((resolve) => waiting.set(name, [...(waiting.get(name) ?? []), resolve]));
    },
  });
  const repository = new FinanceApiRepositoryImpl(remote, undefined, () => now);
  const answer = async (endpoint: keyof FinanceApiRemoteDataSource, result: unknown) => {
    const resolve = waiting.get(endpoint)?.shift();
    if (!resolve) throw new Error(`nothing asked of ${endpoint}`);
    resolve(result);
    await new Promise((settled) => setTimeout(settled, 0));
  };
  return { repository, asked, answer, advance: (ms: number) => (now += ms) };
}

const pricesOf = (result: ApiResult<readonly { price?: number }[]>) =>
  result.isSuccess ? result.value.map((r) => r.price) : result.error.error?.message;

describe('the board answers asked for during the start', () => {
  it('asks for the board and the listing side by side, and the first requests take them without asking again', async () => {
    const { repository, asked, answer, advance } = setUp();
    repository.prefetchCurrenciesBoard('6', true);
    expect(asked).toEqual(['fetchCurrenciesBoard', 'fetchGroupIdCurrencies']);
    await answer('fetchGroupIdCurrencies', ApiResult.success(listing));
    await answer('fetchCurrenciesBoard', ApiResult.success([row('USD_IST', 100_000)]));
    advance(EARLY_ANSWER_FRESHNESS_MS);

    expect(pricesOf(await repository.fetchCurrenciesBoard('6'))).toEqual([100_000]);
    const kept = await repository.fetchGroupIdCurrencies('6', false);
    expect(kept.isSuccess && kept.value.get('USD_IST')?.[0]?.price).toBe(100_000);
    expect(asked).toHaveLength(2);

    // Taken once: the next board request goes to the server.
    const next = repository.fetchCurrenciesBoard('6');
    await answer('fetchCurrenciesBoard', ApiResult.success([row('USD_IST', 100_500)]));
    expect(pricesOf(await next)).toEqual([100_500]);
    expect(asked).toEqual(['fetchCurrenciesBoard', 'fetchGroupIdCurrencies', 'fetchCurrenciesBoard']);
  });

  it.each([
    ['older than the few seconds it is good for', ApiResult.success([row('USD_IST', 1)]), 1],
    ['a failure', refused, 0],
  ])('an answer that arrived %s is not used: the board asks the server', async (_case, early, laterMs) => {
    const { repository, asked, answer, advance } = setUp();
    repository.prefetchCurrenciesBoard('6', false);
    await answer('fetchCurrenciesBoard', early);
    advance(EARLY_ANSWER_FRESHNESS_MS + laterMs);

    const fresh = repository.fetchCurrenciesBoard('6');
    await answer('fetchCurrenciesBoard', ApiResult.success([row('USD_IST', 2)]));
    expect(pricesOf(await fresh)).toEqual([2]);
    expect(asked).toEqual(['fetchCurrenciesBoard', 'fetchCurrenciesBoard']);
  });

  it('a request while the answers are on their way waits for them, whatever they turn out to be', async () => {
    const { repository, asked, answer } = setUp();
    repository.prefetchCurrenciesBoard('6', true);
    const board = repository.fetchCurrenciesBoard('6');
    const listed = repository.fetchGroupIdCurrencies('6', false);
    await answer('fetchCurrenciesBoard', refused);
    await answer('fetchGroupIdCurrencies', ApiResult.success(listing));
    expect(pricesOf(await board)).toBe('No connection');
    expect((await listed).isSuccess).toBe(true);
    expect(asked).toEqual(['fetchCurrenciesBoard', 'fetchGroupIdCurrencies']);
  });
});
