/*
 * Checks how a 24-hour price change is worked out from hourly closes, and how a board collects
 * such changes for the symbols it shows. The helpers place each close at a whole number of hours
 * after `T0`, so an array index is also an hour number. `dayChange` gets such arrays directly.
 * `DayChangeBoard` gets a fake use case whose requests stay open until the test settles them, and
 * a clock the test moves by hand, which makes both the number of open requests and the hourly
 * refresh countable.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/network/api-error';
import { ApiResult } from '@/core/network/api-result';
import { ErrorResponse } from '@/core/network/error-response';
import { TimeSeriesResponse } from '@/data/model/time-series-response';
import type { TimeSeriesRequest } from '@/data/model/time-series-request';
import type { FetchTimeSeriesUseCase } from '@/domain/usecase/fetch-time-series-use-case';
import { dayChange, type HourClose } from '@/presentation/controllers/currency_board/day-change';
import { DayChangeBoard } from '@/presentation/controllers/currency_board/day-change-board';

const HOUR = 3_600_000;
const T0 = Date.UTC(2027, 0, 3, 10);

/** Hourly closes from T0 on, oldest first; null leaves that hour out. */
const hours = (closes: (number | null)[]): HourClose[] =>
  closes.flatMap((close, i) => (close === null ? [] : [{ time: T0 + i * HOUR, close }]));
/** 25 hours whose first close is `first` and last `last`, flat in between. */
const day = (first: number, last: number): HourClose[] =>
  hours([first, ...Array<number>(23).fill(first), last]);

describe('dayChange', () => {
  // With a quote series the change is that of the ratio: 102/100 divided by 9.8/10 is 1.0408,
  // hence +4.08%, while 110/100 against 55/50 leaves 1 and so 0.00%. The direction follows the
  // rounded text: a fall of 0.000001% reads as unchanged, without a minus sign.
  it.each([
    ['toman: last close against 24 hours before', day(100, 101.25), undefined, '+1.25%', 'up'],
    ['a fall', day(200, 199.2), undefined, '-0.40%', 'down'],
    ['unchanged', day(50, 50), undefined, '0.00%', 'unchanged'],
    ['a fall rounding to zero keeps no sign', day(100_000, 99_999.999), undefined, '0.00%', 'unchanged'],
    ['rounds half away to two decimals', day(100, 100.125), undefined, '+0.13%', 'up'],
    ['ratio to the display currency', day(100, 110), day(50, 50 * 1.1), '0.00%', 'unchanged'],
    ['ratio: the row rose, the display currency fell', day(100, 102), day(10, 9.8), '+4.08%', 'up'],
  ])('%s', (_name, series, quote, text, direction) => {
    expect(dayChange(series, quote)).toMatchObject({ text, direction });
  });

  // A change needs a close exactly 24 hours before the last one. 24 closes span only 23 hours, and
  // with hour 0 left out the last hour, 24, has no partner. A zero close then would be a division
  // by zero.
  it.each([
    ['no candles', [], undefined],
    ['only 24 hours', hours(Array<number>(24).fill(1)), undefined],
    ['the hour 24 before the last is missing', hours([null, ...Array<number>(24).fill(1)]), undefined],
    ['a zero close then', day(0, 5), undefined],
    [
      'a non-finite close now',
      day(5, Number.NaN)
        .slice(0, 24)
        .concat([{ time: T0 + 24 * HOUR, close: Infinity }]),
      undefined,
    ],
    ['the display series lacks the hour 24 before', day(1, 2), hours([null, 1, 1])],
    ['the display series is empty', day(1, 2), []],
  ])('no change with %s', (_name, series, quote) => {
    expect(dayChange(series, quote)).toBeUndefined();
  });

  // The row runs to hour 25 (999) but the display series ends at hour 24, so hour 24 is compared
  // with hour 0: 105 against 100. The 999 must not count.
  it('takes the last hour both series have when the display series lags an hour', () => {
    const row = hours([100, ...Array<number>(23).fill(100), 105, 999]);
    expect(dayChange(row, day(1, 1))?.text).toBe('+5.00%');
  });
});

describe('DayChangeBoard', () => {
  const answer = (closes: number[]) =>
    ApiResult.success(
      TimeSeriesResponse.fromJson({
        values: closes.map((close, i) => ({
          datetime: new Date(T0 + i * HOUR).toISOString(),
          open: close,
          high: close,
          low: close,
          close,
        })),
      }),
    );

  it('asks for each symbol once an hour, at most four at once, and leaves failed rows out', async () => {
    let now = T0 + 30 * HOUR;
    // Each request parks its own resolver here, so nothing is answered until the test takes it
    // out.
    const pending: (() => void)[] = [];
    const call = vi.fn(
      (request: TimeSeriesRequest) =>
        new Promise<ApiResult<TimeSeriesResponse>>((resolve) =>
          pending.push(() =>
            resolve(
              request.symbol === 'BAD/USD'
                ? ApiResult.failure(new ErrorResponse({ error: new ApiError({ message: 'no' }) }))
                : answer([100, ...Array<number>(23).fill(100), 102]),
            ),
          ),
        ),
    );
    // The clock is passed as a function over `now`, so assigning to `now` later moves the board's
    // time as well.
    const board = new DayChangeBoard({ call } as unknown as FetchTimeSeriesUseCase, () => now);
    board.show({ symbols: ['A', 'B', 'C', 'BAD', 'E'], displaySymbol: undefined });
    // The fifth symbol has to wait, since none of the first four requests has been answered.
    expect(call).toHaveBeenCalledTimes(4);
    // 25 hourly candles are the fewest that reach back 24 hours from the last one.
    expect(call.mock.calls[0]![0]).toMatchObject({ symbol: 'A/USD', interval: '1h', range: '25' });
    // Settling one request lets the waiting fifth start and add its own resolver, so the length is
    // read anew on each pass. The zero timeout lets the promise chains finish first.
    while (pending.length > 0) {
      pending.shift()!();
      await vi.waitFor(() => undefined);
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(call).toHaveBeenCalledTimes(5);
    expect([...board.changes.value.keys()]).toEqual(['A', 'B', 'C', 'E']);
    expect(board.changes.value.get('A')?.text).toBe('+2.00%');

    // BAD failed, yet it is not asked for again within the same hour: a failure uses up the hour's
    // request just as a success does.
    board.show({ symbols: ['A', 'BAD'], displaySymbol: undefined });
    expect(call).toHaveBeenCalledTimes(5);
    now += HOUR;
    board.show({ symbols: ['A'], displaySymbol: undefined });
    expect(call).toHaveBeenCalledTimes(6);
  });
});
