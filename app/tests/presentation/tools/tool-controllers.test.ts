/*
 * Tests the controllers of the tools hub, the income tax page and the mortgage calculator,
 * together with runToolRequest and the functions that turn field texts into requests. The use
 * cases are fakes that hold each answer back until the test releases it, so the state during a
 * request can be checked as well as the state after it. The first group covers behaviour the pages
 * share: the loading flag, keeping the last result after a failure, refusing a second request, and
 * ignoring answers after close. The later groups cover what each page does by itself. Fake timers
 * must be running, because answer relies on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { ApiError } from '@/core/network/api-error';
import { ApiResult } from '@/core/network/api-result';
import { ErrorResponse } from '@/core/network/error-response';
import { LetterResponse } from '@/data/model/letter-response';
import { IncomeTaxRequest } from '@/data/model/tools/income-tax-request';
import { IncomeTaxResponse } from '@/data/model/tools/income-tax-response';
import { MortgageCalculatorRequest } from '@/data/model/tools/mortgage-calculator-request';
import { MortgageCalculatorResponse } from '@/data/model/tools/mortgage-calculator-response';
import type { FetchIncomeTaxUseCase } from '@/domain/usecase/fetch-income-tax-use-case';
import type { FetchLetterUseCase } from '@/domain/usecase/fetch-letter-use-case';
import type { FetchMortgageCalculatorUseCase } from '@/domain/usecase/fetch-mortgage-calculator-use-case';
import { appLocalizationsEn } from '@/l10n/app-localizations-en';
import {
  buildIncomeTaxRequest,
  IncomeTaxPageController,
} from '@/presentation/controllers/tools/income-tax-page-controller';
import {
  buildMortgageCalculatorRequest,
  MortgageCalculatorPageController,
  type MortgageCalculatorTexts,
} from '@/presentation/controllers/tools/mortgage-calculator-page-controller';
import { runToolRequest } from '@/presentation/controllers/tools/tool-page-controller';
import { ToolsPageController } from '@/presentation/controllers/tools/tools-page-controller';

/**
 * Typed per call, so the same helper can fail a tax, mortgage or letter request.
 */
const failure = <T>(message: string) =>
  ApiResult.failure<T>(new ErrorResponse({ statusCode: 404, error: new ApiError({ message }) }));

