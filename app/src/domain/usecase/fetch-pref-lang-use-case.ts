/*
 * Obtains the language preference answer from the repository without storing or applying it; that
 * is left to the caller.
 */
import type { ApiResult } from '@/core/network/api-result';
import type { PrefLangResponse } from '@/data/model/pref-lang-response';
import type { FinanceApiRepository } from '@/domain/repository/finance-api-repository';

export class FetchPrefLangUseCase {
  constructor(private readonly _repository: FinanceApiRepository) {}

  call(): Promise<ApiResult<PrefLangResponse>> {
    return this._repository.fetchPrefLang();
  }
}
