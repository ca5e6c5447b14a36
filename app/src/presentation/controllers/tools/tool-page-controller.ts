import { ref, type Ref } from 'vue';
import type { ApiResult } from '@/core/network/api-result';
import type { ShowFailure } from '@/presentation/notices';
import { Controller } from '../controller';

/** The one request of a tool page, step by step. */
export interface ToolRequestSteps<T> {
  /** The flag that is true while the request runs. */
  readonly loading?: Ref<boolean>;
  /** Builds the request and awaits the use case. */
  readonly call: () => Promise<ApiResult<T>>;
  /** Stores the answer. */
  readonly onSuccess: (value: T) => void;
  readonly showFailure: ShowFailure;
}

/**
 * Runs one request of a tool page: raise the loading flag, await the use case, then show the
 * failure as one notice (previous results stay) or store the answer, and lower the flag. Once
 * `owner` is closed nothing starts, nothing is stored and nothing is shown.
 */
export async function runToolRequest<T>(owner: Controller, steps: ToolRequestSteps<T>): Promise<void> {
  const { loading } = steps;
  if (owner.isClosed) return;
  if (loading) loading.value = true;
  try {
    const result = await steps.call();
    if (owner.isClosed) return;
    result.fold(steps.showFailure, steps.onSuccess);
  } finally {
    if (loading && !owner.isClosed) loading.value = false;
  }
}

/**
 * Base of the tool pages' controllers: the loading flag of the search and the request steps that
 * every tool shares. Subclasses add their fields, their request and where the answer goes.
 */
export abstract class ToolPageController extends Controller {
  /** True while the tool's search request runs. */
  readonly isLoading = ref(false);

  constructor(protected readonly _showFailure: ShowFailure) {
    super();
  }

  /**
   * Runs the tool's search request (see `runToolRequest`) under `isLoading`; while one runs, a
   * second does not start.
   */
  protected async _request<T>(
    call: () => Promise<ApiResult<T>>,
    onSuccess: (value: T) => void,
  ): Promise<void> {
    if (this.isLoading.value) return;
    await runToolRequest(this, { loading: this.isLoading, call, onSuccess, showFailure: this._showFailure });
  }
}
