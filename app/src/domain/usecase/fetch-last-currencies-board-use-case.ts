import type { FinanceApiRepository, LastCurrenciesBoard } from '@/domain/repository/finance-api-repository';

/** The board kept from the last successful answers, for when the server cannot be reached. */
export class FetchLastCurrenciesBoardUseCase {
  constructor(private readonly _repository: FinanceApiRepository) {}

  call(): Promise<LastCurrenciesBoard | undefined> {
    return this._repository.lastCurrenciesBoard();
  }
}
