/*
 * Drives the four page controllers for inflation, mortgage rates, routing number lookup and
 * routing number search without a network. Each factory function builds one controller over a use
 * case whose promise stays pending until the test calls answer, then runs start and onReady so the
 * test begins on a live page. A test then sets fields or picks, triggers a request, reads what the
 * mock was called with, and releases an answer to see what the controller stores. The fake timers
 * set up before each test are needed by answer, which advances them so that the controller's
 * awaits can finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/network/api-error';
import { ApiResult } from '@/core/network/api-result';
import { ErrorResponse } from '@/core/network/error-response';
import { InflationResponse } from '@/data/model/tools/inflation-response';
import { MortgageRateData } from '@/data/model/tools/mortgage-rate-data';
import { MortgageRateResponse } from '@/data/model/tools/mortgage-rate-response';
import { RoutingNumberResponse } from '@/data/model/tools/routing-number-response';
import type { FetchInflationCountryUseCase } from '@/domain/usecase/fetch-inflation-country-use-case';
import type { FetchInflationUseCase } from '@/domain/usecase/fetch-inflation-use-case';
import type { FetchMortgageRateUseCase } from '@/domain/usecase/fetch-mortgage-rate-use-case';
import type { FetchRoutingNumberSearchUseCase } from '@/domain/usecase/fetch-routing-number-search-use-case';
import type { FetchRoutingNumberUseCase } from '@/domain/usecase/fetch-routing-number-use-case';
import { appLocalizationsEn } from '@/l10n/app-localizations-en';
import { appLocalizationsFa } from '@/l10n/app-localizations-fa';
import { InflationPageController } from '@/presentation/controllers/tools/inflation-page-controller';
import { MortgageRatePageController } from '@/presentation/controllers/tools/mortgage-rate-page-controller';
import { RoutingNumberPageController } from '@/presentation/controllers/tools/routing-number-page-controller';
import {
  buildRoutingNumberRequest,
  RoutingNumberSearchPageController,
} from '@/presentation/controllers/tools/routing-number-search-page-controller';

/**
 * The type parameter lets one helper fail a request of any answer type. No assertion here reads
 * the status or the message back; the tests count notices and look at what the page kept.
 */
const failure = <T>(message: string) =>
  ApiResult.failure<T>(new ErrorResponse({ statusCode: 400, error: new ApiError({ message }) }));

