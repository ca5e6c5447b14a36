/*
 * Passes an income tax request to the repository and returns its promise untouched.
 */
import type { ApiResult } from '@/core/network/api-result';
import type { IncomeTaxRequest } from '@/data/model/tools/income-tax-request';
import type { IncomeTaxResponse } from '@/data/model/tools/income-tax-response';
import type { FinanceApiRepository } from '@/domain/repository/finance-api-repository';

export class FetchIncomeTaxUseCase {
  constructor(private readonly _repository: FinanceApiRepository) {}

  call(request: IncomeTaxRequest): Promise<ApiResult<IncomeTaxResponse>> {
    // The request is not checked here, so a caller must fill it in properly beforehand.
    return this._repository.fetchIncomeTax(request);
  }
}
