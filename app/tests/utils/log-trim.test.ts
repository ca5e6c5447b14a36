/*
 * Drives the log service through many trims on both kinds of storage: the web worker's file and
 * the native file, each replaced by an in-memory version. A recorder between service and sink
 * keeps every appended text, and the file must equal an unbroken run of the newest ones. The
 * ceiling is lowered for each test so that trims come often. A last test starts a small write
 * beside one that trims, to show that the rewrite does not lose it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogFileWriter, type SyncAccessHandle } from '@/utils/log-file-writer';
import { NativeLogSink } from '@/utils/log-native-sink';
import { OpfsLogSink } from '@/utils/log-opfs-sink';
import { LogService } from '@/utils/log-service';
import type { LogSink } from '@/utils/log-sink';
import type { LogWriterRequest } from '@/utils/log-writer-protocol';

/** The phone's documents folder: one text file, each call settling a tick later. */
const documents = vi.hoisted(() => ({ text: '' }));
// Vitest moves this call above the imports, so the shared text has to come from `vi.hoisted` to
// exist by then.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    async writeFile({ data }: { data: string }) {
      await Promise.resolve();
      documents.text = data;
    },
    async appendFile({ data }: { data: string }) {
      // Yielding before the change leaves room for another call to run in between, so an append
      // that overlaps a rewrite can really be lost if the sink does not queue them.
      await Promise.resolve();
      documents.text += data;
    },
    async readFile() {
      await Promise.resolve();
      return { data: documents.text };
    },
  },
}));

/** An origin-private file behind its sync access handle, in memory. */
class MemoryHandle implements SyncAccessHandle {
  bytes = new Uint8Array(0);
  getSize() {
    return this.bytes.length;
  }
  /**
   * `subarray` stops at the end of the file, so a read past it returns fewer bytes than the buffer
   * holds, or 0.
   */
  read(buffer: Uint8Array, { at = 0 } = {}) {
    const part = this.bytes.subarray(at, at + buffer.length);
    buffer.set(part);
    return part.length;
  }
  /**
   * Grows the file when needed and keeps bytes outside the written range: 4 bytes written at 8
   * into a 10-byte file make it 12 bytes long.
   */
  write(buffer: Uint8Array, { at = 0 } = {}) {
    const grown = new Uint8Array(Math.max(this.bytes.length, at + buffer.length));
    grown.set(this.bytes);
    grown.set(buffer, at);
    this.bytes = grown;
    return buffer.length;
  }
  truncate(size: number) {
    this.bytes = this.bytes.slice(0, size);
  }
  flush() {}
}

/** The web sink, its worker stood in for by the writer the worker runs, answering a tick later. */
function webSink(): LogSink {
  const writer = new LogFileWriter(async () => new MemoryHandle());
  const worker = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    postMessage(request: LogWriterRequest) {
      // The timer delivers the reply in a later task, as a message would be. `onmessage` is read
      // at that point, so the sink may set its handler after the worker object is made.
      void writer.handle(request).then((reply) => setTimeout(() => worker.onmessage?.({ data: reply }), 0));
    },
    terminate() {},
  };
  return new OpfsLogSink(worker as unknown as Worker);
}

/** The sink, with every entry handed to it remembered in order. */
function recording(sink: LogSink): { sink: LogSink; entries: string[] } {
  const entries: string[] = [];
  return {
    entries,
    sink: {
      truncate: () => sink.truncate(),
      append: (text) => {
        // Noted before the append is passed on, so the list follows the order of calls, not the
        // order in which writes finish.
        entries.push(text);
        return sink.append(text);
      },
      readAll: () => sink.readAll(),
      keepNewest: (maxBytes) => sink.keepNewest(maxBytes),
    },
  };
}

const HEADER = /^\[2025-03-01T14:05:09\.123\](\[(API|ERROR)\])? /;
const firstLine = (text: string) => text.slice(0, text.indexOf('\n'));

