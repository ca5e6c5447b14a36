import { newestEntries } from './log-sink';
import type { LogWriterReply, LogWriterRequest } from './log-writer-protocol';

// Appends the run log in place in the origin-private file system. A sync access handle writes at
// the end of the file without rewriting it, so an append costs the same at 10 KB and at 10 MB.

/** The part of the OPFS sync access handle used here (typed in the worker library only). */
interface SyncAccessHandle {
  getSize(): number;
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  flush(): void;
}

interface SyncAccessFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<LogWriterRequest>) => void) | null;
  postMessage(message: LogWriterReply): void;
}

const LOG_FILE_NAME = 'app_logs.txt';
const scope = self as unknown as WorkerScope;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

// The handle stays open for the whole run: it holds the file's lock, and opening costs more than a write.
let _handle: Promise<SyncAccessHandle> | null = null;
// Requests are served strictly one after another, in the order they arrived.
let _queue: Promise<void> = Promise.resolve();

function openHandle(): Promise<SyncAccessHandle> {
  if (!_handle) {
    const opening = (async () => {
      const root = await navigator.storage.getDirectory();
      const file = await root.getFileHandle(LOG_FILE_NAME, { create: true });
      return (file as unknown as SyncAccessFileHandle).createSyncAccessHandle();
    })();
    // A failed open is retried by the next request.
    opening.catch(() => {
      if (_handle === opening) _handle = null;
    });
    _handle = opening;
  }
  return _handle;
}

async function serve(request: LogWriterRequest): Promise<LogWriterReply> {
  const handle = await openHandle();
  switch (request.op) {
    case 'truncate':
      handle.truncate(0);
      handle.flush();
      return { id: request.id, ok: true };
    case 'append':
      handle.write(encoder.encode(request.text), { at: handle.getSize() });
      handle.flush();
      return { id: request.id, ok: true };
    case 'read': {
      const bytes = new Uint8Array(handle.getSize());
      handle.read(bytes, { at: 0 });
      return { id: request.id, ok: true, text: decoder.decode(bytes) };
    }
    case 'keepNewest': {
      // Only the newest part is read; it moves to the start of the file.
      const size = handle.getSize();
      const from = Math.max(0, size - request.maxBytes);
      const tail = new Uint8Array(size - from);
      handle.read(tail, { at: from });
      const kept = encoder.encode(newestEntries(decoder.decode(tail), request.maxBytes));
      handle.write(kept, { at: 0 });
      handle.truncate(kept.length);
      handle.flush();
      return { id: request.id, ok: true, text: String(kept.length) };
    }
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  _queue = _queue.then(async () => {
    let reply: LogWriterReply;
    try {
      reply = await serve(request);
    } catch (error) {
      const name = error instanceof Error ? error.name : 'Error';
      const message = error instanceof Error ? error.message : String(error);
      reply = { id: request.id, ok: false, name, message };
    }
    scope.postMessage(reply);
  });
};
