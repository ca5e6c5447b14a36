import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/network/api-error';
import { ApiResult } from '@/core/network/api-result';
import { ErrorResponse } from '@/core/network/error-response';
import type { FinanceApiRemoteDataSource } from '@/data/data_source/finance-api-remote-data-source';
import { InflationRequest } from '@/data/model/tools/inflation-request';
import { FinanceApiRepositoryImpl } from '@/data/repository/finance-api-repository-impl';
import { LogService } from '@/utils/log-service';

vi.mock('@/utils/log-service', () => ({
  LogService: { logError: vi.fn(async () => {}), logApi: vi.fn(async () => {}) },
}));

const quote = (symbol: string, price: number) => ({
  title: symbol,
  symbol,
  price,
  current: price,
  buyPrice: price,
  sellPrice: price,
  isRegister: true,
  cashGroupId: 6,
  subCash: false,
  exFee: 0,
});
const listing = { TMN: [quote('TMN', 1)], USD_IST: [quote('USD_IST', 110_000)] };
const serverDown = () =>
  ApiResult.failure<never>(
    new ErrorResponse({ statusCode: 503, error: new ApiError({ message: 'Service down' }) }),
  );

function setUp(answers: Partial<Record<keyof FinanceApiRemoteDataSource, () => unknown>>) {
  let now = 1_000_000;
  const calls: string[] = [];
  const remote = new Proxy({} as FinanceApiRemoteDataSource, {
    get: (_target, name: string) => async () => {
      calls.push(name);
      const answer = answers[name as keyof FinanceApiRemoteDataSource];
      if (!answer) throw new Error(`unexpected call ${name}`);
      return answer();
    },
  });
  const repository = new FinanceApiRepositoryImpl(remote, () => now);
  return { repository, calls, advance: (ms: number) => (now += ms) };
}

describe('FinanceApiRepositoryImpl: rate-group listing', () => {
  it('is asked at most once in any 300-second window', async () => {
    const { repository, calls, advance } = setUp({
      fetchGroupIdCurrencies: () => ApiResult.success(listing),
    });
    await repository.fetchGroupIdCurrencies('6', false);
    advance(60_000);
    await repository.fetchGroupIdCurrencies('6', false);
    advance(239_999);
    const cached = await repository.fetchGroupIdCurrencies('6', false);
    expect(calls).toHaveLength(1);
    expect(cached.isSuccess && cached.value.get('USD_IST')?.[0]?.price).toBe(110_000);
    advance(1);
    await repository.fetchGroupIdCurrencies('6', false);
    expect(calls).toHaveLength(2);
  });

  it('answers an old copy when the server fails, and the failure when it has none', async () => {
    let up = true;
    const { repository, advance } = setUp({
      fetchGroupIdCurrencies: () => (up ? ApiResult.success(listing) : serverDown()),
    });
    up = false;
    const none = await repository.fetchGroupIdCurrencies('6', false);
    expect(
      none.fold(
        (e) => e.error?.message,
        () => 'success',
      ),
    ).toBe('Service down');

    up = true;
    await repository.fetchGroupIdCurrencies('6', false);
    up = false;
    advance(10 * 60_000);
    const stale = await repository.fetchGroupIdCurrencies('6', false);
    expect(stale.isSuccess && [...stale.value.keys()]).toEqual(['TMN', 'USD_IST']);
  });
});

describe('FinanceApiRepositoryImpl: reading answers', () => {
  it('passes failures through unchanged', async () => {
    const failure = serverDown();
    const { repository } = setUp({ fetchCurrenciesBoard: () => failure });
    const result = await repository.fetchCurrenciesBoard('6');
    expect(result.isSuccess ? undefined : result.error).toBe(failure.isSuccess ? undefined : failure.error);
  });

  it.each([
    ['a field of the wrong type', [{ symbol: 'USD_IST', price: 'cheap' }], /price/],
    [
      'a row that is not an object',
      [{ symbol: 'TMN' }, 42],
      /board\[1\]: expected a JSON object, got number/,
    ],
    ['a listing value that is not a list', { TMN: { price: 1 } }, /TMN|list/i],
  ])(
    'an unreadable success body (%s) becomes one failure with the read error, logged',
    async (_case, body, message) => {
      const operation = Array.isArray(body) ? 'fetchCurrenciesBoard' : 'fetchGroupIdCurrencies';
      const { repository } = setUp({ [operation]: () => ApiResult.success(body) });
      vi.mocked(LogService.logError).mockClear();
      const result = Array.isArray(body)
        ? await repository.fetchCurrenciesBoard('6')
        : await repository.fetchGroupIdCurrencies('6', false);
      expect(result.isSuccess).toBe(false);
      expect(
        result.fold(
          (e) => e.error?.message ?? '',
          () => '',
        ),
      ).toMatch(message);
      expect(LogService.logError).toHaveBeenCalledTimes(1);
    },
  );

  it('reads list answers element by element in order; an empty list is an empty success', async () => {
    const { repository } = setUp({
      fetchCurrenciesBoard: () =>
        ApiResult.success([
          { symbol: 'B', order: 2 },
          { symbol: 'A', order: 1 },
        ]),
      fetchInflation: () => ApiResult.success([]),
      fetchInflationCountries: () => ApiResult.success(['united states', 'germany']),
    });
    const board = await repository.fetchCurrenciesBoard('6');
    expect(board.isSuccess && board.value.map((row) => row.symbol)).toEqual(['B', 'A']);
    const inflation = await repository.fetchInflation(
      new InflationRequest({ country: 'germany', type: 'CPI' }),
    );
    expect(inflation.isSuccess && inflation.value).toEqual([]);
    const countries = await repository.fetchInflationCountries();
    expect(countries.isSuccess && countries.value).toEqual(['united states', 'germany']);
  });
});
