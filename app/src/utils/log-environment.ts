import type { LogSink } from './log-sink';

/** What `LogService` takes from the platform; tests hand it an in-memory one. */
export interface LogEnvironment {
  /** Opens the storage of the log file; a rejection means the documents folder cannot be reached. */
  openSink(): Promise<LogSink>;
  /** Name and version text of the operating system, as shown in the start banner. */
  deviceInfo(): Promise<{ operatingSystem: string; osVersion: string }>;
  /** Current time in milliseconds since the epoch; a fraction carries microseconds. */
  now(): number;
}
