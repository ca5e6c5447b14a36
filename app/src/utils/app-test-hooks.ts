import type { LogService } from './log-service';

declare global {
  interface Window {
    /** Read-only view of the run log, for support and end-to-end checks. */
    __nuvarel?: { readLog(): Promise<string> };
  }
}

export function exposeLogReader(log: Pick<LogService, 'readAll'>): void {
  window.__nuvarel = { readLog: () => log.readAll() };
}