/** A use case whose answers arrive when the test releases them, in call order. */
function gatedUseCase<T>() {
  // Resolvers wait here in call order: call pushes at the end and answer takes from the front, so
  // with two requests pending the first answer settles the older one.
  const pending: ((answer: ApiResult<T>) => void)[] = [];
  // The promise executor runs at once, so the resolver is queued before call returns and a test
  // may answer straight after triggering a request. The unused rest parameter types the recorded
  // arguments as unknown[], which sentQuery reads.
  const call = vi.fn((..._args: unknown[]) => new Promise<ApiResult<T>>((resolve) => pending.push(resolve)));
  return {
    useCase: { call },
    call,
    // With nothing pending the answer is dropped silently, so a test has to trigger the request
    // before it releases the answer.
    answer: async (answer: ApiResult<T>) => {
      pending.shift()?.(answer);
      // Advancing the fake clock by zero milliseconds also lets queued promise callbacks run.
      // Without this wait the assertions after answer could still see the state from before the
      // controller handled it.
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

/** The query parameters of the request the use case was called with. */
const sentQuery = (call: { mock: { calls: unknown[][] } }, at = 0) =>
  (call.mock.calls[at]![0] as { toQueryParameters(): Record<string, string> }).toQueryParameters();

/**
 * Uses two separate gates so that a test can answer the country list and the rate search in either
 * order. The fakes have only a call method, hence the casts through unknown.
 */
function inflation() {
  const countries = gatedUseCase<string[]>();
  const rows = gatedUseCase<InflationResponse[]>();
  const showFailure = vi.fn();
  const controller = new InflationPageController(
    countries.useCase as unknown as FetchInflationCountryUseCase,
    rows.useCase as unknown as FetchInflationUseCase,
    showFailure,
  );
  // Once start and onReady have run, the country list request is already pending, so
  // countries.answer can be called without any further step, while rows has no request yet.
  controller.start();
  controller.onReady();
  return { controller, countries, rows, showFailure };
}

/**
 * Nothing is sent while this page starts: the first recorded call is the one the test makes
 * through fetchMortgageRates, so sentQuery can read index 0.
 */
function mortgageRates() {
  const gate = gatedUseCase<MortgageRateResponse[]>();
  const showFailure = vi.fn();
  const controller = new MortgageRatePageController(
    gate.useCase as unknown as FetchMortgageRateUseCase,
    showFailure,
  );
  controller.start();
  controller.onReady();
  return { ...gate, controller, showFailure };
}

/**
 * The parameter decides what the fake form's validate returns, so a test picks the accepted or the
 * rejected path without mounting a form. The Persian texts make the validator's language visible
 * in its answer.
 */
function lookup(validates = true) {
  const gate = gatedUseCase<RoutingNumberResponse[]>();
  const showFailure = vi.fn();
  const controller = new RoutingNumberPageController(
    gate.useCase as unknown as FetchRoutingNumberUseCase,
    () => appLocalizationsFa,
    showFailure,
  );
  const validate = vi.fn(() => validates);
  // Stands in for the mounted form. validForm asks this object, so it has to be in place before a
  // test calls validForm.
  controller.formKey.value = { validate };
  controller.start();
  controller.onReady();
  return { ...gate, controller, showFailure, validate };
}

/**
 * Takes two separate spies: showFailure for failed requests and notify for the notice that the
 * page raises itself when no field is filled.
 */
function search() {
  const gate = gatedUseCase<RoutingNumberResponse[]>();
  const showFailure = vi.fn();
  const notify = vi.fn();
  const controller = new RoutingNumberSearchPageController(
    gate.useCase as unknown as FetchRoutingNumberSearchUseCase,
    () => appLocalizationsEn,
    showFailure,
    notify,
  );
  controller.start();
  controller.onReady();
  return { ...gate, controller, showFailure, notify };
}

/**
 * All banks share one routing number, so the tests tell records apart by name and check order
 * through the names.
 */
const bank = (name: string) => new RoutingNumberResponse({ bankName: name, routingNumber: '125271918' });

// Installed before a test builds its controller, so timers the controller may set belong to the
// fake clock that answer advances.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('InflationPageController', () => {
  // The doubled Germany has to survive: the controller keeps the list as received, and dropping
  // repeats is left to CountryDropDown.
  it('loads the country list when ready under its own flag, appending the names as received', async () => {
    const { controller, countries } = inflation();
    expect(countries.call).toHaveBeenCalledTimes(1);
    // Read before the answer is released, which is the only moment when the flag can be seen
    // raised.
    expect(controller.isCountriesLoading.value).toBe(true);
    await countries.answer(ApiResult.success(['Germany', 'Iran', 'Germany']));
    expect(controller.countries.value).toEqual(['Germany', 'Iran', 'Germany']);
    expect(controller.isCountriesLoading.value).toBe(false);
  });

  // A missing country list does not block the page. The search still goes out, and the country is
  // sent as an empty string rather than left out.
  it('a failed country list shows one notice, lowers its flag and leaves the list empty; a search then sends the empty country', async () => {
    const { controller, countries, rows, showFailure } = inflation();
    await countries.answer(failure('Countries are resting'));
    expect(showFailure).toHaveBeenCalledTimes(1);
    expect([controller.isCountriesLoading.value, controller.countries.value]).toEqual([false, []]);
    // Not awaited, because no answer is ever released for it and the promise would not settle. The
    // use case is called synchronously, so its argument can be read on the next line.
    void controller.fetchInflation();
    expect(sentQuery(rows.call)).toEqual({ country: '' });
  });

  // The two parameters differ when nothing is picked: country is present as an empty string, while
  // type is absent. In the last case the picks Iran, null, undefined leave Iran chosen, since the
  // absent ones do not clear it.
  it.each([
    ['nothing chosen', [], [], { country: '' }],
    ['a country', ['Germany'], [], { country: 'Germany' }],
    ['a country and a type', ['Germany'], ['HICP'], { country: 'Germany', type: 'HICP' }],
    ['a type only', [], ['CPI'], { country: '', type: 'CPI' }],
    [
      'absent picks, which are ignored',
      ['Iran', null, undefined],
      ['CPI', undefined],
      { country: 'Iran', type: 'CPI' },
    ],
  ] as const)('searching with %s sends %o', (_name, picks, types, query) => {
    const { controller, rows } = inflation();
    // The handlers run in list order, so a later real pick would replace an earlier one.
    for (const name of picks) controller.onCountryChanged(name);
    for (const type of types) controller.onInflationTypeChange(type);
    void controller.fetchInflation();
    expect(sentQuery(rows.call)).toEqual(query);
  });

  // Three searches in a row tell a failure apart from an empty success: the failure leaves the
  // Iran row in place, the empty list removes it.
  it('replaces the rows with each answer, keeps them through a failure, and an empty answer empties them', async () => {
    const { controller, rows, showFailure } = inflation();
    const first = [new InflationResponse({ country: 'Iran', yearlyRatePct: 3 })];
    void controller.fetchInflation();
    expect(controller.isLoading.value).toBe(true);
    await rows.answer(ApiResult.success(first));
    expect(controller.inflations.value).toEqual(first);

    void controller.fetchInflation();
    await rows.answer(failure('There is no HICP series for Iran.'));
    // The count is still one after the first success and the failure together, so a success raises
    // no notice.
    expect(showFailure).toHaveBeenCalledTimes(1);
    expect(controller.inflations.value).toEqual(first);

    void controller.fetchInflation();
    await rows.answer(ApiResult.success([]));
    expect([controller.inflations.value, controller.isLoading.value]).toEqual([[], false]);
  });

  // The second search is refused because the first is still running, not because the country list
  // is loading; otherwise there would be no call at all.
  it('the country list and a search run side by side, each under its own flag', async () => {
    const { controller, countries, rows } = inflation();
    void controller.fetchInflation();
    void controller.fetchInflation();
    expect(rows.call).toHaveBeenCalledTimes(1);
    expect([controller.isCountriesLoading.value, controller.isLoading.value]).toEqual([true, true]);
    await rows.answer(ApiResult.success([]));
    // Answering the search first lowers only its own flag, which shows that the two requests do
    // not share one.
    expect([controller.isCountriesLoading.value, controller.isLoading.value]).toEqual([true, false]);
    await countries.answer(ApiResult.success(['Japan']));
    expect(controller.isCountriesLoading.value).toBe(false);
  });

  // Covers both ways a late answer could leak into a closed page: a success that would fill the
  // list and a failure that would show a notice.
  it('closed while both requests run, applies neither answer and shows no notice', async () => {
    const { controller, countries, rows, showFailure } = inflation();
    void controller.fetchInflation();
    // Closing comes before either answer is released, so both requests finish after the page is
    // gone.
    controller.close();
    await countries.answer(ApiResult.success(['Japan']));
    await rows.answer(failure('late'));
    expect(controller.countries.value).toEqual([]);
    expect(showFailure).not.toHaveBeenCalled();
    // Closing also shuts out later input: the pick is ignored and the selection keeps its initial
    // empty string.
    controller.onCountryChanged('Japan');
    expect(controller.selectedCountry.value).toBe('');
  });
});

describe('MortgageRatePageController', () => {
  // Dates that were not chosen are left out of the query. The third case has a minimum of
  // 2025-01-01 and a maximum of 2024-01-01, and both go out unchanged because the controller does
  // not compare them.
  it.each([
    ['no date chosen', {}, {}],
    ['only the minimum date', { min: '2024-06-13' }, { min_date: '2024-06-13' }],
    [
      'all three dates, a minimum after the maximum left to the server',
      { date: '2024-06-13', min: '2025-01-01', max: '2024-01-01' },
      { date: '2024-06-13', min_date: '2025-01-01', max_date: '2024-01-01' },
    ],
  ])('a search with %s sends %o', (_name, dates: { date?: string; min?: string; max?: string }, query) => {
    const { controller, call } = mortgageRates();
    // For the cases that leave a date out, these handlers receive undefined, which must not count
    // as a choice.
    controller.onDateChanged(dates.date);
    controller.onMinDateChanged(dates.min);
    controller.onMaxDateChanged(dates.max);
    void controller.fetchMortgageRates();
    expect(sentQuery(call)).toEqual(query);
  });

  // Both undefined and null are tried, since either may mean that no date was picked; neither may
  // wipe the earlier one.
  it('an absent text keeps the date already chosen', () => {
    const { controller } = mortgageRates();
    controller.onMinDateChanged('2024-06-13');
    controller.onMinDateChanged(undefined);
    controller.onMinDateChanged(null);
    expect(controller.selectedMinDate.value).toBe('2024-06-13');
  });

  // The two rows carry the same data and differ only in their own week, so comparing the whole
  // list also checks their order.
  it('stores the weeks in order, keeps them through a failure, and ignores a tap while searching', async () => {
    const { controller, call, answer, showFailure } = mortgageRates();
    const weeks = [
      new MortgageRateResponse({
        week: 'current',
        data: new MortgageRateData({ frm30: '6.1', week: '2024-06-13' }),
      }),
      new MortgageRateResponse({
        week: '2024-06-13',
        data: new MortgageRateData({ frm30: '6.1', week: '2024-06-13' }),
      }),
    ];
    void controller.fetchMortgageRates();
    // The second tap falls while the first request is pending and must not reach the use case. If
    // it did, a second resolver would be queued and the answers below would go to the wrong
    // request.
    void controller.fetchMortgageRates();
    expect(call).toHaveBeenCalledTimes(1);
    await answer(ApiResult.success(weeks));
    expect(controller.mortgageRates.value).toEqual(weeks);
    void controller.fetchMortgageRates();
    await answer(failure('The minimum date 2025-01-01 is later than the maximum date 2024-01-01.'));
    expect(showFailure).toHaveBeenCalledTimes(1);
    expect(controller.mortgageRates.value).toEqual(weeks);
  });
});

describe('RoutingNumberPageController', () => {
  // The validator asks only whether there is text: '1' passes although it is far too short for a
  // routing number. Undefined is treated like the empty string.
  it.each([
    ['', appLocalizationsFa.pleaseEnterField],
    [undefined, appLocalizationsFa.pleaseEnterField],
    ['1', undefined],
    ['125271918', undefined],
  ])('the validator answers %j with %j, in the language in effect', (text, error) => {
    expect(lookup().controller.validateRoutingNumber(text)).toBe(error);
  });

  it('sends nothing when the form fails; when it passes it sends the text unchanged, even a short one', async () => {
    const rejected = lookup(false);
    // Can be awaited directly because a rejected form sends nothing, so there is no pending answer
    // to wait for.
    await rejected.controller.validForm();
    expect(rejected.validate).toHaveBeenCalledTimes(1);
    expect(rejected.call).not.toHaveBeenCalled();

    const { controller, call, answer } = lookup(true);
    controller.routingNumberController.value = '12527';
    // Kept instead of awaited here: the promise settles only once the request is answered, so
    // awaiting it before answer would hang the test.
    const done = controller.validForm();
    // This use case receives the bare text, not a request object, which is why sentQuery is not
    // used.
    expect(call).toHaveBeenCalledWith('12527');
    await answer(ApiResult.success([bank('A'), bank('B')]));
    await done;
    expect(controller.routingNumbers.value.map((record) => record.bankName)).toEqual(['A', 'B']);
  });

  // One page goes through success, failure and an empty success. Bank A stays on screen after the
  // failure and disappears only when a lookup succeeds with no record.
  it('a failed lookup shows one notice and keeps the cards; a lookup with no record empties them', async () => {
    const { controller, answer, showFailure } = lookup();
    controller.routingNumberController.value = '125271918';
    void controller.validForm();
    await answer(ApiResult.success([bank('A')]));
    controller.routingNumberController.value = '123456789';
    void controller.validForm();
    await answer(failure('123456789 is not a valid routing number: its check digit does not match.'));
    expect(showFailure).toHaveBeenCalledTimes(1);
    expect(controller.routingNumbers.value.map((record) => record.bankName)).toEqual(['A']);
    void controller.validForm();
    await answer(ApiResult.success([]));
    expect(controller.routingNumbers.value).toEqual([]);
  });
});

describe('RoutingNumberSearchPageController', () => {
  // Each case lists only the filled fields; the others come from the empty defaults below. Texts
  // are trimmed, and one that is empty after trimming is left out, so '   ' adds no bank_name.
  it.each([
    ['only the state', { state: 'NY' }, { state: 'NY' }],
    [
      'a bank name with blanks around it',
      { bankName: '  Cascade Harbor  ' },
      { bank_name: 'Cascade Harbor' },
    ],
    [
      'all four',
      { bankName: 'Bank', city: ' Anchorage', state: 'AK ', zipCode: '99501' },
      { bank_name: 'Bank', city: 'Anchorage', state: 'AK', zip_code: '99501' },
    ],
    ['fields of blanks only', { bankName: '   ', city: ' ' }, {}],
  ])('%s sends %o', (_name, texts, query) => {
    const request = buildRoutingNumberRequest({ bankName: '', city: '', state: '', zipCode: '', ...texts });
    expect(request.toQueryParameters()).toEqual(query);
  });

  // The check for an empty form looks at the raw text, while the query is built from trimmed text.
  // A city of two blanks therefore passes the check, and the request goes out with no parameters.
  it('all fields empty shows enterAtLeastOne and sends nothing; a field of blanks counts as filled', () => {
    const empty = search();
    empty.controller.validForm();
    expect(empty.notify.mock.calls).toEqual([['Enter at least one field']]);
    expect(empty.call).not.toHaveBeenCalled();

    const blank = search();
    blank.controller.cityController.value = '  ';
    blank.controller.validForm();
    expect(blank.notify).not.toHaveBeenCalled();
    expect(sentQuery(blank.call)).toEqual({});
  });

  it('stores the banks in order, keeps them through a failure, and ignores a tap while searching', async () => {
    const { controller, call, answer, showFailure } = search();
    controller.stateController.value = 'NY';
    controller.validForm();
    // Ignored because the first search is still pending; the fields have not changed, so only the
    // running request can be the reason.
    controller.validForm();
    expect(call).toHaveBeenCalledTimes(1);
    await answer(ApiResult.success([bank('A'), bank('B')]));
    // 'N1' is not a state code, yet it is sent: the page does not check the form of the text and
    // shows the server's refusal as a notice.
    controller.stateController.value = 'N1';
    controller.validForm();
    await answer(failure("The query parameter 'state' must be a two-letter state code, such as NY."));
    expect(showFailure).toHaveBeenCalledTimes(1);
    expect(controller.routingNumbers.value.map((record) => record.bankName)).toEqual(['A', 'B']);
  });
});
