/** The file behind the run log: emptied at start, appended one whole entry at a time, read back on request. */
export interface LogSink {
  /** Empties the file, creating it when it does not exist. */
  truncate(): Promise<void>;
  /** Appends `text` at the end of the file in one write; settles when the write has finished. */
  append(text: string): Promise<void>;
  /** The whole file as text. */
  readAll(): Promise<string>;
  /**
   * Drops the oldest entries so that at most `maxBytes` remain, cutting at the start of an entry
   * (the file then opens with the header of the oldest entry kept); settles with the file's new
   * size in bytes.
   */
  keepNewest(maxBytes: number): Promise<number>;
}

/**
 * The byte lengths of the entries appended to a log file since it was emptied, oldest first (each
 * append is one whole entry). The newest entries are the end of the file, so their lengths say
 * exactly where to cut it so that it starts with an entry's header, whatever the entries hold
 * (a response body may carry line feeds and brackets of its own).
 */
export class EntryLengths {
  private _lengths: number[] = [];
  /** Index of the oldest entry still in the file. */
  private _oldest = 0;

  /** Forgets every entry (the file was emptied). */
  clear(): void {
    this._lengths = [];
    this._oldest = 0;
  }

  /** Records one appended entry of `bytes` bytes. */
  appended(bytes: number): void {
    this._lengths.push(bytes);
  }

  /**
   * Drops the oldest entries until the rest fit in `maxBytes` and settles on how many bytes the
   * rest take: the file's end to keep. Undefined when no entry is known, so the caller has to
   * find the boundaries in the text itself.
   */
  keepNewest(maxBytes: number): number | undefined {
    if (this._oldest >= this._lengths.length) return undefined;
    let kept = 0;
    let index = this._lengths.length;
    while (index > this._oldest && kept + this._lengths[index - 1]! <= maxBytes) {
      index -= 1;
      kept += this._lengths[index]!;
    }
    this._oldest = index;
    // Let the list shrink now and then instead of growing for the whole run.
    if (this._oldest > 1024 && this._oldest * 2 > this._lengths.length) {
      this._lengths = this._lengths.slice(this._oldest);
      this._oldest = 0;
    }
    return kept;
  }
}

/** Where an entry starts: a line that opens with its time stamp, "[2025-03-01T". */
const ENTRY_START = /\n(?=\[\d{4}-\d{2}-\d{2}T)/;

/**
 * The newest entries of a log's text that fit in `maxBytes` (UTF-8), starting at an entry's first
 * line; the text itself when it fits already.
 */
export function newestEntries(text: string, maxBytes: number): string {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length <= maxBytes) return text;
  // A cut inside a character turns into a replacement character, which lies before the next entry.
  const tail = new TextDecoder().decode(bytes.subarray(bytes.length - maxBytes));
  const start = tail.search(ENTRY_START);
  return start === -1 ? '' : tail.slice(start + 1);
}
