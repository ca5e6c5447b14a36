import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import { MapEx } from '@/core/json/map-ex';
import { ApiError, type ApiErrorJson } from './api-error';
import type { HttpFailure } from './http-client';

/**
 * Why an exchange failed, where the server's own words do not tell the user: no connection, no
 * answer in time, an answer the app could not read (HTML, malformed or of the wrong shape), an
 * error status without a message, or the app's access token refused (expired, revoked, of the
 * wrong scope: only a newer app carries a token the server takes). The app's own mark; it is not
 * part of the JSON record.
 */
export type FailureReason = 'noConnection' | 'timeout' | 'unreadable' | 'serverError' | 'tokenRefused';

export interface ErrorResponseFields {
  statusCode?: number;
  timestamp?: string;
  path?: string;
  error?: ApiError;
  reason?: FailureReason;
}

export interface ErrorResponseJson {
  statusCode: number | null;
  timestamp: string | null;
  path: string | null;
  error: ApiErrorJson | null;
}

/** A body that opens with a tag: an HTML or XML page rather than a message. */
const MARKUP = /^\s*</;
/** A text body that opens as JSON does, yet is no error record: malformed, cut short, a list. */
const JSON_TEXT = /^\s*[[{]/;
/** The bearer scheme's token errors, as a `WWW-Authenticate` challenge names them. */
const TOKEN_CHALLENGE = /\berror\s*=\s*"?(?:invalid_token|insufficient_scope)\b/i;

/** The same token errors as an error body's short error name gives them. */
const TOKEN_ERROR_NAME = /^(?:invalid_token|insufficient_scope)$/i;

/**
 * Whether the server refused the request's token: a 401, or a challenge or an error name that
 * says so (a token of the wrong scope may come with another status).
 */
function isTokenRefusal(failure: HttpFailure, read: ErrorResponse): boolean {
  const response = failure.response;
  if (!response) return false;
  if (response.status === 401) return true;
  const challenge = response.headers?.get('www-authenticate');
  if (typeof challenge === 'string' && TOKEN_CHALLENGE.test(challenge)) return true;
  return TOKEN_ERROR_NAME.test(read.error?.error ?? '');
}

const MESSAGE_KEYS = ['message', 'msg', 'detail', 'error_description', 'errorMessage'] as const;
const INNER_MESSAGE_KEYS = ['message', 'detail', 'error'] as const;

function firstPresent(body: Readonly<JsonObject>, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = Object.prototype.hasOwnProperty.call(body, key) ? body[key] : undefined;
    if (value !== undefined && value !== null) return JsonReader.textForm(value);
  }
  return undefined;
}

/** The error record of every failed data operation. */
export class ErrorResponse {
  readonly statusCode: number | undefined;
  readonly timestamp: string | undefined;
  readonly path: string | undefined;
  readonly error: ApiError | undefined;
  readonly reason: FailureReason | undefined;

  constructor(fields: ErrorResponseFields = {}) {
    this.statusCode = fields.statusCode;
    this.timestamp = fields.timestamp;
    this.path = fields.path;
    this.error = fields.error;
    this.reason = fields.reason;
    Object.freeze(this);
  }

  /** The text a screen shows for this failure: the inner message, or empty text when there is none. */
  get displayMessage(): string {
    return this.error?.message ?? '';
  }

  /** Reads the record; a key with the wrong JSON type (also inside "error") throws a `TypeError`. */
  static fromJson(json: Readonly<JsonObject>): ErrorResponse {
    const r = JsonReader.of(json, 'ErrorResponse');
    return new ErrorResponse({
      statusCode: r.optionalInt('statusCode'),
      timestamp: r.optionalString('timestamp'),
      path: r.optionalString('path'),
      error: r.optionalRecord('error', ApiError.fromJson),
    });
  }

  toJson(): ErrorResponseJson {
    return {
      statusCode: this.statusCode ?? null,
      timestamp: this.timestamp ?? null,
      path: this.path ?? null,
      error: this.error?.toJson() ?? null,
    };
  }

  /**
   * Builds the record of a failed exchange: the server's own error record when its body reads as
   * one, else a record around the best message the body offers, else around the client's own
   * description of the failure.
   */
  static fromHttpFailure(failure: HttpFailure): ErrorResponse {
    const read = ErrorResponse._readHttpFailure(failure);
    if (!isTokenRefusal(failure, read)) return read;
    return new ErrorResponse({
      statusCode: read.statusCode,
      timestamp: read.timestamp,
      path: read.path,
      error: read.error,
      reason: 'tokenRefused',
    });
  }

  private static _readHttpFailure(failure: HttpFailure): ErrorResponse {
    const path = failure.config?.url;
    const status = failure.response?.status;
    const body: unknown = failure.response?.data;

    if (MapEx.isJsonObject(body)) return ErrorResponse._fromErrorBody(body, status, path);

    // An empty body carries no message; it is treated as no body at all.
    if (typeof body === 'string' && body !== '') {
      let decoded: unknown;
      try {
        decoded = JSON.parse(body);
      } catch {
        // Not JSON: the text itself is the message.
      }
      if (MapEx.isJsonObject(decoded)) {
        try {
          return ErrorResponse._withMessageFrom(ErrorResponse.fromJson(decoded), decoded);
        } catch {
          // Not an error record: the text itself is the message.
        }
      }
      return new ErrorResponse({
        statusCode: status,
        path,
        error: new ApiError({ statusCode: status, message: body }),
        // A page of markup (a proxy's error page) or JSON that does not read is no message for the user.
        reason: MARKUP.test(body) || JSON_TEXT.test(body) ? 'unreadable' : undefined,
      });
    }

    return new ErrorResponse({
      statusCode: status,
      path,
      error: new ApiError({ statusCode: status, message: failure.message || 'Unknown error' }),
      reason:
        failure.response !== undefined
          ? 'serverError'
          : failure.kind === 'timeout'
            ? 'timeout'
            : 'noConnection',
    });
  }

  /**
   * The record of a JSON error body: the body read as an error record when it is one, else a
   * record around the best message the body offers. Without any message the record says so
   * (`serverError`), so the user is never shown an empty notice.
   */
  private static _fromErrorBody(
    body: Readonly<JsonObject>,
    status: number | undefined,
    path: string | undefined,
  ) {
    try {
      return ErrorResponse._withMessageFrom(ErrorResponse.fromJson(body), body);
    } catch {
      const error = Object.prototype.hasOwnProperty.call(body, 'error') ? body['error'] : undefined;
      const message = ErrorResponse._extractMessageFromMap(body);
      return new ErrorResponse({
        statusCode: status,
        path,
        error: new ApiError({
          statusCode: status,
          message,
          error: error === undefined || error === null ? undefined : JsonReader.textForm(error),
        }),
        reason: message === undefined ? 'serverError' : undefined,
      });
    }
  }

  /** An error record whose inner record has no message takes the best one the body offers. */
  private static _withMessageFrom(read: ErrorResponse, body: Readonly<JsonObject>): ErrorResponse {
    if (read.error?.message !== undefined) return read;
    const message = ErrorResponse._extractMessageFromMap(body);
    const statusCode = read.error?.statusCode ?? read.statusCode;
    return new ErrorResponse({
      statusCode: read.statusCode,
      timestamp: read.timestamp,
      path: read.path,
      error: new ApiError({ statusCode, message, error: read.error?.error }),
      reason: message === undefined ? 'serverError' : undefined,
    });
  }

  /** Finds a human-readable message in an error body, or `undefined` when it has none. */
  static _extractMessageFromMap(body: Readonly<JsonObject>): string | undefined {
    const message = firstPresent(body, MESSAGE_KEYS);
    if (message !== undefined) return message;
    const inner = Object.prototype.hasOwnProperty.call(body, 'error') ? body['error'] : undefined;
    return MapEx.isJsonObject(inner) ? firstPresent(inner, INNER_MESSAGE_KEYS) : undefined;
  }
}
