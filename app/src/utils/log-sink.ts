/** The file behind the run log: emptied at start, appended one whole entry at a time, read back on request. */
export interface LogSink {
  /** Empties the file, creating it when it does not exist. */
  truncate(): Promise<void>;
  /** Appends `text` at the end of the file in one write; settles when the write has finished. */
  append(text: string): Promise<void>;
  /** The whole file as text. */
  readAll(): Promise<string>;
  /**
   * Drops the oldest entries so that at most `maxBytes` remain, cutting at the start of an entry;
   * settles with the file's new size in bytes.
   */
  keepNewest(maxBytes: number): Promise<number>;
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
