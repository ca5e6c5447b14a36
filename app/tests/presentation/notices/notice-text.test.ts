/*
 * Checks which text a user sees for a failed request. The reason is decisive where it names a
 * connection, timeout, unreadable-answer or refused-token case; otherwise the server's message is
 * shown if it reads like a sentence, and a catalogue text replaces it if it is blank or looks like
 * developer output. The status follows a replacing server-error text in parentheses when there is
 * one. Expected texts come partly from the language catalogues, so the same error is checked in
 * English and Persian.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/network/api-error';
import { ErrorResponse, type ErrorResponseFields } from '@/core/network/error-response';
import { appLocalizationsEn as en } from '@/l10n/app-localizations-en';
import { appLocalizationsFa as fa } from '@/l10n/app-localizations-fa';
import { noticeText } from '@/presentation/notice-text';

const failure = (fields: ErrorResponseFields) => new ErrorResponse(fields);
/**
 * Puts the status on both the response and its inner error and gives no reason, so the outcome
 * depends on the message and status alone.
 */
const withMessage = (message: string | undefined, status?: number) =>
  failure({ statusCode: status, error: new ApiError({ statusCode: status, message }) });

describe('noticeText', () => {
  it.each([
    [
      "the server's own message",
      withMessage('Year 1999 is not in the data.', 400),
      en,
      'Year 1999 is not in the data.',
    ],
    [
      'no connection, in Persian',
      failure({ reason: 'noConnection', error: new ApiError({ message: 'Network Error' }) }),
      fa,
      fa.noConnection,
    ],
    [
      'no answer in time',
      failure({ reason: 'timeout', error: new ApiError({ message: 'timeout of 60000ms exceeded' }) }),
      en,
      'The server did not answer in time. Please try again.',
    ],
    [
      'an unreadable answer, with its status',
      failure({ reason: 'unreadable', statusCode: 502, error: new ApiError({ message: '<html>' }) }),
      en,
      'The server sent an answer the app could not read (502)',
    ],
    [
      'an unreadable answer without a status',
      failure({ reason: 'unreadable', error: new ApiError({ message: 'TypeError: x' }) }),
      fa,
      fa.unreadableAnswer,
    ],
    [
      'an error status without a message',
      failure({ reason: 'serverError', statusCode: 500 }),
      en,
      'Something went wrong on the server (500)',
    ],
    ['a blank message', withMessage('   ', 500), en, 'Something went wrong on the server (500)'],
    ['no message and no status', failure({}), en, 'Something went wrong on the server'],
  ])('shows %s', (_name, error, l10n, text) => {
    expect(noticeText(error, l10n)).toBe(text);
  });

  // Each message carries a mark of program output: a stack frame, an exception or socket error
  // name, a file path or HTML. One such mark is enough to drop the whole message, even where
  // ordinary words surround it, as in "Cannot open /var/lib/finance/rates.db".
  it.each([
    [
      'Error: connect ECONNREFUSED 10.0.0.5:5432 at TCPConnectWrap.afterConnect [as oncomplete] (node:net:1555:16)',
      500,
    ],
    [
      "TypeError: Cannot read properties of undefined (reading 'rows')\n    at buildBoard (/srv/finance/board.js:42:17)",
      500,
    ],
    ['Board failed at buildBoard (board.js:42:17)', 500],
    ['    at async Promise.all (index 0)\n    at /app/dist/server.js:10:5', 502],
    ['RangeError: Invalid time value', 500],
    ['java.lang.NullPointerException: rows', 500],
    ['upstream ETIMEDOUT', 504],
    ['read ECONNRESET', 502],
    ['Cannot open /var/lib/finance/rates.db', 500],
    ['Failed in C:\\inetpub\\wwwroot\\api.dll', 500],
    ['Syntax error in routes/board.ts:12:3', 400],
    ['Error 500 <html><body>Internal Server Error</body></html>', 500],
    ['Bad request: <script>alert(1)</script>', 400],
    ['<!-- upstream --> busy', 503],
  ])('replaces developer text with the catalogue text for its status: %s', (message, status) => {
    // Only the status survives the replacement: "upstream ETIMEDOUT" with 504 reads "Something
    // went wrong on the server (504)", not the timeout text, because that one needs the reason
    // 'timeout'.
    expect(noticeText(withMessage(message, status), en)).toBe(
      `Something went wrong on the server (${status})`,
    );
    expect(noticeText(withMessage(message, status), fa)).toBe(`${fa.serverError} (${status})`);
  });

  // These are near misses for the developer-text check. 10:30:00 resembles a line and column,
  // "300,000 < 400,000" has a bracket that opens no tag, and the endpoint and the web address
  // contain slashes like a file path. A stricter pattern must still let them through unchanged,
  // without a status added.
  it.each([
    'Year 1999 is not in the data.',
    'Too many requests: try again in 60 seconds.',
    'The rate group is closed today at 10:30.',
    'Meet the deadline at 10:30:00 tomorrow.',
    'Down payment must be less than the home value (300,000 < 400,000).',
    'Unknown endpoint /FinanceApi/nope',
    'See https://nuvarel.app/help for the list of symbols.',
    'Routing number 026007185 was not found.',
    'خطایی در سرور رخ داد. لطفا بعدا دوباره تلاش کنید.',
    'Zu viele Anfragen: Versuchen Sie es in 60 Sekunden erneut.',
    'The EUR rate is not published yet.',
  ])('passes an ordinary message through: %s', (message) => {
    expect(noticeText(withMessage(message, 400), en)).toBe(message);
  });

  it('tells the user of a refused token that the app needs an update, in the language in effect', () => {
    // The message here is an ordinary sentence that would pass the developer-text check, so the
    // test proves that the reason 'tokenRefused' is weighed before the message.
    const refused = failure({
      reason: 'tokenRefused',
      statusCode: 401,
      error: new ApiError({ statusCode: 401, message: 'The access token is not valid or has expired.' }),
    });
    expect(noticeText(refused, en)).toBe(
      'This version of the app is no longer accepted by the server. Please update the app.',
    );
    expect(noticeText(refused, fa)).toBe(fa.updateRequired);
  });

  it('cuts a long message to 200 characters with an ellipsis, never inside a character', () => {
    // The emoji is character 199 but takes two UTF-16 units, at indexes 198 and 199. A cut after
    // 199 units would split it and leave half a character.
    const long = `${'x'.repeat(198)}😀${'y'.repeat(4800)}`;
    const text = noticeText(withMessage(long, 400), en);
    // Array.from counts whole code points, where length would count units: 198 x, the emoji and
    // the ellipsis make 200, so the ellipsis is part of the limit.
    expect(Array.from(text)).toHaveLength(200);
    expect(text.endsWith('😀…')).toBe(true);
  });
});
