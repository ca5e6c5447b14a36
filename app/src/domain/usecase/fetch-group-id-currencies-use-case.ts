/*
 * Requests the listing for the same rate group as the board.
 */
import type { ApiResult } from '@/core/network/api-result';
import type { CurrencyListing, FinanceApiRepository } from '@/domain/repository/finance-api-repository';
import { BOARD_RATE_GROUP_ID } from './board-rate-group';

export class FetchGroupIdCurrenciesUseCase {
  constructor(private readonly _repository: FinanceApiRepository) {}

  call(): Promise<ApiResult<CurrencyListing>> {
    // Success may carry an older cached listing when the server fails.
    return this._repository.fetchGroupIdCurrencies(BOARD_RATE_GROUP_ID, false);
  }
}
