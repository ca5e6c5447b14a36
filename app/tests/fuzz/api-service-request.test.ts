import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapEx } from '@/core/json/map-ex';
import type { ApiResult } from '@/core/network/api-result';
import { ApiService, type ExpectedJsonShape } from '@/core/network/api-service';
import { ErrorResponse } from '@/core/network/error-response';
import type { HttpTransport } from '@/core/network/http-client';
import { NetworkModule } from '@/core/registry/module/network-module';
import { boardRowJson } from '../data/model/fixtures';
import { registerFakeLog } from '../setup/fake-log';
import { errorRecordJson, messageBodyJson, RecordShapes, SEED, text, textBody } from './generated-json';

registerFakeLog();

/** What the stubbed transport does on one attempt. */
type Attempt =
  | { kind: 'answer'; status: number; body: string; type: string }
  | { kind: 'transport'; name: 'TypeError' | 'AbortError' | 'TimeoutError'; message: string }
  | { kind: 'throw'; value: unknown };

// Why an exchange failed is the app's own mark on the record, never read from a body.
const errorShapes = new RecordShapes()
  .learn(ErrorResponse.fromJson(errorRecordJson))
  .learn(new ErrorResponse({ reason: 'serverError' }));

/**
 * Status, body and content type are drawn independently, so an error record can arrive with 200
 * and a valid row with 500 or as HTML. Three in four statuses come from the fixed list, the rest
 * from the whole 100 to 599 range.
 */
const answer: fc.Arbitrary<Attempt> = fc.record({
  kind: fc.constant('answer' as const),
  status: fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom(200, 201, 204, 400, 401, 404, 429, 500, 502, 503) },
    { weight: 1, arbitrary: fc.integer({ min: 100, max: 599 }) },
  ),
  body: fc.oneof(
    textBody([boardRowJson]),
    textBody(boardRowJson),
    textBody(errorRecordJson),
    textBody(messageBodyJson),
    fc.constant(''),
  ),
  type: fc.constantFrom('application/json', 'text/plain', 'text/html'),
});

const transport: fc.Arbitrary<Attempt> = fc.record({
  kind: fc.constant('transport' as const),
  name: fc.constantFrom('TypeError' as const, 'AbortError' as const, 'TimeoutError' as const),
  message: fc.oneof(text, fc.constant('')),
});

/**
 * JavaScript can throw non-errors, so undefined, null, a number and a bare object are included:
 * error handling that reads a property without checking would itself throw.
 */
const thrown: fc.Arbitrary<Attempt> = fc.record({
  kind: fc.constant('throw' as const),
  value: fc.oneof(
    fc.constant(new RangeError('Maximum call stack size exceeded')),
    text.map((message) => new Error(message)),
    text,
    fc.constantFrom(undefined, null, 42, {}),
  ),
});

/**
 * The weights make about six in ten attempts answers, three network failures and one an arbitrary
 * throw.
 */
const attempts = fc.array(
  fc.oneof(
    { weight: 6, arbitrary: answer },
    { weight: 3, arbitrary: transport },
    { weight: 1, arbitrary: thrown },
  ),
  { minLength: 1, maxLength: 3 },
);

/**
 * A transport that plays `plan` attempt by attempt: an answer of the given status and body, a
 * failure as `fetch` reports one (no connection, an abort, a time-out), or an arbitrary throw.
 */
function stubbedTransport(plan: readonly Attempt[], calls: { count: number }): HttpTransport {
  return async () => {
    const attempt = plan[Math.min(calls.count, plan.length - 1)] as Attempt;
    calls.count++;
    if (attempt.kind === 'throw') throw attempt.value;
    if (attempt.kind === 'transport') {
      // No connection is a TypeError, whose cause in Node describes it; an abort is a DOMException.
      if (attempt.name === 'TypeError')
        throw new TypeError('fetch failed', { cause: new Error(attempt.message) });
      throw new DOMException(attempt.message, attempt.name);
    }
    // Only what the client reads of an answer; a real Response refuses some of these statuses.
    return {
      status: attempt.status,
      headers: new Headers({ 'content-type': attempt.type }),
      text: async () => attempt.body,
    } as Response;
  };
}

beforeEach(() => {
  vi.stubEnv('VITE_API_BASE_URL', 'http://api.test');
  vi.stubEnv('VITE_API_BEARER_TOKEN', 'header.payload.signature');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Just these two functions are faked; Date and promises keep working for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('ApiService.request, fed generated statuses, bodies and transport failures', () => {
  it('always completes with an ApiResult, never throwing: a whole error record, or a body of the declared shape', async () => {
    const client = new NetworkModule().httpClient();
    const service = new ApiService(client);
    // The hooks run once around the whole property, not per generated case. The client and service
    // are thus shared by all 600 runs, and each run has to bring its own counter and transport.
    await fc.assert(
      fc.asyncProperty(
        attempts,
        fc.constantFrom<ExpectedJsonShape | undefined>(undefined, 'object', 'list'),
        async (plan, shape) => {
          // An object rather than a number, so that the stub's increments are visible here.
          const calls = { count: 0 };
          client.transport = stubbedTransport(plan, calls);
          let settled = false;
          // Not awaited yet: a retry pause waits on the fake clock, which moves only when the loop
          // below advances it.
          const pending = service.request('/FinanceApi/Home/currencies', { rateGroupId: '6' }, shape);
          // The finally call returns a second promise that would reject along with the first; the
          // catch keeps that copy from surfacing as an unhandled rejection. The original is still
          // awaited below.
          void pending.finally(() => (settled = true)).catch(() => {});
          // The retry pauses run on the fake clock, so that three attempts take no real time.
          for (let turn = 0; !settled && turn < 50; turn++) await vi.runAllTimersAsync();
          // If the service rejected instead of returning a result, this await would throw and fail
          // the property.
          const result: ApiResult<unknown> = await pending;

          expect(calls.count).toBeGreaterThanOrEqual(1);
          expect(calls.count).toBeLessThanOrEqual(3);
          expect(typeof result.fold).toBe('function');
          if (result.isSuccess) {
            // Undefined, null and empty text must not count as success, whereas false, 0 and an
            // empty list may. With no declared shape this is the sole check on the value.
            expect(result.value === undefined || result.value === null || result.value === '').toBe(false);
            if (shape === 'list') expect(Array.isArray(result.value)).toBe(true);
            if (shape === 'object') expect(MapEx.isJsonObject(result.value)).toBe(true);
          } else {
            expect(result.error).toBeInstanceOf(ErrorResponse);
            // Requires a frozen record with exactly the learnt fields, each absent or of a kind
            // seen in the two sample errors.
            errorShapes.check(result.error);
            expect(typeof result.error.displayMessage).toBe('string');
          }
        },
      ),
      { seed: SEED, numRuns: 600 },
    );
  });
});
