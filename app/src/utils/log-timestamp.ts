const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/**
 * Local wall-clock time without zone, e.g. "2025-03-01T14:05:09.123", with three more digits
 * ("...09.123456") only when the microsecond part of `epochMs` is not zero.
 */
export function formatLogTimestamp(epochMs: number): string {
  const wholeMs = Math.floor(epochMs);
  const micros = Math.min(999, Math.round((epochMs - wholeMs) * 1000));
  const t = new Date(wholeMs);
  const text =
    `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1, 2)}-${pad(t.getDate(), 2)}` +
    `T${pad(t.getHours(), 2)}:${pad(t.getMinutes(), 2)}:${pad(t.getSeconds(), 2)}.${pad(t.getMilliseconds(), 3)}`;
  return micros === 0 ? text : text + pad(micros, 3);
}
