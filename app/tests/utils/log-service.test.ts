/*
 * Runs the log service against an in-memory sink with a fixed clock and device, so whole log texts
 * can be compared exactly. Each test gets a new sink and a new service, and the debug console is
 * spied on because failed writes are reported there. The groups follow a log's life: starting,
 * writing entries, failing or reaching the size ceiling. The last group checks the timestamp
 * formatter by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LogEnvironment } from '@/utils/log-environment';
import { platformLogEnvironment } from '@/utils/log-platform-environment';
import { LogService } from '@/utils/log-service';
import { newestEntries, type LogSink } from '@/utils/log-sink';
import { formatLogTimestamp } from '@/utils/log-timestamp';

/** In-memory log file; each operation settles a tick later, as a real file write would. */
class MemorySink implements LogSink {
  text = '';
  /**
   * Counts completed truncations, so a test can tell that a run emptied its file once.
   */
  truncations = 0;
  /**
   * While set, `truncate` and `append` reject with it and leave `text` as it was; `readAll` and
   * `keepNewest` take no notice of it.
   */
  failure: Error | null = null;

  async truncate(): Promise<void> {
    await Promise.resolve();
    if (this.failure) throw this.failure;
    this.text = '';
    this.truncations++;
  }

  async append(text: string): Promise<void> {
    await Promise.resolve();
    if (this.failure) throw this.failure;
    this.text += text;
  }

  async readAll(): Promise<string> {
    return this.text;
  }

  /**
   * Returns the size in UTF-8 bytes, not characters, because the ceiling is counted in bytes. The
   * result can be well below `maxBytes`, since a partly cut entry is dropped whole.
   */
  async keepNewest(maxBytes: number): Promise<number> {
    this.text = newestEntries(this.text, maxBytes);
    return new TextEncoder().encode(this.text).length;
  }
}

/**
 * Local time with a month counted from 0, so 2 is March. `STAMP` is the same moment written out,
 * and the two must change together.
 */
const NOW = new Date(2025, 2, 1, 14, 5, 9, 123).getTime();
const STAMP = '2025-03-01T14:05:09.123';
const BANNERS = `[${STAMP}] === App Started ===\n[${STAMP}] Device: android 14\n`;

let log: LogService;
let sink: MemorySink;
let debug: ReturnType<typeof vi.spyOn>;

/**
 * Replaces `log` with a service that has not started yet. `openSink` reads `sink` when it is
 * called, and the overrides are spread last so that they win over the defaults.
 */
function useSink(overrides: Partial<LogEnvironment> = {}): void {
  log = new LogService({
    openSink: async () => sink,
    deviceInfo: async () => ({ operatingSystem: 'android', osVersion: '14' }),
    now: () => NOW,
    ...overrides,
  });
}

beforeEach(() => {
  sink = new MemorySink();
  useSink();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LogService start', () => {
  it('empties what the previous run left and writes the two banners', async () => {
    sink.text = '[2025-02-28T10:00:00.000] old run\n';
    await log.initialize();
    expect(await log.readAll()).toBe(BANNERS);
  });

  it('leaves the file alone on a second initialize', async () => {
    await log.initialize();
    await log.log('between');
    await log.initialize();
    expect(sink.truncations).toBe(1);
    expect(sink.text).toBe(`${BANNERS}[${STAMP}] between\n`);
  });

  it('opens the file once when entries arrive while it is still starting', async () => {
    // The entry is requested while the first `initialize` is still pending. It has to wait for
    // that same start, so it lands after both banners and the file is not emptied a second time.
    await Promise.all([log.initialize(), log.log('early', 'API'), log.initialize()]);
    expect(sink.truncations).toBe(1);
    expect(sink.text).toBe(`${BANNERS}[${STAMP}][API] early\n`);
  });

  it('starts the log on the first entry when nobody initialised it', async () => {
    await log.log('first');
    expect(sink.text).toBe(`${BANNERS}[${STAMP}] first\n`);
  });

  it('tries again on the next entry when the documents folder could not be reached', async () => {
    const unreachable = new Error('no documents folder');
    // The first open fails and the second succeeds. This shows that a failed start is not
    // remembered: `initialize` passes the error to its caller, while the next `log` starts again
    // and writes both banners before its own entry.
    let attempts = 0;
    useSink({
      openSink: async () => {
        attempts++;
        if (attempts === 1) throw unreachable;
        return sink;
      },
    });
    await expect(log.initialize()).rejects.toBe(unreachable);
    await expect(log.log('retry')).resolves.toBeUndefined();
    expect(sink.text).toBe(`${BANNERS}[${STAMP}] retry\n`);
  });

  it('keeps the first banner when the device cannot be described', async () => {
    // The first banner is written before the device is asked, so it survives the rejection. The
    // error goes to the debug console and `initialize` still resolves.
    useSink({ deviceInfo: () => Promise.reject(new Error('Device API not available')) });
    await log.initialize();
    expect(sink.text).toBe(`[${STAMP}] === App Started ===\n`);
    expect(debug).toHaveBeenCalledWith('Failed to write to log file: Error: Device API not available');
  });
});

