/*
 * Stores the run's log as one UTF-8 text file through Capacitor; appending adds to its end, while
 * trimming reads it whole and overwrites it with what is kept.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { newestEntries, type LogSink } from './log-sink';

const LOG_FILE = { path: 'app_logs.txt', directory: Directory.Documents, encoding: Encoding.UTF8 } as const;

/** The log file in the app's documents folder on a phone, through the Capacitor file system. */
export class NativeLogSink implements LogSink {
  async truncate(): Promise<void> {
    await Filesystem.writeFile({ ...LOG_FILE, data: '' });
  }

  async append(text: string): Promise<void> {
    await Filesystem.appendFile({ ...LOG_FILE, data: text });
  }

  async readAll(): Promise<string> {
    const { data } = await Filesystem.readFile(LOG_FILE);
    // The plugin's type also allows a Blob, whose text has to be awaited.
    return typeof data === 'string' ? data : data.text();
  }

  async keepNewest(maxBytes: number): Promise<number> {
    const kept = newestEntries(await this.readAll(), maxBytes);
    await Filesystem.writeFile({ ...LOG_FILE, data: kept });
    // `LogService` takes this as its new running size, so it counts UTF-8 bytes, not string
    // length: "é" has length 1 but adds 2.
    return new TextEncoder().encode(kept).length;
  }
}
