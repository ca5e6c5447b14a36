import { ref, shallowRef } from 'vue';
import { InflationRequest } from '@/data/model/tools/inflation-request';
import type { FetchInflationCountryUseCase } from '@/domain/usecase/fetch-inflation-country-use-case';
import type { FetchInflationUseCase } from '@/domain/usecase/fetch-inflation-use-case';
import type { ShowFailure } from '@/presentation/notices';
import { runToolRequest, ToolPageController, type AnswerOf } from './tool-page-controller';

/** One period of an inflation series, as the use case answers it. */
export type InflationRow = AnswerOf<FetchInflationUseCase>[number];

/** The search's query: the country always (empty while none is chosen), the type once one is. */
export function buildInflationRequest(country: string, type: string | undefined): InflationRequest {
  return new InflationRequest({ country, type });
}

/** The inflation tool: the country list of the server, a country and an index type, and the rows found. */
export class InflationPageController extends ToolPageController {
  /** The country names in the order received (repeats included; the picker shows each once). */
  readonly countries = shallowRef<readonly string[]>([]);
  readonly selectedCountry = ref('');
  readonly selectedInflationType = ref<string | undefined>(undefined);
  /** True from the first frame until the country list request ends, however it ends. */
  readonly isCountriesLoading = ref(true);
  readonly inflations = shallowRef<readonly InflationRow[]>([]);

  constructor(
    private readonly _fetchInflationCountryUseCase: FetchInflationCountryUseCase,
    private readonly _fetchInflationUseCase: FetchInflationUseCase,
    showFailure?: ShowFailure,
  ) {
    super(showFailure);
  }

  override onReady(): void {
    void this.fetchInflationCountry();
  }

  /** Loads the country list once; a failure leaves the picker without choices (there is no retry). */
  fetchInflationCountry(): Promise<void> {
    return runToolRequest(this, {
      loading: this.isCountriesLoading,
      call: () => this._fetchInflationCountryUseCase.call(),
      onSuccess: (names) => {
        this.countries.value = [...this.countries.value, ...names];
      },
      showFailure: this._showFailure,
    });
  }

  onCountryChanged(name: string | null | undefined): void {
    if (this.isClosed || name == null) return;
    this.selectedCountry.value = name;
  }

  onInflationTypeChange(type: string | null | undefined): void {
    if (this.isClosed || type == null) return;
    this.selectedInflationType.value = type;
  }

  /** Searches with what is chosen; nothing is required first. */
  fetchInflation(): Promise<void> {
    return this._request(
      () =>
        this._fetchInflationUseCase.call(
          buildInflationRequest(this.selectedCountry.value, this.selectedInflationType.value),
        ),
      (rows) => {
        this.inflations.value = [...rows];
      },
    );
  }
}
