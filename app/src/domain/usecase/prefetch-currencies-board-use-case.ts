import type { FinanceApiRepository } from '@/domain/repository/finance-api-repository';
import { BOARD_RATE_GROUP_ID } from './board-rate-group';

/**
 * Asks for the board's answers while the app starts, so that the first board request finds them:
 * the board with its rate-group listing for the board's own start, the board alone for a page
 * that offers its currencies.
 */
export class PrefetchCurrenciesBoardUseCase {
  constructor(private readonly _repository: FinanceApiRepository) {}

  call(options: { withListing: boolean }): void {
    this._repository.prefetchCurrenciesBoard(BOARD_RATE_GROUP_ID, options.withListing);
  }
}
