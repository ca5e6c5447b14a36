import type { ErrorResponse } from '@/core/network/error-response';
import type { AppLocalizations } from '@/l10n/app-localizations';

/** The most characters a notice shows; a longer message is cut with an ellipsis. */
export const NOTICE_MAX_CHARACTERS = 200;

/**
 * What gives a message away as written for a developer, not for a user: a stack frame
 * ("at name (file:line:col)", "at file:line:col"), an exception's name opening it ("TypeError:",
 * "Error:", "java.io.IOException:"), a socket error code, a file path (an absolute path under a
 * system folder, a Windows drive, a source file with its line), or markup anywhere.
 */
const DEVELOPER_TEXT: readonly RegExp[] = [
  /(?:^|\s)at\s+(?:[^\s()]+\s+(?:\[as [^\]]*\]\s+)?)?\(?[^\s()]*[A-Za-z/\\_.][^\s()]*:\d+:\d+\)?/m,
  /^\s*(?:Uncaught\s+)?(?:[\w$]+\.)*[\w$]*(?:Error|Exception)\s*:/,
  /\bE(?:CONNREFUSED|CONNRESET|CONNABORTED|TIMEDOUT|HOSTUNREACH|HOSTDOWN|NETUNREACH|NETDOWN|NOTFOUND|AI_AGAIN|PIPE|ADDRINUSE|ADDRNOTAVAIL|PROTO|ACCES|NOENT|ISDIR|MFILE)\b/,
  /(?:^|[\s('"=:])(?:\/(?:srv|usr|var|home|opt|app|tmp|etc|root|mnt|proc|lib|bin|Users|workspace|build)\/|[A-Za-z]:\\|~\/|\.\.?\/|file:\/\/)/,
  /[\w.-]*[\\/][\w.\\/-]*\.(?:[cm]?js|jsx|tsx?|py|rb|java|kt|go|php|cs|rs|c|cc|cpp|h|dll|so|sql|sh)(?::\d+){1,2}\b/,
  /<\/?[A-Za-z][\w:-]*(?:\s[^<>]*)?\/?>|<!--|<!doctype|<\?xml/i,
];

/** Whether a server's message is developer detail (a stack, an exception, a path, markup) rather than a sentence for a user. */
export function isDeveloperText(message: string): boolean {
  return DEVELOPER_TEXT.some((pattern) => pattern.test(message));
}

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
 * message when its error body has one that is written for a user, otherwise a text of the
 * catalogue (no connection, no answer in time, an answer the app could not read, an error on the
 * server, an app too old for the server's sign-in), with the status where one is known. Developer
 * detail (exception names, stack frames, addresses, paths, markup) never shows; the log keeps it.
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
    case 'tokenRefused':
      return l10n.updateRequired;
  }
  const message = error.displayMessage.trim();
  if (!message || isDeveloperText(message)) return withStatus(l10n.serverError, status);
  return capped(message);
}
