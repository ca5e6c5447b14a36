/**
 * How a transport failure came about; decides whether another attempt is worth it. `fetch`
 * reports four things: an answer with a status (`badResponse`), an abort or time-out (`timeout`:
 * this client aborts only when its time-out runs out), a `TypeError` (`connectionError`: no
 * connection, a refused one, a body cut off), and nothing else; whatever else a transport throws
 * is `unknown`. `fetch` tells a refused certificate apart from no connection by no means the page
 * can read, and this client cancels nothing, so `badCertificate` and `cancel` are never produced
 * here; they are named so that the retry rule can leave them out.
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
