import type { ErrorResponse } from '@/core/network/error-response';
import type { AppLocalizations } from '@/l10n/app-localizations';

/** The most characters a notice shows; a longer message is cut with an ellipsis. */
export const NOTICE_MAX_CHARACTERS = 200;

function withStatus(text: string, status: number | undefined): string {
  return status === undefined ? text : `${text} (${status})`;
}

function capped(text: string): string {
  const characters = Array.from(text);
  if (characters.length <= NOTICE_MAX_CHARACTERS) return text;
  return `${characters
    .slice(0, NOTICE_MAX_CHARACTERS - 1)
    .join('')
    .trimEnd()}…`;
}

/**
 * The text a user reads for a failed data operation, in the language of `l10n`: the server's own
 * message when its error body has one, otherwise a text of the catalogue (no connection, no answer
 * in time, an answer the app could not read, an error on the server), with the status where one
 * is known. Developer detail (exception names, addresses, markup) never shows; the log keeps it.
 */
export function noticeText(error: ErrorResponse, l10n: AppLocalizations): string {
  const status = error.statusCode ?? error.error?.statusCode;
  switch (error.reason) {
    case 'noConnection':
      return l10n.noConnection;
    case 'timeout':
      return l10n.noAnswerInTime;
    case 'unreadable':
      return withStatus(l10n.unreadableAnswer, status);
    case 'serverError':
      return withStatus(l10n.serverError, status);
  }
  const message = error.displayMessage.trim();
  return message ? capped(message) : withStatus(l10n.serverError, status);
}