describe('LogService entries', () => {
  beforeEach(async () => {
    await log.initialize();
    // Runs after the outer `beforeEach`, on a started log. Clearing the text directly removes the
    // banners from the expected strings while the service still counts as started.
    sink.text = '';
  });

  it.each([
    ['no tag', 'hello', undefined, `[${STAMP}] hello\n`],
    ['a tag right after the time', 'hello', 'API', `[${STAMP}][API] hello\n`],
    ['several lines under one header', 'line 1\nline 2', 'ERROR', `[${STAMP}][ERROR] line 1\nline 2\n`],
  ])('writes an entry with %s', async (_case, message, tag, expected) => {
    await log.log(message, tag);
    expect(sink.text).toBe(expected);
  });

  // Looks keys up without regard to case, so `name` finds `Name`. `JSON.stringify` also asks for
  // `toJSON`; no key matches that, the lookup gives undefined, and the object is written with its
  // real key names.
  const caseInsensitive = new Proxy({ Name: 'USD', Price: 1 } as Record<string, unknown>, {
    get: (target, key) =>
      typeof key === 'string'
        ? target[Object.keys(target).find((k) => k.toLowerCase() === key.toLowerCase()) ?? key]
        : undefined,
  });

  it.each([
    ['an object as JSON', { a: 1, b: [true, null] }, 200, '{"a":1,"b":[true,null]}', '200'],
    ['a case-insensitive proxy as JSON', caseInsensitive, 201, '{"Name":"USD","Price":1}', '201'],
    ['a list as JSON', [1, 'two'], 200, '[1,"two"]', '200'],
    ['text as it is', 'plain <b>text</b>', 500, 'plain <b>text</b>', '500'],
    ['a missing status as "Unknown"', { a: 1 }, undefined, '{"a":1}', 'Unknown'],
  ])('logs an API call with %s, followed by two blank lines', async (_case, body, code, shown, status) => {
    await log.logApi('https://api.example/FinanceApi/Home/currencies?id=6', 'GET', body, code);
    // Of the three closing line breaks, the first ends the response line and the other two make
    // the blank lines.
    expect(sink.text).toBe(
      `[${STAMP}][API] API Call: https://api.example/FinanceApi/Home/currencies?id=6\nMethod: GET\n` +
        `Request: None\nStatus: ${status}\nResponse: ${shown}\n\n\n`,
    );
  });

  it('logs a body that cannot become JSON by its text form', async () => {
    const cyclic: Record<string, unknown> = {};
    // A self-reference makes `JSON.stringify` throw, which forces the fallback to the text form.
    cyclic.self = cyclic;
    await log.logApi('/x', 'GET', cyclic, 200);
    expect(sink.text).toContain('\nResponse: [object Object]\n\n\n');
  });

  it.each([
    ['with its stack trace', 'at f (a.ts:1)\nat g (b.ts:2)', 'Stack trace:\nat f (a.ts:1)\nat g (b.ts:2)\n'],
    ['without a stack trace line when none is given', undefined, '\n'],
  ])('logs an error %s', async (_case, stack, tail) => {
    await log.logError('Uncaught Platform Error', new Error('boom'), stack);
    expect(sink.text).toBe(
      `[${STAMP}][ERROR] ERROR: Uncaught Platform Error\nError details: Error: boom\n${tail}\n`,
    );
  });

  it('logs a thrown value that is not an Error by its text form', async () => {
    // An object without a prototype has no `toString`, so a plain `String(value)` would throw a
    // TypeError. The entry must be written all the same.
    await log.logError('ctx', Object.create(null));
    expect(sink.text).toBe(`[${STAMP}][ERROR] ERROR: ctx\nError details: [object Object]\n\n\n`);
  });

  it('writes entries made without waiting whole and in call order', async () => {
    // The three calls start before any write settles. As `append` yields before it adds its text,
    // the comparison would show entries that were reordered or mixed.
    await Promise.all([log.log('a\nb', 'API'), log.logError('c', 'd'), log.log('e')]);
    expect(sink.text).toBe(
      `[${STAMP}][API] a\nb\n[${STAMP}][ERROR] ERROR: c\nError details: d\n\n\n[${STAMP}] e\n`,
    );
  });
});

