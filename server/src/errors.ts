import type { LocalText } from './locale/server-messages.js';

/**
 * An error that the central error handler turns into the API's error body
 * `{statusCode, timestamp, path, error: {statusCode, message, error}}`. A
 * message given in every language is sent in the client's; `message` holds
 * its English form, for the log.
 */
export class ApiHttpError extends Error {
  readonly text: LocalText | string;

  constructor(
    readonly statusCode: number,
    message: LocalText | string,
    /** Short error name; defaults to the HTTP reason phrase of the status. */
    readonly errorName?: string,
  ) {
    super(typeof message === 'string' ? message : message.en);
    this.name = 'ApiHttpError';
    this.text = message;
  }
}
