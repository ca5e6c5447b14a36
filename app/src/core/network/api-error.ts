import type { JsonObject } from '@/utils/extension/map-ex';
import { JsonReader } from './json-reader';

export interface ApiErrorFields {
  statusCode?: number;
  message?: string;
  error?: string;
}

export interface ApiErrorJson {
  statusCode: number | null;
  message: string | null;
  error: string | null;
}

/** The inner error record of a failed exchange: status, the message shown to the user, a short error name. */
export class ApiError {
  readonly statusCode: number | undefined;
  readonly message: string | undefined;
  readonly error: string | undefined;

  constructor(fields: ApiErrorFields = {}) {
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.error = fields.error;
    Object.freeze(this);
  }

  /** Reads the record; a key with the wrong JSON type throws a `TypeError`. */
  static fromJson(json: Readonly<JsonObject>): ApiError {
    return new ApiError({
      statusCode: JsonReader.int(json, 'statusCode', 'ApiError'),
      message: JsonReader.text(json, 'message', 'ApiError'),
      error: JsonReader.text(json, 'error', 'ApiError'),
    });
  }

  toJson(): ApiErrorJson {
    return { statusCode: this.statusCode ?? null, message: this.message ?? null, error: this.error ?? null };
  }
}
