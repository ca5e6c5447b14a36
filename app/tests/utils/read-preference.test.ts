/*
 * Checks that reading a stored preference ends in a usable value whatever the store does. Each
 * case supplies a small store and a check function, then compares the returned value and the
 * logged contexts. A preference that was never stored gives the fallback silently, while
 * unreadable text or a failing store gives it with one log entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogService } from '@/utils/log-service';
import { readPreference, type PreferenceSource } from '@/utils/read-preference';

const storeWith = (get: PreferenceSource['get']): PreferenceSource => ({ get });
/**
 * Returning undefined is how a check rejects a text, as with `forty-two`.
 */
const digits = (text: string): number | undefined => (/^\d+$/.test(text) ? Number(text) : undefined);

describe('readPreference', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a value that reads', async () => ({ value: '42' }), 42, undefined],
    ['a preference never stored', async () => ({ value: null }), 7, undefined],
    ['a value that does not read', async () => ({ value: 'forty-two' }), 7, 'Stored preference "count"'],
    ['a store that fails', () => Promise.reject(new Error('locked')), 7, 'Reading preference "count"'],
  ] as const)('%s', async (_case, get, expected, logged) => {
    const logError = vi.spyOn(LogService, 'logError').mockResolvedValue();
    expect(await readPreference(storeWith(get), 'count', digits, 7)).toBe(expected);
    expect(logError.mock.calls.map(([context]) => context)).toEqual(logged ? [logged] : []);
  });

  it('falls back when the check throws, and logs a long value cut short', async () => {
    const logError = vi.spyOn(LogService, 'logError').mockResolvedValue();
    // 501 characters that make `JSON.parse` throw; the logged message must stay below 200.
    const text = `{${'x'.repeat(500)}`;
    const read = await readPreference(
      storeWith(async () => ({ value: text })),
      'kept',
      JSON.parse,
      'none',
    );
    expect(read).toBe('none');
    const message = (logError.mock.calls[0]?.[1] as Error).message;
    expect(message.length).toBeLessThan(200);
  });
});
