import { JsonReader, type JsonObject } from '@/core/json/json-reader';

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
    const r = JsonReader.of(json, 'ApiError');
    return new ApiError({
      statusCode: r.optionalInt('statusCode'),
      message: r.optionalString('message'),
      error: r.optionalString('error'),
    });
  }

  toJson(): ApiErrorJson {
    return { statusCode: this.statusCode ?? null, message: this.message ?? null, error: this.error ?? null };
  }
}