/** A use case whose answers arrive when the test releases them, in call order. */
function gatedUseCase<T>() {
  // First in, first out: answers are matched to requests by the order in which the requests were
  // made.
  const pending: ((answer: ApiResult<T>) => void)[] = [];
  // Declared without parameters, but the mock still records what it is called with, and sentQuery
  // reads the request from there.
  const call = vi.fn(() => new Promise<ApiResult<T>>((resolve) => pending.push(resolve)));
  return {
    useCase: { call },
    call,
    answer: async (answer: ApiResult<T>) => {
      pending.shift()?.(answer);
      // Lets the controller's continuation run before the test goes on; otherwise isLoading would
      // still look raised right after an answer.
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

const l10n = () => appLocalizationsEn;
const sentQuery = (call: { mock: { calls: unknown[][] } }, at = 0) =>
  (call.mock.calls[at]![0] as { toQueryParameters(): Record<string, string> }).toQueryParameters();

/**
 * This page has no form key. It checks its two fields itself and reports a gap through notify, so
 * that spy is returned too.
 */
function incomeTax() {
  const gate = gatedUseCase<IncomeTaxResponse>();
  const showFailure = vi.fn();
  const notify = vi.fn();
  const controller = new IncomeTaxPageController(
    gate.useCase as unknown as FetchIncomeTaxUseCase,
    l10n,
    showFailure,
    notify,
  );
  controller.start();
  controller.onReady();
  return { ...gate, controller, showFailure, notify };
}

/**
 * Here validation goes through a form. The fake returns the given verdict whatever the fields
 * hold, so a test can send a request even with empty fields.
 */
function mortgage(validates = true) {
  const gate = gatedUseCase<MortgageCalculatorResponse>();
  const showFailure = vi.fn();
  const controller = new MortgageCalculatorPageController(
    gate.useCase as unknown as FetchMortgageCalculatorUseCase,
    l10n,
    showFailure,
    vi.fn(),
  );
  const validate = vi.fn(() => validates);
  // Must be set before validForm is called, since that is where the form is asked.
  controller.formKey.value = { validate };
  controller.start();
  controller.onReady();
  return { ...gate, controller, showFailure, validate };
}

/**
 * By the time this returns, the page has already asked for its letter, so one request is waiting
 * for answer.
 */
function hub() {
  const gate = gatedUseCase<LetterResponse>();
  const showFailure = vi.fn();
  const open = vi.fn();
  const controller = new ToolsPageController(
    gate.useCase as unknown as FetchLetterUseCase,
    showFailure,
    open,
  );
  controller.start();
  controller.onReady();
  return { ...gate, controller, showFailure, open };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the tool request steps', () => {
  it('raise isLoading during the request, store the answer, and keep it through a later failure with one notice', async () => {
    const { controller, answer, showFailure } = incomeTax();
    // Only the year needs filling: onReady has already put US into the country field. With the
    // year empty, validForm would stop at a notice.
    controller.yearController.value = '2024';
    controller.validForm();
    expect(controller.isLoading.value).toBe(true);
    const first = new IncomeTaxResponse({ year: 2024 });
    await answer(ApiResult.success(first));
    expect([controller.isLoading.value, controller.hasResult.value]).toEqual([false, true]);
    expect(controller.incomeTaxResponse.value).toBe(first);

    // The fields are unchanged, so this second request can differ from the first only in its
    // outcome.
    controller.validForm();
    const failed = failure<IncomeTaxResponse>('There are no income tax tables for 1999.');
    await answer(failed);
    expect(showFailure).toHaveBeenCalledTimes(1);
    // The ternary narrows the result type so that error can be read; the value is a failure, so
    // the notice must receive this very error.
    expect(showFailure).toHaveBeenCalledWith(failed.isSuccess ? undefined : failed.error);
    // An identity check: the first response object itself must still be there after the failure,
    // not a copy or a fresh empty one.
    expect(controller.incomeTaxResponse.value).toBe(first);
    expect([controller.isLoading.value, controller.hasResult.value]).toEqual([false, true]);
  });

  it('start no second request while one runs', async () => {
    const { controller, call, answer } = mortgage();
    controller.loanAmountController.value = '1';
    controller.interestRateController.value = '1';
    // Three attempts in one go, two through the form and one directly through
    // fetchMortgageCalculator. Only the first may reach the use case, so the guard cannot sit in
    // validForm alone.
    void controller.validForm();
    void controller.validForm();
    void controller.fetchMortgageCalculator();
    expect(call).toHaveBeenCalledTimes(1);
    await answer(ApiResult.success(new MortgageCalculatorResponse({})));
    // After the answer the guard is released and the count rises to two. This rules out a guard
    // that blocks for good.
    void controller.validForm();
    expect(call).toHaveBeenCalledTimes(2);
  });

  /** Each page with a request under way, and what it shows. */
  const underWay = {
    // The entries are functions, so each case builds its own page after the fake timers are in
    // place. The hub needs no trigger, as its letter request starts with the page.
    hub: () => {
      const started = hub();
      return { ...started, shown: () => [started.controller.letter.value] };
    },
    'income tax': () => {
      const started = incomeTax();
      const { controller } = started;
      controller.yearController.value = '2024';
      controller.validForm();
      return {
        ...started,
        // Read through a function, so the same refs can be sampled before and after the late
        // answer.
        shown: () => [
          controller.isLoading.value,
          controller.hasResult.value,
          controller.incomeTaxResponse.value,
        ],
      };
    },
    mortgage: () => {
      const started = mortgage();
      const { controller } = started;
      // The fields stay empty; the fake form accepts them, and a pending request is all that is
      // needed here.
      void controller.validForm();
      return {
        ...started,
        shown: () => [
          controller.isLoading.value,
          controller.hasResult.value,
          controller.mortgageCalculatorResponse.value,
        ],
      };
    },
  };

  it.each([
    ['hub', 'success'],
    ['hub', 'failure'],
    ['income tax', 'success'],
    ['income tax', 'failure'],
    ['mortgage', 'success'],
    ['mortgage', 'failure'],
  ] as const)('%s closed during a request applies no %s and shows no notice', async (page, outcome) => {
    // Three pages with two outcomes each give six cases, and every case builds a new page.
    const { controller, answer, showFailure, shown } = underWay[page]();
    // Taken while the request is running, so isLoading is true in the sample for the two pages
    // that have it. It must still be true at the end: a closed page is not updated at all, not
    // even to lower its flag.
    const before = shown();
    controller.close();
    // Any answer will do: none may be applied.
    await answer(
      (outcome === 'success'
        ? ApiResult.success(new LetterResponse({ name: 'late' }))
        : failure('late')) as never,
    );
    expect(showFailure).not.toHaveBeenCalled();
    // Compared by identity, item by item, so replacing a response with an equal new object would
    // count as a change.
    expect(shown().every((value, i) => value === before[i])).toBe(true);
  });
});

describe('runToolRequest', () => {
  it('runs under a flag that starts raised (a list loading from the first frame) and lowers it after', async () => {
    // The controller serves only as the owner of the request. It is never started, so its own
    // letter use case is not called.
    const owner = new ToolsPageController(
      { call: vi.fn() } as unknown as FetchLetterUseCase,
      vi.fn(),
      vi.fn(),
    );
    // The flag is already up when the request begins and the call still runs, so a raised flag
    // does not by itself make runToolRequest refuse. Pages that must block a second request need a
    // check before it.
    const loading = ref(true);
    const onSuccess = vi.fn();
    await runToolRequest(owner, {
      loading,
      // Resolves without a gate, so awaiting runToolRequest directly is enough.
      call: async () => ApiResult.success(['US', 'DE']),
      onSuccess,
      showFailure: vi.fn(),
    });
    expect(onSuccess).toHaveBeenCalledWith(['US', 'DE']);
    expect(loading.value).toBe(false);
  });
});

describe('ToolsPageController', () => {
  // Two separate hubs are used, so the failing one has never held a letter.
  it('fetches one letter when created and shows it; a failure shows one notice and keeps the empty letter', async () => {
    const shown = hub();
    expect(shown.call).toHaveBeenCalledTimes(1);
    const letter = new LetterResponse({ name: 'Plan your home loan' });
    await shown.answer(ApiResult.success(letter));
    expect(shown.controller.letter.value).toBe(letter);

    const failing = hub();
    // Captured before the answer arrives, so the identity check below shows that the failure did
    // not replace it.
    const empty = failing.controller.letter.value;
    await failing.answer(failure('Network Error'));
    expect(failing.showFailure).toHaveBeenCalledTimes(1);
    expect(failing.controller.letter.value).toBe(empty);
    // The initial letter writes its missing fields as null in its JSON form, which is how the test
    // recognises it as empty.
    expect(Object.values(empty.toJson()).every((value) => value === null)).toBe(true);
  });

  it('lists the six tools in order and opens each one above the hub', () => {
    const { controller, open } = hub();
    // The tiles are static, so they are read from the class; the order is the order of the list.
    expect(ToolsPageController.tiles.map((tile) => tile.route)).toEqual([
      '/mortgage_calculator_page',
      '/mortgage_rate_page',
      '/income_tax_page',
      '/routing_number_page',
      '/routing_number_search_page',
      '/inflation_page',
    ]);
    // The controller passes the route on to the open callback and does not navigate itself.
    controller.openTool('/income_tax_page');
    expect(open).toHaveBeenCalledWith('/income_tax_page');
  });
});

describe('IncomeTaxPageController', () => {
  it('puts "US" into the country field when ready', () => {
    expect(incomeTax().controller.countryController.value).toBe('US');
  });

  // Both texts are trimmed, a blank year is left out, and Persian or Arabic-Indic digits become
  // ASCII ones: ۲۰۲۴ is sent as 2024. The federal_only parameter is the string true in all five
  // cases.
  it.each([
    ['US', '2024', { country: 'US', year: '2024', federal_only: 'true' }],
    ['US', '   ', { country: 'US', federal_only: 'true' }],
    [' US ', ' 2024 ', { country: 'US', year: '2024', federal_only: 'true' }],
    ['US', '۲۰۲۴', { country: 'US', year: '2024', federal_only: 'true' }],
    ['US', '٢٠٢٣', { country: 'US', year: '2023', federal_only: 'true' }],
  ])('country %j and year %j send %o', (country, year, query) => {
    expect(buildIncomeTaxRequest(country, year)).toBeInstanceOf(IncomeTaxRequest);
    expect(buildIncomeTaxRequest(country, year).toQueryParameters()).toEqual(query);
  });

  // Only a truly empty text stops the search. Blanks and 'abc' count as filled, so validForm lets
  // them through and leaves their meaning to the request builder or the server.
  it.each([
    ['an empty year', 'US', '', false],
    ['an empty country', '', '2024', false],
    ['a year of blanks', 'US', '  ', true],
    ['both fields', 'US', 'abc', true],
  ])('validForm with %s searches: %s', (_name, country, year, searches) => {
    const { controller, call, notify } = incomeTax();
    // Set explicitly, because onReady has filled in US and the empty country case has to overwrite
    // it.
    controller.countryController.value = country;
    controller.yearController.value = year;
    controller.validForm();
    expect(call).toHaveBeenCalledTimes(searches ? 1 : 0);
    expect(notify.mock.calls).toEqual(searches ? [] : [['Fill required fields']]);
  });
});

describe('MortgageCalculatorPageController', () => {
  // The base for the cases below, each of which then names only the fields it fills.
  const empty: MortgageCalculatorTexts = {
    loanAmount: '',
    interestRate: '',
    termYears: '',
    homeValue: '',
    downPayment: '',
    monthlyHoa: '',
    propertyTax: '',
    homeInsurance: '',
  };

  // A text that cannot be read as the expected number is dropped, not corrected. Whole amounts
  // accept neither a comma nor a fraction, so '250,000' and '30.5' vanish while the rate '6.5'
  // stays. Ten thousand digits overflow to Infinity as a number, and Infinity and NaN written as
  // words are refused too.
  it.each([
    [
      'loan and rate only',
      { loanAmount: '250000', interestRate: '6.5' },
      { loan_amount: '250000', interest_rate: '6.5' },
    ],
    [
      'every field',
      {
        loanAmount: ' 250000 ',
        interestRate: '6',
        termYears: '15',
        homeValue: '400000',
        downPayment: '80000',
        monthlyHoa: '120',
        propertyTax: '3000',
        homeInsurance: '1200',
      },
      {
        loan_amount: '250000',
        interest_rate: '6',
        duration_years: '15',
        home_value: '400000',
        downpayment: '80000',
        monthly_hoa: '120',
        annual_property_tax: '3000',
        annual_home_insurance: '1200',
      },
    ],
    [
      'a thousands comma and a fraction in whole amounts',
      { loanAmount: '250,000', termYears: '30.5', interestRate: '6.5' },
      { interest_rate: '6.5' },
    ],
    [
      'Persian and Arabic-Indic digits',
      { loanAmount: '۲۵۰۰۰۰', interestRate: '٦.٥' },
      { loan_amount: '250000', interest_rate: '6.5' },
    ],
    ['letters, a lone "." and a lone "-"', { loanAmount: 'abc', interestRate: '.', termYears: '-' }, {}],
    ['10,000 digits', { loanAmount: '9'.repeat(10_000), interestRate: '1'.repeat(10_000) }, {}],
    ['a rate that is not finite', { loanAmount: '1', interestRate: 'Infinity' }, { loan_amount: '1' }],
    ['a rate of NaN', { loanAmount: '1', interestRate: 'NaN' }, { loan_amount: '1' }],
  ])('%s', (_name, texts, query) => {
    // Every text defaults to empty and the case overrides some, so a parameter that appears
    // unexpectedly points to a field that was never filled.
    const request = buildMortgageCalculatorRequest({ ...empty, ...texts });
    expect(request).toBeInstanceOf(MortgageCalculatorRequest);
    expect(request.toQueryParameters()).toEqual(query);
  });

  // The validators look only for text, so a single blank or letters pass them. Whether the text is
  // a number is decided later, when the request is built.
  it.each([
    ['', 'Please enter field text'],
    [undefined, 'Please enter field text'],
    [' ', undefined],
    ['abc', undefined],
  ])('the required validators answer %j with %s', (text, error) => {
    const { controller } = mortgage();
    expect(controller.validateLoanAmount(text)).toBe(error);
    expect(controller.validateInterestRate(text)).toBe(error);
  });

  it('validForm asks the form and sends nothing when it fails; when it passes it sends the fields', async () => {
    const rejected = mortgage(false);
    // Awaiting is fine on this path, because a rejected form leaves no request pending.
    await rejected.controller.validForm();
    expect(rejected.validate).toHaveBeenCalledTimes(1);
    expect(rejected.call).not.toHaveBeenCalled();

    const { controller, call, answer } = mortgage(true);
    controller.loanAmountController.value = '250000';
    controller.interestRateController.value = '6.5';
    // Held back until the answer is released. The query can be checked in between, because the use
    // case is called before validForm first waits.
    const done = controller.validForm();
    expect(sentQuery(call)).toEqual({ loan_amount: '250000', interest_rate: '6.5' });
    const result = new MortgageCalculatorResponse({ totalInterestPaid: 1 });
    await answer(ApiResult.success(result));
    await done;
    expect([controller.hasResult.value, controller.mortgageCalculatorResponse.value]).toEqual([true, result]);
  });
});
