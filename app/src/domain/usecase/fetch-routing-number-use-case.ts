/*
 * Looks up a routing number given as text and returns the repository's list of matches.
 */
import type { ApiResult } from '@/core/network/api-result';
import type { RoutingNumberResponse } from '@/data/model/tools/routing-number-response';
import type { FinanceApiRepository } from '@/domain/repository/finance-api-repository';

export class FetchRoutingNumberUseCase {
  constructor(private readonly _repository: FinanceApiRepository) {}

  call(routingNumber: string): Promise<ApiResult<RoutingNumberResponse[]>> {
    // Staying a string keeps any leading zeros.
    return this._repository.fetchRoutingNumber(routingNumber);
  }
}
