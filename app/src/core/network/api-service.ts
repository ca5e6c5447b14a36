import { JsonReader } from '@/core/json/json-reader';
import { MapEx } from '@/core/json/map-ex';
import { LogService } from '@/utils/log-service';
import { ApiError } from './api-error';
import { ApiResult } from './api-result';
import { ErrorResponse } from './error-response';
import { isHttpFailure, type HttpClient, type HttpFailure, type HttpResponse } from './http-client';
import { stackOf } from '@/utils/stack-of';

/** The JSON shape an endpoint answers with; a success body of another shape is a failure. */
export type ExpectedJsonShape = 'object' | 'list';

export type QueryParameters = Readonly<Record<string, unknown>>;

const MAX_ATTEMPTS = 3;
const PAUSE_STEP_MS = 2000;

/**
 * Text of a transport failure for the log: name, kind and message, and the body of the answer
 * when there was one (whole: a stack or a page the user is spared stays here), never its request
 * configuration.
 */
function describeFailure(failure: HttpFailure): string {
  const head = `${failure.name} [${failure.kind}]: ${failure.message}`;
  const response = failure.response;
  if (response === undefined || isEmptyBody(response.data)) return head;
  const body = typeof response.data === 'string' ? response.data : JsonReader.textForm(response.data);
  return `${head}\nResponse: ${body}`;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

function describeShape(body: unknown): string {
  if (Array.isArray(body)) return 'a JSON list';
  if (MapEx.isJsonObject(body)) return 'a JSON object';
  if (typeof body === 'string') return 'text';
  return `a JSON ${typeof body}`;
}

/**
 * The one road to the Finance API: a GET through the HTTP client, retried on connection-level
 * failures (three attempts at most, pauses of 2 and 4 seconds), every outcome logged, and every
 * outcome returned as an `ApiResult`: nothing is thrown to callers.
 */
export class ApiService {
  private readonly _httpClient: HttpClient;

  /**
   * With `afterFrame`, the log entry of an answer is written once the screen has drawn what the
   * answer changed, instead of before the answer is handed on.
   */
  constructor(
    httpClient: HttpClient,
    private readonly _afterFrame?: (work: () => void) => void,
  ) {
    this._httpClient = httpClient;
  }

  async request<T = unknown>(
    endpoint: string,
    queryParameters?: QueryParameters,
    expectedShape?: ExpectedJsonShape,
  ): Promise<ApiResult<T>> {
    for (let attempt = 1; ; attempt++) {
      let response: HttpResponse<unknown>;
      try {
        response = await this._performRequest(endpoint, queryParameters);
      } catch (failure) {
        if (!isHttpFailure(failure)) return this._unexpectedFailure(endpoint, failure);
        await ApiService._quietly(() =>
          LogService.logError(`API ERROR [Attempt ${attempt}]`, describeFailure(failure), failure.stack),
        );
        if (!ApiService._isRetryable(failure) || attempt >= MAX_ATTEMPTS) {
          return ApiResult.failure(ErrorResponse.fromHttpFailure(failure));
        }
        await pause(attempt * PAUSE_STEP_MS);
        continue;
      }
      try {
        return await this._answer<T>(endpoint, response, expectedShape);
      } catch (failure) {
        return this._unexpectedFailure(endpoint, failure, response.status);
      }
    }
  }

  /** One GET of `endpoint`; completes with the response or fails with the client's transport failure. */
  private _performRequest(
    endpoint: string,
    queryParameters?: QueryParameters,
  ): Promise<HttpResponse<unknown>> {
    return this._httpClient.get<unknown>(endpoint, { params: queryParameters });
  }

  /** Connection-level failures are worth another attempt; an answer, a cancellation or a bad certificate is not. */
  static _isRetryable(failure: HttpFailure): boolean {
    const kind = failure.kind;
    return kind === 'timeout' || kind === 'connectionError' || kind === 'unknown';
  }

  private async _answer<T>(
    endpoint: string,
    response: HttpResponse<unknown>,
    expectedShape: ExpectedJsonShape | undefined,
  ): Promise<ApiResult<T>> {
    const body = response.data;
    const logEntry = () =>
      ApiService._quietly(() => LogService.logApi(endpoint, 'GET', body, response.status));
    if (this._afterFrame) this._afterFrame(() => void logEntry());
    else await logEntry();
    if (isEmptyBody(body)) {
      return ApiResult.failure(
        new ErrorResponse({
          statusCode: response.status,
          path: endpoint,
          error: new ApiError({ statusCode: response.status, message: 'Empty response from server' }),
          reason: 'unreadable',
        }),
      );
    }
    const matches =
      expectedShape === undefined ||
      (expectedShape === 'list' ? Array.isArray(body) : MapEx.isJsonObject(body));
    if (!matches) {
      const mismatch = new TypeError(
        `Expected a JSON ${expectedShape} from ${endpoint}, but the server sent ${describeShape(body)}`,
      );
      return this._unexpectedFailure(endpoint, mismatch, response.status);
    }
    return ApiResult.success(body as T);
  }

  /**
   * A failure that is not the HTTP client's: an answer of the wrong shape, or an error while
   * handling one. The user is told the answer could not be read; the log keeps the detail.
   */
  private async _unexpectedFailure<T>(
    endpoint: string,
    failure: unknown,
    status?: number,
  ): Promise<ApiResult<T>> {
    const text = JsonReader.textForm(failure);
    const stack = stackOf(failure);
    await ApiService._quietly(() => LogService.logError('UNKNOWN ERROR', text, stack));
    return ApiResult.failure(
      new ErrorResponse({
        statusCode: status,
        path: endpoint,
        error: new ApiError({ statusCode: status, message: text }),
        reason: 'unreadable',
      }),
    );
  }

  /** Logging never decides the outcome of a request. */
  private static async _quietly(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch {
      // The log service reports its own write failures.
    }
  }
}
