import { ref, shallowRef } from 'vue';
import { MortgageRateRequest } from '@/data/model/tools/mortgage-rate-request';
import type { FetchMortgageRateUseCase } from '@/domain/usecase/fetch-mortgage-rate-use-case';
import type { ShowFailure } from '@/presentation/notices';
import { ToolPageController } from './tool-page-controller';
import type { ToolQuery, ToolQueryItem } from './tool-query';
import type { MortgageRateRow } from '@/domain/repository/finance-api-answers';

export type { MortgageRateRow };

/** The query: each date that has been chosen, and none of those that have not. */
export function buildMortgageRateRequest(
  date: string | undefined,
  minDate: string | undefined,
  maxDate: string | undefined,
): MortgageRateRequest {
  return new MortgageRateRequest({ date, minDate, maxDate });
}

/** The query weeks answer: each date that was sent, or the latest weeks when none was. */
export function mortgageRateQuery(request: MortgageRateRequest): ToolQuery {
  const items: ToolQueryItem[] = [];
  if (request.date !== undefined) items.push({ label: 'date', value: request.date });
  if (request.minDate !== undefined) items.push({ label: 'minDate', value: request.minDate });
  if (request.maxDate !== undefined) items.push({ label: 'maxDate', value: request.maxDate });
  return items.length > 0 ? items : [{ label: 'date', valueKey: 'queryLatestWeeks' }];
}

/** The weekly mortgage rates: three optional dates ("yyyy-MM-dd") and the weeks found. */
export class MortgageRatePageController extends ToolPageController {
  readonly selectedDate = ref<string | undefined>(undefined);
  readonly selectedMinDate = ref<string | undefined>(undefined);
  readonly selectedMaxDate = ref<string | undefined>(undefined);
  readonly mortgageRates = shallowRef<readonly MortgageRateRow[]>([]);
  /** The query of the weeks on screen (none before the first answer); it stays with them when a later search fails. */
  readonly answeredQuery = shallowRef<ToolQuery | undefined>(undefined);

  constructor(
    private readonly _fetchMortgageRateUseCase: FetchMortgageRateUseCase,
    showFailure: ShowFailure,
  ) {
    super(showFailure);
  }

  onDateChanged(text: string | null | undefined): void {
    if (this.isClosed || text == null) return;
    this.selectedDate.value = text;
  }

  onMinDateChanged(text: string | null | undefined): void {
    if (this.isClosed || text == null) return;
    this.selectedMinDate.value = text;
  }

  onMaxDateChanged(text: string | null | undefined): void {
    if (this.isClosed || text == null) return;
    this.selectedMaxDate.value = text;
  }

  /** Searches with the chosen dates; none is required, and a minimum after the maximum is the server's to answer. */
  fetchMortgageRates(): Promise<void> {
    const request = buildMortgageRateRequest(
      this.selectedDate.value,
      this.selectedMinDate.value,
      this.selectedMaxDate.value,
    );
    return this._request(
      () => this._fetchMortgageRateUseCase.call(request),
      (rows) => {
        this.answeredQuery.value = mortgageRateQuery(request);
        this.mortgageRates.value = [...rows];
      },
    );
  }
}
