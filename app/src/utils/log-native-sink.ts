import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { EntryLengths, newestEntries, type LogSink } from './log-sink';

const LOG_FILE = { path: 'app_logs.txt', directory: Directory.Documents, encoding: Encoding.UTF8 } as const;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The log file in the app's documents folder on a phone, through the Capacitor file system. The
 * plugin's calls do not wait for one another, so each operation waits for the one before it: a
 * trim reads and rewrites the file, and an append in between would be lost.
 */
export class NativeLogSink implements LogSink {
  private _queue: Promise<unknown> = Promise.resolve();
  private readonly _entries = new EntryLengths();

  truncate(): Promise<void> {
    return this._inTurn(async () => {
      await Filesystem.writeFile({ ...LOG_FILE, data: '' });
      this._entries.clear();
    });
  }

  append(text: string): Promise<void> {
    return this._inTurn(async () => {
      await Filesystem.appendFile({ ...LOG_FILE, data: text });
      this._entries.appended(encoder.encode(text).length);
    });
  }

  readAll(): Promise<string> {
    return this._inTurn(() => this._read());
  }

  keepNewest(maxBytes: number): Promise<number> {
    return this._inTurn(async () => {
      const text = await this._read();
      const known = this._entries.keepNewest(maxBytes);
      let kept: string;
      if (known === undefined) {
        kept = newestEntries(text, maxBytes);
      } else {
        const bytes = encoder.encode(text);
        kept = decoder.decode(bytes.subarray(Math.max(0, bytes.length - known)));
      }
      await Filesystem.writeFile({ ...LOG_FILE, data: kept });
      return encoder.encode(kept).length;
    });
  }

  private async _read(): Promise<string> {
    const { data } = await Filesystem.readFile(LOG_FILE);
    return typeof data === 'string' ? data : data.text();
  }

  private _inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = this._queue.then(operation);
    this._queue = result.catch(() => undefined);
    return result;
  }
}
