/**
 * How a transport failure came about; decides whether another attempt is worth it. It is read
 * from what `fetch` reports: an answer with an error status (`badResponse`); an `AbortError` or
 * `TimeoutError` (`timeout`: this client aborts only when its time-out runs out); a `TypeError`
 * (`connectionError`: no connection, a refused one, or a body that does not read because the
 * connection broke). Whatever else a transport throws is `unknown`. `fetch` does not tell a
 * refused certificate apart from no connection, and this client cancels nothing, so
 * `badCertificate` and `cancel` are never produced here; they stay named so that the retry rule
 * can leave them out.
 */
export type HttpFailureKind =
  'timeout' | 'connectionError' | 'badCertificate' | 'badResponse' | 'cancel' | 'unknown';

/** The kind of a failure from what `fetch` reported: an answer, or the error it threw. */
export function httpFailureKind(failure: {
  readonly response?: unknown;
  readonly cause?: unknown;
}): HttpFailureKind {
  if (failure.response !== undefined) return 'badResponse';
  const thrown = failure.cause;
  if (thrown instanceof Error && (thrown.name === 'AbortError' || thrown.name === 'TimeoutError'))
    return 'timeout';
  if (thrown instanceof TypeError) return 'connectionError';
  return 'unknown';
}