describe('LogService failures', () => {
  it('completes normally and reports on the debug console when a write fails', async () => {
    await log.initialize();
    // Set after the start has succeeded, so just the two entry writes fail. Each leaves one debug
    // line and still resolves for its caller.
    sink.failure = new Error('disk full');
    await expect(log.logApi('/x', 'GET', {}, 200)).resolves.toBeUndefined();
    await expect(log.logError('ctx', new Error('boom'))).resolves.toBeUndefined();
    expect(debug.mock.calls).toEqual([
      ['Failed to write to log file: Error: disk full'],
      ['Failed to write to log file: Error: disk full'],
    ]);
  });

  it('stays under its ceiling within a run: the oldest entries go first, whole entries remain', async () => {
    // The limits are static and shared by every `LogService`, so they are saved here and put back
    // in `finally`, even when an expectation fails.
    const [max, trimmed] = [LogService.maxBytes, LogService.trimmedBytes];
    LogService.maxBytes = 2000;
    LogService.trimmedBytes = 1200;
    try {
      await log.initialize();
      for (let i = 0; i < 200; i++) {
        // An entry takes about 93 bytes, three of them due to the accented letters, so 200 entries
        // come to some 18 KB and pass the 2000-byte ceiling many times.
        await log.logError(`entry ${i}`, new Error('ünïcode détails'));
        expect(new TextEncoder().encode(sink.text).length).toBeLessThanOrEqual(2000);
      }
      // Splits at a line break followed by a bracketed year. The lookahead leaves the bracket in
      // place, so each piece still begins with its header.
      const entries = sink.text.split(/\n(?=\[\d{4}-)/);
      expect(entries[0]).toMatch(/^\[2025-03-01T14:05:09\.123\]\[ERROR\] ERROR: entry \d+\n/);
      expect(entries.at(-1)).toContain('ERROR: entry 199\n');
      expect(sink.text).not.toContain('=== App Started ===');
      // Trimming goes through `keepNewest`; the one truncation is the one made at the start.
      expect(sink.truncations).toBe(1);
    } finally {
      LogService.maxBytes = max;
      LogService.trimmedBytes = trimmed;
    }
  });

  // In the second case each entry is 17 bytes. The last 20 bytes hold 3 bytes of the first entry,
  // which are dropped, and the whole second entry. In the third case the first entry is 20 bytes,
  // so a 21-byte tail begins at byte 16, the second half of the first `é`.
  it.each([
    ['fits', 'ab\n', 10, 'ab\n'],
    ['cuts at the next entry', '[2025-01-01T0] a\n[2025-01-01T1] b\n', 20, '[2025-01-01T1] b\n'],
    [
      'cuts through a character, then at the next entry',
      '[2025-01-01T0] éé\n[2025-01-01T1] b\n',
      21,
      '[2025-01-01T1] b\n',
    ],
    ['keeps nothing when no entry starts in the tail', '[2025-01-01T0] aaaaaaaa\n', 5, ''],
  ])('newestEntries %s', (_case, text, maxBytes, kept) => {
    expect(newestEntries(text, maxBytes)).toBe(kept);
  });

  it('never throws where there is no file system to write to', async () => {
    log = new LogService(platformLogEnvironment);
    await expect(log.initialize()).resolves.toBeUndefined();
    await expect(log.log('x')).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalled();
    // The `\S` requires a reason after the colon, so an empty error text would fail here.
    for (const [line] of debug.mock.calls) expect(line).toMatch(/^Failed to write to log file: \S/);
  });
});

describe('formatLogTimestamp', () => {
  // Takes months from 1, as they appear in the expected text, and reads the parts as local time.
  const at = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) =>
    new Date(y, mo - 1, d, h, mi, s, ms).getTime();

  // Whole milliseconds give three decimals and a fraction gives six. A double near 1.7e12 has
  // steps of about 0.00024, so an added 0.001 is held as roughly 0.00098; cutting instead of
  // rounding to microseconds would give `123000`.
  it.each([
    [at(2025, 3, 1, 14, 5, 9, 123), '2025-03-01T14:05:09.123'],
    [at(2025, 12, 31, 23, 59, 59, 999), '2025-12-31T23:59:59.999'],
    [at(2024, 1, 2, 0, 0, 0, 0), '2024-01-02T00:00:00.000'],
    [at(2024, 1, 2, 3, 4, 5, 7), '2024-01-02T03:04:05.007'],
    [at(987, 6, 7, 8, 9, 10, 11), '0987-06-07T08:09:10.011'],
    [at(2025, 3, 1, 14, 5, 9, 123) + 0.456, '2025-03-01T14:05:09.123456'],
    [at(2025, 3, 1, 14, 5, 9, 123) + 0.001, '2025-03-01T14:05:09.123001'],
    [at(2025, 3, 1, 14, 5, 9, 0) + 0.05, '2025-03-01T14:05:09.000050'],
  ])('formats %d as %s', (epochMs, expected) => {
    expect(formatLogTimestamp(epochMs)).toBe(expected);
  });
});
