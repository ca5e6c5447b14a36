/**
 * The headers of every API answer and every error body: JSON is never sniffed,
 * framed, run or kept by a cache (prices and tool answers are fresh per request).
 */
export const API_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
} as const;
