import { vi } from 'vitest';
import { serviceLocator } from '@/core/registry/service-registry';
import { LogService } from '@/utils/log-service';

/**
 * Registers a log that only records its calls, as the registered instance behind `LogService`'s
 * static operations (which code outside the composition root still calls by name).
 */
export function registerFakeLog() {
  const log = {
    log: vi.fn(async (_message: string, _tag?: string) => {}),
    logApi: vi.fn(async (_endpoint: string, _method: string, _response: unknown, _status?: number) => {}),
    logError: vi.fn(async (_context: string, _error: unknown, _stack?: string) => {}),
  };
  serviceLocator.registerSingleton(LogService, log as unknown as LogService);
  return log;
}
