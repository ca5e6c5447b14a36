/*
 * Hands a time series request to the repository; the chart and detail page bindings both supply
 * this class to their controllers.
 */
import type { ApiResult } from '@/core/network/api-result';
import type { TimeSeriesRequest } from '@/data/model/time-series-request';
import type { TimeSeriesResponse } from '@/data/model/time-series-response';
import type { FinanceApiRepository } from '@/domain/repository/finance-api-repository';

export class FetchTimeSeriesUseCase {
  constructor(private readonly _repository: FinanceApiRepository) {}

  call(request: TimeSeriesRequest): Promise<ApiResult<TimeSeriesResponse>> {
    // The request object is passed by reference, not copied.
    return this._repository.fetchTimeSeries(request);
  }
}
