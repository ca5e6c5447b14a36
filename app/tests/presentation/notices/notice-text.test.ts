/*
 * Checks which sentence noticeText shows for a failed request. Each row of the table pairs an
 * ErrorResponse with a catalogue and the expected text: a server message that is not blank is
 * shown as it came, while a known reason such as a lost connection replaces the raw technical
 * message with the catalogue's words. A status code, where there is one, follows in brackets after
 * the general sentences. The last case covers the length limit.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/network/api-error';
import { ErrorResponse, type ErrorResponseFields } from '@/core/network/error-response';
import { appLocalizationsEn as en } from '@/l10n/app-localizations-en';
import { appLocalizationsFa as fa } from '@/l10n/app-localizations-fa';
import { noticeText } from '@/presentation/notice-text';

const failure = (fields: ErrorResponseFields) => new ErrorResponse(fields);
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

  it('cuts a long message to 200 characters with an ellipsis, never inside a character', () => {
    // The string has 198 + 1 + 4800 = 4999 characters but 5000 UTF-16 units, because the emoji
    // takes two. It stands at place 199, the last one kept before the ellipsis.
    const long = `${'x'.repeat(198)}😀${'y'.repeat(4800)}`;
    const text = noticeText(withMessage(long, 400), en);
    // Array.from counts code points, so 198 letters, the emoji and the ellipsis make 200, whereas
    // text.length would give 201.
    expect(Array.from(text)).toHaveLength(200);
    expect(text.endsWith('😀…')).toBe(true);
  });
});
