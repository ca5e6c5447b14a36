import { ref, shallowRef } from 'vue';
import { RoutingNumberRequest } from '@/data/model/tools/routing-number-request';
import type { FetchRoutingNumberSearchUseCase } from '@/domain/usecase/fetch-routing-number-search-use-case';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { ShowFailure } from '@/presentation/notices';
import { StringEx } from '@/utils/extension/string-ex';
import type { BankRecord } from './routing-number-page-controller';
import { ToolPageController } from './tool-page-controller';
import type { ToolQuery, ToolQueryItem } from './tool-query';

/** The texts of the four search fields. */
export interface RoutingNumberSearchTexts {
  readonly bankName: string;
  readonly city: string;
  readonly state: string;
  readonly zipCode: string;
}

/** The search's query: each field trimmed, and left out when nothing remains. */
export function buildRoutingNumberRequest(texts: RoutingNumberSearchTexts): RoutingNumberRequest {
  return new RoutingNumberRequest({
    bankName: StringEx.nullIfEmpty(texts.bankName),
    city: StringEx.nullIfEmpty(texts.city),
    state: StringEx.nullIfEmpty(texts.state),
    zipCode: StringEx.nullIfEmpty(texts.zipCode),
  });
}

/** The query cards answer: each field that was sent, as it was sent. */
export function routingNumberSearchQuery(request: RoutingNumberRequest): ToolQuery {
  const items: ToolQueryItem[] = [];
  if (request.bankName !== undefined) items.push({ label: 'bank', value: request.bankName });
  if (request.city !== undefined) items.push({ label: 'city', value: request.city });
  if (request.state !== undefined) items.push({ label: 'state', value: request.state });
  if (request.zipCode !== undefined) items.push({ label: 'zipCode', value: request.zipCode });
  return items;
}

/** The routing number search: bank name, city, state and ZIP code, and the banks found. */
export class RoutingNumberSearchPageController extends ToolPageController {
  readonly bankNameController = ref('');
  readonly cityController = ref('');
  readonly stateController = ref('');
  readonly zipCodeController = ref('');
  readonly routingNumbers = shallowRef<readonly BankRecord[]>([]);
  /** The query of the cards on screen (none before the first answer); it stays with them when a later search fails. */
  readonly answeredQuery = shallowRef<ToolQuery | undefined>(undefined);

  constructor(
    private readonly _fetchRoutingNumberSearchUseCase: FetchRoutingNumberSearchUseCase,
    /** The texts of the language in effect, read when a notice is shown. */
    private readonly _l10n: () => AppLocalizations,
    showFailure: ShowFailure,
    private readonly _notify: (message: string) => void,
  ) {
    super(showFailure);
  }

  /** Searches when any field holds a character (blanks count); otherwise asks for one. */
  validForm(): void {
    if (this.isClosed) return;
    const texts = this._texts();
    if (Object.values(texts).every((text) => text === '')) {
      this._notify(this._l10n().enterAtLeastOne);
      return;
    }
    void this.fetchRoutingNumbersSearch();
  }

  fetchRoutingNumbersSearch(): Promise<void> {
    const request = buildRoutingNumberRequest(this._texts());
    return this._request(
      () => this._fetchRoutingNumberSearchUseCase.call(request),
      (records) => {
        this.answeredQuery.value = routingNumberSearchQuery(request);
        this.routingNumbers.value = [...records];
      },
    );
  }

  private _texts(): RoutingNumberSearchTexts {
    return {
      bankName: this.bankNameController.value,
      city: this.cityController.value,
      state: this.stateController.value,
      zipCode: this.zipCodeController.value,
    };
  }
}
