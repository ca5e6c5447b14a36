/*
 * Gives callers the repository's list of inflation countries as plain strings, in the order the
 * repository answers them.
 */
import type { ApiResult } from '@/core/network/api-result';
import type { FinanceApiRepository } from '@/domain/repository/finance-api-repository';

export class FetchInflationCountryUseCase {
  constructor(private readonly _repository: FinanceApiRepository) {}

  call(): Promise<ApiResult<string[]>> {
    return this._repository.fetchInflationCountries();
  }
}
