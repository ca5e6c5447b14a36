import type { LogEnvironment } from './log-environment';
import { platformLogEnvironment } from './log-platform-environment';
import type { LogSink } from './log-sink';
import { formatLogTimestamp } from './log-timestamp';

/** Text form of any thrown or received value; never throws itself. */
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** JSON text for objects and lists (including the API client's case-insensitive proxies), plain text otherwise. */
function bodyText(body: unknown): string {
  if (typeof body === 'object' && body !== null) {
    try {
      const json = JSON.stringify(body);
      if (json !== undefined) return json;
    } catch {
      // Cyclic or otherwise not serialisable: fall back to the text form.
    }
  }
  return textOf(body);
}

/**
 * Plain-text diary of one run, kept in `app_logs.txt` in the app's documents folder: emptied at
 * every start, then the start banner, every completed API call and every error seen.
 * Writing never fails towards the caller: a failed write is reported on the debug console.
 *
 * Members name the class rather than `this`, so the operations also work when passed around as
 * plain functions (for example as error callbacks).
 */
export class LogService {
  /** The most the file holds within a run; past it, the oldest entries go first. */
  static maxBytes = 8 * 1024 * 1024;
  /** What is kept when the oldest entries go: room for many entries before the next trim. */
  static trimmedBytes = 6 * 1024 * 1024;

  private static _environment: LogEnvironment = platformLogEnvironment;
  private static _initialized = false;
  private static _sink: LogSink | null = null;
  /** Bytes written to the file in this run (what the trims left, plus every append since). */
  private static _size = 0;
  private static readonly _encoder = new TextEncoder();
  /** The start in progress, shared by everyone who asks for it meanwhile. */
  private static _starting: Promise<void> | null = null;

  /** Empties the log file and writes the start banner; does nothing once it has run. */
  static initialize(): Promise<void> {
    if (LogService._initialized) return Promise.resolve();
    LogService._starting ??= LogService._start().finally(() => {
      LogService._starting = null;
    });
    return LogService._starting;
  }

  /** Appends "[timestamp][tag] message" and a line feed; the tag part is left out without a tag. */
  static async log(message: string, tag?: string): Promise<void> {
    try {
      if (!LogService._initialized) await LogService.initialize();
      const sink = LogService._sink;
      if (!sink) throw new Error('The log file is not open');
      const timestamp = formatLogTimestamp(LogService._environment.now());
      const header = tag === undefined ? `[${timestamp}]` : `[${timestamp}][${tag}]`;
      const entry = `${header} ${message}\n`;
      const bytes = LogService._encoder.encode(entry).length;
      if (LogService._size + bytes > LogService.maxBytes) {
        LogService._size = await sink.keepNewest(Math.max(0, LogService.trimmedBytes - bytes));
      }
      LogService._size += bytes;
      await sink.append(entry);
    } catch (error) {
      LogService._reportFailure(error);
    }
  }

  /** Records one completed request with its response body; a missing status reads "Unknown". */
  static async logApi(
    endpoint: string,
    method: string,
    response: unknown,
    statusCode?: number,
  ): Promise<void> {
    const status = String(statusCode ?? 'Unknown');
    await LogService.log(
      `API Call: ${endpoint}\nMethod: ${method}\nRequest: None\nStatus: ${status}\nResponse: ${bodyText(response)}\n\n`,
      'API',
    );
  }

  /** Records an error under `context`, with its stack trace when one is given. */
  static async logError(context: string, error: unknown, stackTrace?: string): Promise<void> {
    const stackPart = typeof stackTrace === 'string' ? `Stack trace:\n${stackTrace}` : '';
    await LogService.log(`ERROR: ${context}\nError details: ${textOf(error)}\n${stackPart}\n`, 'ERROR');
  }

  /** The current run's log file as text ("" before the log has been opened). */
  static async readAll(): Promise<string> {
    if (LogService._starting) await LogService._starting.catch(() => undefined);
    return LogService._sink ? LogService._sink.readAll() : '';
  }

  /** Puts the service on another platform and forgets the current run (tests and tools). */
  static useEnvironment(environment: LogEnvironment): void {
    LogService._environment = environment;
    LogService._initialized = false;
    LogService._sink = null;
    LogService._starting = null;
  }

  private static async _start(): Promise<void> {
    const environment = LogService._environment;
    // A rejection here leaves the flag unset, so the next entry tries again.
    const sink = await environment.openSink();
    LogService._sink = sink;
    LogService._size = 0;
    LogService._initialized = true;
    try {
      await sink.truncate();
    } catch (error) {
      LogService._reportFailure(error);
    }
    await LogService.log('=== App Started ===');
    let device: { operatingSystem: string; osVersion: string };
    try {
      device = await environment.deviceInfo();
    } catch (error) {
      LogService._reportFailure(error);
      return;
    }
    await LogService.log(`Device: ${device.operatingSystem} ${device.osVersion}`);
  }

  private static _reportFailure(error: unknown): void {
    console.debug(`Failed to write to log file: ${textOf(error)}`);
  }
}
