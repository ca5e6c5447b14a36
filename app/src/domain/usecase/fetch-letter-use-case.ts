/*
 * Requests one random letter through the repository; it keeps no copy, so each call asks the
 * repository again.
 */
import type { ApiResult } from '@/core/network/api-result';
import type { LetterResponse } from '@/data/model/letter-response';
import type { FinanceApiRepository } from '@/domain/repository/finance-api-repository';

export class FetchLetterUseCase {
  constructor(private readonly _repository: FinanceApiRepository) {}

  call(): Promise<ApiResult<LetterResponse>> {
    return this._repository.fetchLetterRandom();
  }
}
