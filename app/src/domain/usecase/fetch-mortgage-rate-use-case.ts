/*
 * Looks up mortgage rates for a request by way of the repository, which answers with a list.
 */
import type { ApiResult } from '@/core/network/api-result';
import type { MortgageRateRequest } from '@/data/model/tools/mortgage-rate-request';
import type { MortgageRateResponse } from '@/data/model/tools/mortgage-rate-response';
import type { FinanceApiRepository } from '@/domain/repository/finance-api-repository';

export class FetchMortgageRateUseCase {
  constructor(private readonly _repository: FinanceApiRepository) {}

  call(request: MortgageRateRequest): Promise<ApiResult<MortgageRateResponse[]>> {
    // The list is neither sorted nor filtered here, and may be empty.
    return this._repository.fetchMortgageRates(request);
  }
}
