import { LogFileWriter, type SyncAccessHandle } from './log-file-writer';
import type { LogWriterReply, LogWriterRequest } from './log-writer-protocol';

// Appends the run log in place in the origin-private file system (see `LogFileWriter`).

interface SyncAccessFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<LogWriterRequest>) => void) | null;
  postMessage(message: LogWriterReply): void;
}

const LOG_FILE_NAME = 'app_logs.txt';
const scope = self as unknown as WorkerScope;

const writer = new LogFileWriter(async () => {
  // The worker is started only where the page found the storage manager (OpfsLogSink.isSupported).
  // eslint-disable-next-line compat/compat
  const root = await navigator.storage.getDirectory();
  const file = await root.getFileHandle(LOG_FILE_NAME, { create: true });
  return (file as unknown as SyncAccessFileHandle).createSyncAccessHandle();
});

scope.onmessage = (event) => {
  void writer.handle(event.data).then((reply) => scope.postMessage(reply));
};
