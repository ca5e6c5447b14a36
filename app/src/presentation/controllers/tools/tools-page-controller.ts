import { shallowRef } from 'vue';
import { LetterResponse } from '@/data/model/letter-response';
import type { FetchLetterUseCase } from '@/domain/usecase/fetch-letter-use-case';
import type { AppLocalizationKey } from '@/l10n/app-localizations';
import type { ShowFailure } from '@/presentation/notices';
import type { AppRouteName } from '@/routes/app-route-name';
import { Controller } from '../controller';
import { runToolRequest } from './tool-page-controller';
import type { Letter } from '@/domain/repository/finance-api-answers';

export type { Letter };

/** Opens a tool's route above the hub. */
export type OpenTool = (route: AppRouteName) => void;

/** One tile of the hub: the catalogue key of its label and the route it opens. */
export interface ToolTile {
  readonly label: AppLocalizationKey;
  readonly route: AppRouteName;
}

/** The tools hub: one random letter per opening, and the six tools it leads to. */
export class ToolsPageController extends Controller {
  /** The hub's tiles, top to bottom. */
  static readonly tiles: readonly ToolTile[] = Object.freeze([
    { label: 'mortgageCalculator', route: '/mortgage_calculator_page' },
    { label: 'mortgageRate', route: '/mortgage_rate_page' },
    { label: 'incomeTax', route: '/income_tax_page' },
    { label: 'routingNumber', route: '/routing_number_page' },
    { label: 'searchRoutingNumber', route: '/routing_number_search_page' },
    { label: 'inflation', route: '/inflation_page' },
  ]);

  /** The banner; empty (every field absent) until a letter arrives, and for good when none does. */
  readonly letter = shallowRef<Letter>(new LetterResponse({}));

  constructor(
    private readonly _fetchLetterUseCase: FetchLetterUseCase,
    private readonly _showFailure: ShowFailure,
    private readonly _openTool: OpenTool,
  ) {
    super();
  }

  override onInit(): void {
    void this.fetchLetterRandom();
  }

  /** Fetches one random letter; a failure shows one notice and leaves the banner as it was. */
  fetchLetterRandom(): Promise<void> {
    return runToolRequest(this, {
      call: () => this._fetchLetterUseCase.call(),
      onSuccess: (letter) => {
        this.letter.value = letter;
      },
      showFailure: this._showFailure,
    });
  }

  /** Opens a tool pushed above the hub, so back returns here. */
  openTool(route: AppRouteName): void {
    if (this.isClosed) return;
    this._openTool(route);
  }
}
