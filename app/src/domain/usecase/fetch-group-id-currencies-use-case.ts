/*
 * Fetches the currency listing, quotes keyed by symbol, for one fixed rate group.
 */
import type { ApiResult } from '@/core/network/api-result';
import type { CurrencyListing, FinanceApiRepository } from '@/domain/repository/finance-api-repository';

export class FetchGroupIdCurrenciesUseCase {
  /** The board's rate group. */
  static readonly rateGroupId = '6';

  constructor(private readonly _repository: FinanceApiRepository) {}

  call(): Promise<ApiResult<CurrencyListing>> {
    // The id is a separate constant from the board use case's; changing one alone would pair rows
    // and listing of different groups.
    return this._repository.fetchGroupIdCurrencies(FetchGroupIdCurrenciesUseCase.rateGroupId, false);
  }
}
