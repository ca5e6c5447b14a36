/*
 * Searches routing numbers by a request object, while FetchRoutingNumberUseCase takes the number
 * itself.
 */
import type { ApiResult } from '@/core/network/api-result';
import type { RoutingNumberRequest } from '@/data/model/tools/routing-number-request';
import type { RoutingNumberResponse } from '@/data/model/tools/routing-number-response';
import type { FinanceApiRepository } from '@/domain/repository/finance-api-repository';

export class FetchRoutingNumberSearchUseCase {
  constructor(private readonly _repository: FinanceApiRepository) {}

  call(request: RoutingNumberRequest): Promise<ApiResult<RoutingNumberResponse[]>> {
    // Both routes resolve to the same list type, so callers can handle their results alike.
    return this._repository.fetchRoutingNumberSearch(request);
  }
}
