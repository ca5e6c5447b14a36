import { httpFailureKind, type HttpFailureKind } from './http-failure-kind';

/**
 * The app's HTTP client: GET over `fetch`, with a base address, query parameters, a connection
 * time-out, JSON decoding and request, response and error hooks. Every failure is an
 * `HttpFailure` that keeps what `fetch` reported: the answer, or the error it threw as its cause.
 */

/** Query parameters of a request; `undefined` and `null` values are left out. */
export type HttpQueryParameters = Readonly<Record<string, unknown>>;

/** One request as the hooks see it. */
export interface HttpRequestConfig {
  /** The address as given: absolute, or relative to `baseURL`. */
  url: string;
  method: 'GET';
  baseURL: string;
  params?: HttpQueryParameters;
  headers: Headers;
  /** Milliseconds until the answer's status and headers must have arrived; 0 for none. */
  timeout: number;
}

/** An answer: its status, its body (decoded JSON, else the text itself) and headers. */
export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
  headers: Headers;
  config: HttpRequestConfig;
}

/**
 * A failed exchange: an answer outside 200..299 (with `response`), or no answer, with the error
 * `fetch` threw as `cause`; `kind` says which. The request configuration is kept for the error
 * record; its headers (the token) never appear in the failure's text or JSON form.
 */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';
  // Kept out of enumeration, so that no printout of the failure shows the request's headers.
  declare readonly config: HttpRequestConfig | undefined;
  declare readonly response: HttpResponse | undefined;

  constructor(
    message: string,
    config?: HttpRequestConfig,
    response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    Object.defineProperty(this, 'config', { value: config, enumerable: false });
    Object.defineProperty(this, 'response', { value: response, enumerable: false });
  }

  get kind(): HttpFailureKind {
    return httpFailureKind(this);
  }

  /** What a JSON snapshot of the failure shows: no configuration, so no token. */
  toJSON(): Record<string, unknown> {
    return { name: this.name, kind: this.kind, message: this.message, status: this.response?.status };
  }
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof HttpFailure;
}

/** What carries a request to the network: `fetch`, or a stand-in in tests. */
export type HttpTransport = (url: string, init: RequestInit) => Promise<Response>;

export type RequestHook = (config: HttpRequestConfig) => HttpRequestConfig | Promise<HttpRequestConfig>;
export type ResponseHook = (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
export type ErrorHook = (failure: unknown) => unknown;

export interface HttpClientOptions {
  baseURL: string;
  /** Connection time-out in milliseconds; 0 for none. */
  timeout: number;
  /** Which statuses are a success; every other one fails the exchange. */
  validateStatus?: (status: number) => boolean;
  transport?: HttpTransport;
}

const ABSOLUTE_URL = /^[a-z][a-z\d+\-.]*:\/\//i;

/** Encodes a query key or value as form encoding does, keeping ":", "$" and "," readable. */
function encodeQueryPart(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function queryString(params: HttpQueryParameters | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? (value as unknown[]) : [value];
    const name = Array.isArray(value) ? `${key}[]` : key;
    for (const item of values) {
      if (item === undefined || item === null) continue;
      parts.push(`${encodeQueryPart(name)}=${encodeQueryPart(queryValue(item))}`);
    }
  }
  return parts.join('&');
}

/** The body as the app reads it: decoded JSON when it is JSON, else the text itself. */
function decodeBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The description of what `fetch` threw; Node's names the system's reason on its cause. */
function networkFailureMessage(error: unknown): string {
  const cause = (error as { cause?: { message?: unknown } } | undefined)?.cause;
  if (typeof cause?.message === 'string' && cause.message) return cause.message;
  return error instanceof Error && error.message ? error.message : 'Network Error';
}

export class HttpClient {
  readonly defaults: Required<Omit<HttpClientOptions, 'transport'>>;
  /** How requests reach the network; replaced in tests. */
  transport: HttpTransport;

  private readonly _requestHooks: RequestHook[] = [];
  private readonly _responseHooks: { onResponse?: ResponseHook; onError?: ErrorHook }[] = [];

  constructor(options: HttpClientOptions) {
    this.defaults = {
      baseURL: options.baseURL,
      timeout: options.timeout,
      validateStatus: options.validateStatus ?? ((status) => status >= 200 && status < 300),
    };
    this.transport = options.transport ?? ((url, init) => globalThis.fetch(url, init));
  }

  /** Adds a request hook; hooks run in the order they are added. */
  onRequest(hook: RequestHook): void {
    this._requestHooks.push(hook);
  }

  /**
   * Adds a response hook (for answers with a status the client accepts) and/or an error hook (for
   * every failure, including those of earlier hooks); they run in the order they are added.
   */
  onResponse(onResponse?: ResponseHook, onError?: ErrorHook): void {
    this._responseHooks.push({ onResponse, onError });
  }

  /** The full address of a request: the base address joined with a relative one, then the query. */
  getUri(config: Pick<HttpRequestConfig, 'url' | 'baseURL' | 'params'>): string {
    const base = config.baseURL;
    const address =
      base && !ABSOLUTE_URL.test(config.url)
        ? `${base.replace(/\/+$/, '')}/${config.url.replace(/^\/+/, '')}`
        : config.url;
    const query = queryString(config.params);
    if (!query) return address;
    return `${address}${address.includes('?') ? '&' : '?'}${query}`;
  }

  async get<T = unknown>(
    url: string,
    options: { params?: HttpQueryParameters } = {},
  ): Promise<HttpResponse<T>> {
    let pending: Promise<HttpResponse> = this._dispatch({
      url,
      method: 'GET',
      baseURL: this.defaults.baseURL,
      params: options.params,
      headers: new Headers(),
      timeout: this.defaults.timeout,
    });
    for (const { onResponse, onError } of this._responseHooks) {
      pending = pending.then(onResponse, onError) as Promise<HttpResponse>;
    }
    return pending as Promise<HttpResponse<T>>;
  }

  private async _dispatch(initial: HttpRequestConfig): Promise<HttpResponse> {
    let config = initial;
    for (const hook of this._requestHooks) config = await hook(config);

    const controller = new AbortController();
    let timedOut = false;
    const timer =
      config.timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, config.timeout)
        : undefined;
    let answer: Response;
    try {
      answer = await this.transport(this.getUri(config), {
        method: config.method,
        headers: config.headers,
        signal: controller.signal,
      });
    } catch (error) {
      const message = timedOut ? `timeout of ${config.timeout}ms exceeded` : networkFailureMessage(error);
      throw new HttpFailure(message, config, undefined, {
        cause: timedOut ? (controller.signal.reason as unknown) : error,
      });
    } finally {
      // The time-out covers the connection and the answer's head; the body may take its time.
      clearTimeout(timer);
    }

    let text: string;
    try {
      text = await answer.text();
    } catch (error) {
      // The head came but the body did not: as `fetch` reports it, most often a connection cut off.
      throw new HttpFailure(networkFailureMessage(error), config, undefined, { cause: error });
    }
    const response: HttpResponse = {
      status: answer.status,
      data: decodeBody(text),
      headers: answer.headers,
      config,
    };
    if (this.defaults.validateStatus(answer.status)) return response;
    throw new HttpFailure(`Request failed with status code ${answer.status}`, config, response);
  }
}
