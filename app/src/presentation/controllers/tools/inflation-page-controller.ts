import { ref, shallowRef } from 'vue';
import { InflationRequest } from '@/data/model/tools/inflation-request';
import type { FetchInflationCountryUseCase } from '@/domain/usecase/fetch-inflation-country-use-case';
import type { FetchInflationUseCase } from '@/domain/usecase/fetch-inflation-use-case';
import type { ShowFailure } from '@/presentation/notices';
import { runToolRequest, ToolPageController } from './tool-page-controller';
import type { ToolQuery } from './tool-query';
import type { InflationRow } from '@/domain/repository/finance-api-answers';

export type { InflationRow };

/** The index types a search can ask for, in the order the picker offers them. */
export const INFLATION_TYPES: readonly string[] = Object.freeze(['CPI', 'HICP']);

/**
 * The harmonised index (HICP) is the European Union's: it exists for its members only. The country
 * list names countries and nothing more, so the members are known here, by their English names
 * (lower case), as the list writes them.
 */
const HICP_COUNTRIES: ReadonlySet<string> = new Set([
  'austria',
  'belgium',
  'bulgaria',
  'croatia',
  'cyprus',
  'czechia',
  'czech republic',
  'denmark',
  'estonia',
  'finland',
  'france',
  'germany',
  'greece',
  'hungary',
  'ireland',
  'italy',
  'latvia',
  'lithuania',
  'luxembourg',
  'malta',
  'netherlands',
  'the netherlands',
  'poland',
  'portugal',
  'romania',
  'slovakia',
  'slovenia',
  'spain',
  'sweden',
]);

/**
 * The index types offered for `country`: both before a country is chosen, "HICP" too for a member
 * of the European Union, "CPI" alone for any other country.
 */
export function inflationTypesFor(country: string): readonly string[] {
  const name = country.trim().toLowerCase();
  if (name === '' || HICP_COUNTRIES.has(name)) return INFLATION_TYPES;
  return INFLATION_TYPES.filter((type) => type !== 'HICP');
}

/** The search's query: the country always (empty while none is chosen), the type once one is. */
export function buildInflationRequest(country: string, type: string | undefined): InflationRequest {
  return new InflationRequest({ country, type });
}

/** The query rows answer: the country, and the index type or, when none was chosen, every type. */
export function inflationQuery(request: InflationRequest): ToolQuery {
  return [
    { label: 'queryCountry', value: request.country },
    request.type === undefined
      ? { label: 'queryInflationType', valueKey: 'queryAllTypes' }
      : { label: 'queryInflationType', value: request.type },
  ];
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
  /** The query of the rows on screen (none before the first answer); it stays with them when a later search fails. */
  readonly answeredQuery = shallowRef<ToolQuery | undefined>(undefined);

  constructor(
    private readonly _fetchInflationCountryUseCase: FetchInflationCountryUseCase,
    private readonly _fetchInflationUseCase: FetchInflationUseCase,
    showFailure: ShowFailure,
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

  /** A new country; a type it does not have is no longer chosen (its picker shows the hint again). */
  onCountryChanged(name: string | null | undefined): void {
    if (this.isClosed || name == null) return;
    this.selectedCountry.value = name;
    const type = this.selectedInflationType.value;
    if (type !== undefined && !inflationTypesFor(name).includes(type)) {
      this.selectedInflationType.value = undefined;
    }
  }

  onInflationTypeChange(type: string | null | undefined): void {
    if (this.isClosed || type == null) return;
    this.selectedInflationType.value = type;
  }

  /** Searches with what is chosen; nothing is required first. */
  fetchInflation(): Promise<void> {
    const request = buildInflationRequest(this.selectedCountry.value, this.selectedInflationType.value);
    return this._request(
      () => this._fetchInflationUseCase.call(request),
      (rows) => {
        this.answeredQuery.value = inflationQuery(request);
        this.inflations.value = [...rows];
      },
    );
  }
}
