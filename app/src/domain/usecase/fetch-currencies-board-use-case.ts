/*
 * Asks the repository for the board rows of one fixed rate group, so callers pass no id and
 * receive the repository's promise as it is.
 */
import type { ApiResult } from '@/core/network/api-result';
import type { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import type { FinanceApiRepository } from '@/domain/repository/finance-api-repository';

export class FetchCurrenciesBoardUseCase {
  /** The board's rate group. */
  static readonly rateGroupId = '6';

  constructor(private readonly _repository: FinanceApiRepository) {}

  call(): Promise<ApiResult<CurrenciesBoardResponse[]>> {
    return this._repository.fetchCurrenciesBoard(FetchCurrenciesBoardUseCase.rateGroupId);
  }
}
