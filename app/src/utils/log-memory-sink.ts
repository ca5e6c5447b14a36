import { newestEntries, type LogSink } from './log-sink';

/**
 * The run log kept in memory, for a browser whose origin-private file system is missing or refuses
 * the file (WebKit's may refuse its sync access handles): the log still holds the run, and nothing
 * fails on every entry.
 */
export class MemoryLogSink implements LogSink {
  private _text = '';
  private readonly _encoder = new TextEncoder();

  async truncate(): Promise<void> {
    this._text = '';
  }

  async append(text: string): Promise<void> {
    this._text += text;
  }

  async readAll(): Promise<string> {
    return this._text;
  }

  async keepNewest(maxBytes: number): Promise<number> {
    this._text = newestEntries(this._text, maxBytes);
    return this._encoder.encode(this._text).length;
  }
}
