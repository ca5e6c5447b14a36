import type { ApiResult } from '@/core/network/api-result';
import type { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import type { CurrencyModel } from '@/data/model/currency-model';
import type { FinanceApiRepository } from '@/domain/repository/finance-api-repository';

/**
 * Takes a board answer as the board's, checked against the rate-group listing in use, and keeps it
 * on the device; an answer that holds none of the board's currencies is a failure and is not kept.
 */
export class KeepCurrenciesBoardUseCase {
  constructor(private readonly _repository: FinanceApiRepository) {}

  call(
    rows: readonly CurrenciesBoardResponse[],
    listing: ReadonlyMap<string, readonly CurrencyModel[]>,
    savedAt: number,
  ): Promise<ApiResult<readonly CurrenciesBoardResponse[]>> {
    return this._repository.keepCurrenciesBoard(rows, listing, savedAt);
  }
}