/** A large answer whose body has lines of its own, one of them dressed as an entry's header. */
const body = (i: number) =>
  `${'p'.repeat(700 + ((i * 37) % 300))}\n[2025-03-01T14:05:09.123][API] not an entry ${i}\nüñï ${i}`;

/**
 * Holds functions rather than sinks, so that each test opens its own.
 */
const sinks: [string, () => LogSink][] = [
  ["the web worker's file", webSink],
  ['the native file', () => new NativeLogSink()],
];

describe('the run log after its ceiling trims it', () => {
  // Read while the tests are being collected, before `beforeEach` lowers the limits, so that
  // `afterEach` can restore the real ones.
  const ceiling = [LogService.maxBytes, LogService.trimmedBytes] as const;

  beforeEach(() => {
    documents.text = '';
    LogService.maxBytes = 8 * 1024;
    LogService.trimmedBytes = 5 * 1024;
  });
  afterEach(() => {
    [LogService.maxBytes, LogService.trimmedBytes] = ceiling;
  });

  it.each(sinks)(
    '%s starts with the header of the oldest entry kept, after every trim',
    async (_name, open) => {
      const { sink, entries } = recording(open());
      const log = new LogService({
        openSink: async () => sink,
        deviceInfo: async () => ({ operatingSystem: 'android', osVersion: '14' }),
        now: () => new Date(2025, 2, 1, 14, 5, 9, 123).getTime(),
      });
      let trims = 0;
      let previousSize = 0;
      for (let i = 0; i < 120; i++) {
        if (i % 3 === 0) await log.logError(`entry ${i}`, new Error(`détails ${i}`));
        else await log.logApi(`/FinanceApi/x?i=${i}`, 'GET', body(i), 200);
        const text = await log.readAll();
        const size = new TextEncoder().encode(text).length;
        // Appending can only lengthen the file, so a smaller size than last time means a trim took
        // place.
        if (size < previousSize) trims++;
        previousSize = size;

        expect(size).toBeLessThanOrEqual(LogService.maxBytes);
        expect(firstLine(text)).toMatch(HEADER);
        // The file is the newest entries, whole, in the order they were written.
        const kept = entries.findIndex((_, k) => entries.slice(k).join('') === text);
        // Catches what the header check cannot: a cut at the header-like line inside a body would
        // match `HEADER`, but the text would equal no run of whole entries and `findIndex` would
        // give -1.
        expect(kept).toBeGreaterThanOrEqual(0);
        expect(entries.at(-1)).toBe(text.slice(text.length - entries.at(-1)!.length));
      }
      // Without this the checks above could pass on a file that was hardly ever trimmed.
      expect(trims).toBeGreaterThan(5);
    },
  );

  it('the native file keeps an entry written without waiting while a trim rewrites it', async () => {
    const { sink, entries } = recording(new NativeLogSink());
    const log = new LogService({
      openSink: async () => sink,
      deviceInfo: async () => ({ operatingSystem: 'android', osVersion: '14' }),
      now: () => new Date(2025, 2, 1, 14, 5, 9, 123).getTime(),
    });
    await log.initialize();
    // Just under the ceiling: the next large entry trims the file, a small one beside it does not.
    while (new TextEncoder().encode(documents.text).length < LogService.maxBytes - 600) {
      // Each entry is 127 bytes, so the loop stops between 7592 and 7718 of the 8192 bytes. A
      // 38-byte small entry still fits, while the large one, with over 737 bytes of body, does
      // not.
      await log.log('x'.repeat(100));
    }
    await Promise.all([log.logApi('/FinanceApi/large', 'GET', body(1), 200), log.log('small entry')]);
    const text = await log.readAll();
    expect(firstLine(text)).toMatch(HEADER);
    // Accepts any starting entry, since what matters is that no entry after it is missing,
    // repeated or out of order.
    expect(entries.some((_, k) => entries.slice(k).join('') === text)).toBe(true);
    expect(text).toContain('] small entry\n');
  });
});
