/** The file behind the run log: emptied at start, appended one whole entry at a time, read back on request. */
export interface LogSink {
  /** Empties the file, creating it when it does not exist. */
  truncate(): Promise<void>;
  /** Appends `text` at the end of the file in one write; settles when the write has finished. */
  append(text: string): Promise<void>;
  /** The whole file as text. */
  readAll(): Promise<string>;
}
