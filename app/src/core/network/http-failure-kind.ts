import type { HttpFailure } from './http-client';

/** How a transport failure came about; decides whether another attempt is worth it. */
export type HttpFailureKind =
  'timeout' | 'connectionError' | 'badCertificate' | 'badResponse' | 'cancel' | 'unknown';

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ESOCKETTIMEDOUT']);
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);
const CERTIFICATE_CODES = new Set(['UNABLE_TO_VERIFY_LEAF_SIGNATURE', 'HOSTNAME_MISMATCH']);

/** The kind of a transport failure: an answer with an error status, a time-out, no connection, ... */
export function httpFailureKind(failure: Pick<HttpFailure, 'code' | 'response'>): HttpFailureKind {
  const code = failure.code ?? '';
  if (failure.response !== undefined || code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST')
    return 'badResponse';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (TIMEOUT_CODES.has(code)) return 'timeout';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  if (CERTIFICATE_CODES.has(code) || code.includes('CERT')) return 'badCertificate';
  return 'unknown';
}
