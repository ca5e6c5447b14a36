/*
 * Sends a mortgage calculation request through the repository and returns its single response
 * wrapped in an ApiResult.
 */
import type { ApiResult } from '@/core/network/api-result';
import type { MortgageCalculatorRequest } from '@/data/model/tools/mortgage-calculator-request';
import type { MortgageCalculatorResponse } from '@/data/model/tools/mortgage-calculator-response';
import type { FinanceApiRepository } from '@/domain/repository/finance-api-repository';

export class FetchMortgageCalculatorUseCase {
  constructor(private readonly _repository: FinanceApiRepository) {}

  call(request: MortgageCalculatorRequest): Promise<ApiResult<MortgageCalculatorResponse>> {
    // No arithmetic or range check happens at this step; the request goes on exactly as given.
    return this._repository.fetchMortgageCalculator(request);
  }
}
