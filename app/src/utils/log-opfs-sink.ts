import type { LogSink } from './log-sink';
import type { LogWriterReply, LogWriterRequest } from './log-writer-protocol';
// The worker's code comes inside this module and starts from a blob: the start awaits the log
// file, and on a first visit a script of its own would put one more round trip before it.
import LogWriterWorker from './log-writer.worker.ts?worker&inline';

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Request = WithoutId<LogWriterRequest>;

interface Waiter {
  resolve(text: string | undefined): void;
  reject(error: Error): void;
}

/** The log file in the origin-private file system, written by a dedicated worker (web builds). */
export class OpfsLogSink implements LogSink {
  private readonly _worker: Worker;
  private readonly _waiting = new Map<number, Waiter>();
  private _nextId = 1;
  /** Set once the worker has died; every later call fails with it instead of waiting forever. */
  private _broken: Error | null = null;

  constructor(worker: Worker) {
    this._worker = worker;
    worker.onmessage = (event: MessageEvent<LogWriterReply>) => this._settle(event.data);
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this._fail(new Error(`Log writer worker failed: ${event.message || 'script error'}`));
    };
    worker.onmessageerror = () => this._fail(new Error('Log writer worker sent an unreadable message'));
  }

  /** True where a module worker and the origin-private file system exist. */
  static isSupported(): boolean {
    return (
      typeof Worker !== 'undefined' &&
      typeof navigator !== 'undefined' &&
      // The check itself: older web views have no storage manager.
      // eslint-disable-next-line compat/compat
      typeof navigator.storage?.getDirectory === 'function'
    );
  }

  static open(): OpfsLogSink {
    return new OpfsLogSink(new LogWriterWorker());
  }

  /** Stops the worker; every later call fails. */
  close(): void {
    this._fail(new Error('The log file was closed'));
  }

  async truncate(): Promise<void> {
    await this._send({ op: 'truncate' });
  }

  async append(text: string): Promise<void> {
    await this._send({ op: 'append', text });
  }

  async readAll(): Promise<string> {
    return (await this._send({ op: 'read' })) ?? '';
  }

  async keepNewest(maxBytes: number): Promise<number> {
    return Number(await this._send({ op: 'keepNewest', maxBytes }));
  }

  private _send(request: Request): Promise<string | undefined> {
    if (this._broken) return Promise.reject(this._broken);
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._waiting.set(id, { resolve, reject });
      this._worker.postMessage({ ...request, id } as LogWriterRequest);
    });
  }

  private _settle(reply: LogWriterReply): void {
    const waiter = this._waiting.get(reply.id);
    if (!waiter) return;
    this._waiting.delete(reply.id);
    if (reply.ok) {
      waiter.resolve(reply.text);
    } else {
      const error = new Error(reply.message);
      error.name = reply.name;
      waiter.reject(error);
    }
  }

  private _fail(error: Error): void {
    this._broken = error;
    this._worker.terminate();
    for (const waiter of this._waiting.values()) waiter.reject(error);
    this._waiting.clear();
  }
}
