/*
 * Forwards an inflation request to the repository and hands back its promise of a result holding a
 * list.
 */
import type { ApiResult } from '@/core/network/api-result';
import type { InflationRequest } from '@/data/model/tools/inflation-request';
import type { InflationResponse } from '@/data/model/tools/inflation-response';
import type { FinanceApiRepository } from '@/domain/repository/finance-api-repository';

export class FetchInflationUseCase {
  constructor(private readonly _repository: FinanceApiRepository) {}

  call(request: InflationRequest): Promise<ApiResult<InflationResponse[]>> {
    // Nothing is caught here, so a rejected promise reaches the caller.
    return this._repository.fetchInflation(request);
  }
}
