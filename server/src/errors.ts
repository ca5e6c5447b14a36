/**
 * An error that the central error handler turns into the API's error body
 * `{statusCode, timestamp, path, error: {statusCode, message, error}}`.
 */
export class ApiHttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Short error name; defaults to the HTTP reason phrase of the status. */
    readonly errorName?: string,
  ) {
    super(message);
    this.name = 'ApiHttpError';
  }
}
