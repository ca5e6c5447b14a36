// Runs inside headless Chromium: times single appends through the app's own OPFS log sink and worker.
import { OpfsLogSink } from '../../app/src/utils/log-opfs-sink';

export interface LogAppendOptions {
  samples: number;
  entryBytes: number;
  bigFileBytes: number;
}

export interface LogAppendResult {
  emptyMs: number[];
  bigMs: number[];
  finalBytes: number;
  expectedBytes: number;
  lastEntryIntact: boolean;
  crossOriginIsolated: boolean;
}

declare global {
  interface Window {
    runLogAppend?: (options: LogAppendOptions) => Promise<LogAppendResult>;
  }
}

/** An entry in the log's own shape, padded with ASCII to exactly `bytes` bytes (line feed included). */
function entryOf(bytes: number, index: number): string {
  const head = `[2025-03-01T14:05:09.123][API] API Call: /FinanceApi/Home/currencies #${index}\nResponse: `;
  return head + 'x'.repeat(Math.max(0, bytes - head.length - 3)) + '\n\n\n';
}

async function timeAppend(sink: OpfsLogSink, text: string): Promise<number> {
  const start = performance.now();
  await sink.append(text);
  return performance.now() - start;
}

window.runLogAppend = async ({ samples, entryBytes, bigFileBytes }) => {
  const sink = OpfsLogSink.open();
  await sink.truncate();
  // Warm up: the first request opens the file handle and compiles the worker's code paths.
  for (let i = 0; i < 5; i++) await sink.append(entryOf(entryBytes, -1));

  const emptyMs: number[] = [];
  for (let i = 0; i < samples; i++) {
    await sink.truncate();
    emptyMs.push(await timeAppend(sink, entryOf(entryBytes, i)));
  }

  await sink.truncate();
  const chunk = 'y'.repeat(1024 * 1024 - 1) + '\n';
  for (let size = 0; size < bigFileBytes; size += chunk.length) {
    await sink.append(size + chunk.length <= bigFileBytes ? chunk : chunk.slice(0, bigFileBytes - size));
  }
  const bigMs: number[] = [];
  let last = '';
  for (let i = 0; i < samples; i++) {
    last = entryOf(entryBytes, i);
    bigMs.push(await timeAppend(sink, last));
  }

  const text = await sink.readAll();
  return {
    emptyMs,
    bigMs,
    finalBytes: new TextEncoder().encode(text).byteLength,
    expectedBytes: bigFileBytes + samples * entryBytes,
    lastEntryIntact: text.endsWith(last),
    crossOriginIsolated: self.crossOriginIsolated,
  };
};
