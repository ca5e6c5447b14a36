/*
 * Requests the board for one fixed rate group, so callers pass no id.
 */
import type { ApiResult } from '@/core/network/api-result';
import type { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import type { FinanceApiRepository } from '@/domain/repository/finance-api-repository';
import { BOARD_RATE_GROUP_ID } from './board-rate-group';

export class FetchCurrenciesBoardUseCase {
  constructor(private readonly _repository: FinanceApiRepository) {}

  call(): Promise<ApiResult<CurrenciesBoardResponse[]>> {
    // This id must equal the prefetch's, or the early answer is dropped unused.
    return this._repository.fetchCurrenciesBoard(BOARD_RATE_GROUP_ID);
  }
}
