import { serviceLocator } from '@/core/registry/service-registry';
import type { LogEnvironment } from './log-environment';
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
 * One instance, built on the platform's environment, is registered at start-up; the static
 * operations are that instance's. The members are arrow functions, so they also work when passed
 * around as plain functions (for example as error callbacks).
 */
export class LogService {
  /** The most the file holds within a run; past it, the oldest entries go first. */
  static maxBytes = 8 * 1024 * 1024;
  /** What is kept when the oldest entries go: room for many entries before the next trim. */
  static trimmedBytes = 6 * 1024 * 1024;

  static initialize = (): Promise<void> => serviceLocator.get(LogService).initialize();
  static log = (message: string, tag?: string): Promise<void> =>
    serviceLocator.get(LogService).log(message, tag);
  static logApi = (endpoint: string, method: string, response: unknown, statusCode?: number): Promise<void> =>
    serviceLocator.get(LogService).logApi(endpoint, method, response, statusCode);
  static logError = (context: string, error: unknown, stackTrace?: string): Promise<void> =>
    serviceLocator.get(LogService).logError(context, error, stackTrace);

  private _initialized = false;
  private _sink: LogSink | null = null;
  /** Bytes written to the file in this run (what the trims left, plus every append since). */
  private _size = 0;
  private readonly _encoder = new TextEncoder();
  /** The start in progress, shared by everyone who asks for it meanwhile. */
  private _starting: Promise<void> | null = null;

  constructor(private readonly _environment: LogEnvironment) {}

  /** Empties the log file and writes the start banner; does nothing once it has run. */
  initialize = (): Promise<void> => {
    if (this._initialized) return Promise.resolve();
    this._starting ??= this._start().finally(() => {
      this._starting = null;
    });
    return this._starting;
  };

  /** Appends "[timestamp][tag] message" and a line feed; the tag part is left out without a tag. */
  log = async (message: string, tag?: string): Promise<void> => {
    try {
      if (!this._initialized) await this.initialize();
      const sink = this._sink;
      if (!sink) throw new Error('The log file is not open');
      const timestamp = formatLogTimestamp(this._environment.now());
      const header = tag === undefined ? `[${timestamp}]` : `[${timestamp}][${tag}]`;
      const entry = `${header} ${message}\n`;
      const bytes = this._encoder.encode(entry).length;
      if (this._size + bytes > LogService.maxBytes) {
        this._size = await sink.keepNewest(Math.max(0, LogService.trimmedBytes - bytes));
      }
      this._size += bytes;
      await sink.append(entry);
    } catch (error) {
      this._reportFailure(error);
    }
  };

  /** Records one completed request with its response body; a missing status reads "Unknown". */
  logApi = async (
    endpoint: string,
    method: string,
    response: unknown,
    statusCode?: number,
  ): Promise<void> => {
    const status = String(statusCode ?? 'Unknown');
    await this.log(
      `API Call: ${endpoint}\nMethod: ${method}\nRequest: None\nStatus: ${status}\nResponse: ${bodyText(response)}\n\n`,
      'API',
    );
  };

  /** Records an error under `context`, with its stack trace when one is given. */
  logError = async (context: string, error: unknown, stackTrace?: string): Promise<void> => {
    const stackPart = typeof stackTrace === 'string' ? `Stack trace:\n${stackTrace}` : '';
    await this.log(`ERROR: ${context}\nError details: ${textOf(error)}\n${stackPart}\n`, 'ERROR');
  };

  /** The current run's log file as text ("" before the log has been opened). */
  readAll = async (): Promise<string> => {
    if (this._starting) await this._starting.catch(() => undefined);
    return this._sink ? this._sink.readAll() : '';
  };

  private async _start(): Promise<void> {
    const environment = this._environment;
    // A rejection here leaves the flag unset, so the next entry tries again.
    const sink = await environment.openSink();
    this._sink = sink;
    this._size = 0;
    this._initialized = true;
    try {
      await sink.truncate();
    } catch (error) {
      this._reportFailure(error);
    }
    await this.log('=== App Started ===');
    let device: { operatingSystem: string; osVersion: string };
    try {
      device = await environment.deviceInfo();
    } catch (error) {
      this._reportFailure(error);
      return;
    }
    await this.log(`Device: ${device.operatingSystem} ${device.osVersion}`);
  }

  private _reportFailure(error: unknown): void {
    console.debug(`Failed to write to log file: ${textOf(error)}`);
  }
}
