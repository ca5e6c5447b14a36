import type { AxiosError } from 'axios';
import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import { MapEx } from '@/core/json/map-ex';
import { ApiError, type ApiErrorJson } from './api-error';

export interface ErrorResponseFields {
  statusCode?: number;
  timestamp?: string;
  path?: string;
  error?: ApiError;
}

export interface ErrorResponseJson {
  statusCode: number | null;
  timestamp: string | null;
  path: string | null;
  error: ApiErrorJson | null;
}

const MESSAGE_KEYS = ['message', 'msg', 'detail', 'error_description', 'errorMessage'] as const;
const INNER_MESSAGE_KEYS = ['message', 'detail', 'error'] as const;

function firstPresent(body: Readonly<JsonObject>, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = Object.hasOwn(body, key) ? body[key] : undefined;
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

  constructor(fields: ErrorResponseFields = {}) {
    this.statusCode = fields.statusCode;
    this.timestamp = fields.timestamp;
    this.path = fields.path;
    this.error = fields.error;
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
  static fromHttpFailure(failure: AxiosError): ErrorResponse {
    const path = failure.config?.url;
    const status = failure.response?.status;
    const body: unknown = failure.response?.data;

    if (MapEx.isJsonObject(body)) {
      try {
        return ErrorResponse.fromJson(body);
      } catch {
        const error = Object.hasOwn(body, 'error') ? body['error'] : undefined;
        return new ErrorResponse({
          statusCode: status,
          path,
          error: new ApiError({
            statusCode: status,
            message: ErrorResponse._extractMessageFromMap(body),
            error: error === undefined || error === null ? undefined : JsonReader.textForm(error),
          }),
        });
      }
    }

    // An empty body carries no message; it is treated as no body at all.
    if (typeof body === 'string' && body !== '') {
      try {
        const decoded: unknown = JSON.parse(body);
        if (MapEx.isJsonObject(decoded)) return ErrorResponse.fromJson(decoded);
      } catch {
        // Not JSON, or not an error record: the text itself is the message.
      }
      return new ErrorResponse({
        statusCode: status,
        path,
        error: new ApiError({ statusCode: status, message: body }),
      });
    }

    return new ErrorResponse({
      statusCode: status,
      path,
      error: new ApiError({ statusCode: status, message: failure.message || 'Unknown error' }),
    });
  }

  /** Finds a human-readable message in an error body, or `undefined` when it has none. */
  static _extractMessageFromMap(body: Readonly<JsonObject>): string | undefined {
    const message = firstPresent(body, MESSAGE_KEYS);
    if (message !== undefined) return message;
    const inner = Object.hasOwn(body, 'error') ? body['error'] : undefined;
    return MapEx.isJsonObject(inner) ? firstPresent(inner, INNER_MESSAGE_KEYS) : undefined;
  }
}
