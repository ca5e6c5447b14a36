import { ApiError } from '@/core/network/api-error';
import { ApiResult } from '@/core/network/api-result';
import { ErrorResponse } from '@/core/network/error-response';
import type { LetterResponse } from '@/data/model/letter-response';
import type { FinanceApiRepository } from '@/domain/repository/finance-api-repository';

/** The fields a letter is made of; an answer with none of them is no letter. */
const LETTER_FIELDS = ['id', 'name', 'description', 'link', 'image', 'isActive', 'createdAt'] as const;

export class FetchLetterUseCase {
  constructor(private readonly _repository: FinanceApiRepository) {}

  /**
   * One random letter. An answer that reads but carries none of a letter's fields (`{"junk": 1}`)
   * is an answer the app could not read, so the banner keeps what it shows and one notice says so.
   */
  async call(): Promise<ApiResult<LetterResponse>> {
    const result = await this._repository.fetchLetterRandom();
    if (!result.isSuccess) return result;
    const letter = result.value;
    if (LETTER_FIELDS.some((field) => letter[field] !== undefined)) return result;
    return ApiResult.failure(
      new ErrorResponse({
        path: 'fetchLetterRandom',
        error: new ApiError({ message: 'LetterResponse: none of the expected keys is present' }),
        reason: 'unreadable',
      }),
    );
  }
}
