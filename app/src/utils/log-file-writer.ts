import { EntryLengths, newestEntries } from './log-sink';
import type { LogWriterReply, LogWriterRequest } from './log-writer-protocol';

/** The part of the origin-private file system's sync access handle that the log uses. */
export interface SyncAccessHandle {
  getSize(): number;
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  flush(): void;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The log file behind a sync access handle, as the log writer worker serves it: an append writes
 * at the end of the file without rewriting it, so it costs the same at 10 KB and at 10 MB.
 * Requests are served strictly one after another, in the order they arrive.
 */
export class LogFileWriter {
  private _handle: Promise<SyncAccessHandle> | null = null;
  private _queue: Promise<unknown> = Promise.resolve();
  private readonly _entries = new EntryLengths();

  /** `open` gives the handle; it stays open for the run (it holds the file's lock, and opening costs more than a write). */
  constructor(private readonly _open: () => Promise<SyncAccessHandle>) {}

  /** Serves one request after those before it; the reply tells a failure, it never rejects. */
  handle(request: LogWriterRequest): Promise<LogWriterReply> {
    const reply = this._queue.then(async (): Promise<LogWriterReply> => {
      try {
        return await this._serve(request);
      } catch (error) {
        const name = error instanceof Error ? error.name : 'Error';
        const message = error instanceof Error ? error.message : String(error);
        return { id: request.id, ok: false, name, message };
      }
    });
    this._queue = reply;
    return reply;
  }

  private _openHandle(): Promise<SyncAccessHandle> {
    if (!this._handle) {
      const opening = this._open();
      // A failed open is retried by the next request.
      opening.catch(() => {
        if (this._handle === opening) this._handle = null;
      });
      this._handle = opening;
    }
    return this._handle;
  }

  private async _serve(request: LogWriterRequest): Promise<LogWriterReply> {
    const handle = await this._openHandle();
    switch (request.op) {
      case 'truncate':
        handle.truncate(0);
        handle.flush();
        this._entries.clear();
        return { id: request.id, ok: true };
      case 'append': {
        const bytes = encoder.encode(request.text);
        handle.write(bytes, { at: handle.getSize() });
        handle.flush();
        this._entries.appended(bytes.length);
        return { id: request.id, ok: true };
      }
      case 'read': {
        const bytes = new Uint8Array(handle.getSize());
        handle.read(bytes, { at: 0 });
        return { id: request.id, ok: true, text: decoder.decode(bytes) };
      }
      case 'keepNewest':
        return { id: request.id, ok: true, text: String(this._keepNewest(handle, request.maxBytes)) };
    }
  }

  /** Moves the newest whole entries that fit in `maxBytes` to the start of the file; only they are read. */
  private _keepNewest(handle: SyncAccessHandle, maxBytes: number): number {
    const size = handle.getSize();
    const known = this._entries.keepNewest(maxBytes);
    let kept: Uint8Array;
    if (known !== undefined) {
      kept = new Uint8Array(Math.min(known, size));
      handle.read(kept, { at: size - kept.length });
    } else {
      // Entries written before this writer: their boundaries are found in the text, from one byte
      // before the cut, so that an entry starting right at it is seen to start there.
      const from = Math.max(0, size - maxBytes - 1);
      const tail = new Uint8Array(size - from);
      handle.read(tail, { at: from });
      kept = encoder.encode(newestEntries(decoder.decode(tail), maxBytes));
    }
    handle.write(kept, { at: 0 });
    handle.truncate(kept.length);
    handle.flush();
    return kept.length;
  }
}
