import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogFileWriter, type SyncAccessHandle } from '@/utils/log-file-writer';
import { OpfsLogSink } from '@/utils/log-opfs-sink';
import { browserSink } from '@/utils/log-platform-environment';
import { LogService } from '@/utils/log-service';
import type { LogWriterRequest } from '@/utils/log-writer-protocol';

/** The worker's writer over a file whose sync access handle `open` gives (or refuses), a tick later. */
function sinkOver(open: () => Promise<SyncAccessHandle>) {
  const writer = new LogFileWriter(open);
  const worker = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    postMessage(request: LogWriterRequest) {
      // Replies arrive in a later task, as a real worker's messages do, so the sink has time to
      // set `onmessage`.
      void writer.handle(request).then((reply) => setTimeout(() => worker.onmessage?.({ data: reply }), 0));
    },
    terminate: vi.fn(),
  };
  return { sink: new OpfsLogSink(worker as unknown as Worker), worker };
}

afterEach(() => vi.restoreAllMocks());

describe('the web log where the origin-private file system refuses the file', () => {
  it('finds out once and keeps the run in memory, with nothing on the console per entry', async () => {
    const refusal = Object.assign(new Error('The operation is not supported.'), {
      name: 'NotSupportedError',
    });
    const open = vi.fn(() => Promise.reject(refusal));
    let refused: ReturnType<typeof sinkOver> | undefined;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = new LogService({
      // Keeps hold of the sink's worker, so the test can check afterwards that it was terminated.
      openSink: () => browserSink(true, () => (refused = sinkOver(open)).sink),
      deviceInfo: async () => ({ operatingSystem: 'mac', osVersion: '15' }),
      now: () => new Date(2025, 2, 1, 14, 5, 9, 123).getTime(),
    });
    await log.initialize();
    for (let i = 0; i < 5; i += 1) await log.log(`entry ${i}`, 'API');
    // One attempt covers the start and five entries; a refusal is not tried again per entry.
    expect(open).toHaveBeenCalledTimes(1);
    expect(debug).not.toHaveBeenCalled();
    const text = await log.readAll();
    expect(text).toContain('] === App Started ===\n');
    expect(text).toContain('[API] entry 4\n');
    // The refused file's worker is stopped.
    expect(refused?.worker.terminate).toHaveBeenCalledTimes(1);
  });

  it('uses the file where the handle is granted', async () => {
    const { sink } = sinkOver(async () => ({
      getSize: () => 0,
      read: () => 0,
      // Reports the full length, meaning that no bytes were left unwritten.
      write: (buffer: Uint8Array) => buffer.length,
      truncate: () => {},
      flush: () => {},
    }));
    await expect(browserSink(true, () => sink)).resolves.toBe(sink);
  });
});
