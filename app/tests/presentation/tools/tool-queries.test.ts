/*
 * Checks the logic behind the finance tools without mounting a widget: the label and value lines
 * that say which query an answer belongs to, the index types a country gets, the mortgage form's
 * checks, the letter use case and the money format. A query function returns a ToolQuery free of
 * any language, toolQueryTexts turns it into texts for one localization, and `shown` flattens
 * those for comparison. Controllers are built on mock functions, so a test writes to their refs,
 * calls their methods and then looks at their state and at the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/network/api-error';
import { ApiResult } from '@/core/network/api-result';
import { ErrorResponse } from '@/core/network/error-response';
import { LetterResponse } from '@/data/model/letter-response';
import { IncomeTaxRequest } from '@/data/model/tools/income-tax-request';
import { IncomeTaxResponse } from '@/data/model/tools/income-tax-response';
import { InflationRequest } from '@/data/model/tools/inflation-request';
import { MortgageCalculatorRequest } from '@/data/model/tools/mortgage-calculator-request';
import { MortgageRateRequest } from '@/data/model/tools/mortgage-rate-request';
import { RoutingNumberRequest } from '@/data/model/tools/routing-number-request';
import type { FinanceApiRepository } from '@/domain/repository/finance-api-repository';
import type { FetchIncomeTaxUseCase } from '@/domain/usecase/fetch-income-tax-use-case';
import type { FetchInflationCountryUseCase } from '@/domain/usecase/fetch-inflation-country-use-case';
import type { FetchInflationUseCase } from '@/domain/usecase/fetch-inflation-use-case';
import { FetchLetterUseCase } from '@/domain/usecase/fetch-letter-use-case';
import type { FetchMortgageCalculatorUseCase } from '@/domain/usecase/fetch-mortgage-calculator-use-case';
import { appLocalizationsEn } from '@/l10n/app-localizations-en';
import { appLocalizationsFa } from '@/l10n/app-localizations-fa';
import {
  IncomeTaxPageController,
  incomeTaxQuery,
} from '@/presentation/controllers/tools/income-tax-page-controller';
import {
  InflationPageController,
  inflationQuery,
  inflationTypesFor,
} from '@/presentation/controllers/tools/inflation-page-controller';
import {
  MortgageCalculatorPageController,
  mortgageCalculatorQuery,
} from '@/presentation/controllers/tools/mortgage-calculator-page-controller';
import { mortgageRateQuery } from '@/presentation/controllers/tools/mortgage-rate-page-controller';
import { routingNumberSearchQuery } from '@/presentation/controllers/tools/routing-number-search-page-controller';
import { toolQueryTexts, type ToolQuery } from '@/presentation/controllers/tools/tool-query';
import { ToolValueText } from '@/presentation/widgets/tools/report/tool-value-text';

/**
 * Controllers take a function that returns the texts rather than the texts themselves, so the
 * tests pass this getter.
 */
const l10n = () => appLocalizationsEn;
/**
 * An undefined query counts as an empty one, so reading a controller that has no answered query
 * gives [] and a readable mismatch instead of a thrown error.
 */
const shown = (query: ToolQuery | undefined, texts = appLocalizationsEn) =>
  toolQueryTexts(query ?? [], texts).map(({ label, value }) => `${label}: ${value}`);
/**
 * A failed request is a resolved ApiResult that holds the error, not a rejected promise, so the
 * mocks hand this out through mockResolvedValueOnce.
 */
const failure = <T>(message: string) =>
  ApiResult.failure<T>(new ErrorResponse({ statusCode: 404, error: new ApiError({ message }) }));

// No test here advances the clock, so a timer started by a controller never fires during a test.
// Awaited promises still settle, because they do not depend on timers.
beforeEach(() => {
  vi.useFakeTimers();
});
// Going back to the real clock drops pending fake timers, so none of them reaches into the next
// test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the query an answer belongs to', () => {
  // The rows are evaluated while the tests are collected, before beforeEach runs, so these query
  // functions run on the real clock. The first two rows belong together: asked for 2026 and
  // answered with 2025, the query says 2025; only an answer that names no year falls back to the
  // year asked for. In the last row the amounts are grouped, 300000 as 300,000, while the term
  // stays a plain 15.
  it.each<[string, ToolQuery, string[]]>([
    [
      'income tax: the year and country the answer names',
      incomeTaxQuery(
        new IncomeTaxRequest({ country: 'US', year: '2026' }),
        new IncomeTaxResponse({ country: 'US', year: 2025 }),
      ),
      ['Country: US', 'Tax year: 2025'],
    ],
    [
      'income tax: those asked for when the answer names none',
      incomeTaxQuery(new IncomeTaxRequest({ country: 'US', year: '2024' }), new IncomeTaxResponse({})),
      ['Country: US', 'Tax year: 2024'],
    ],
    [
      'inflation without a type: every type',
      inflationQuery(new InflationRequest({ country: 'Japan', type: undefined })),
      ['Country: Japan', 'Index type: All types'],
    ],
    [
      'mortgage rates without a date: the latest weeks',
      mortgageRateQuery(new MortgageRateRequest({})),
      ['Date: Latest weeks'],
    ],
    [
      'mortgage rates: the dates sent',
      mortgageRateQuery(new MortgageRateRequest({ minDate: '2024-01-01', maxDate: '2024-02-01' })),
      ['Minimum Date: 2024-01-01', 'Maximum Date: 2024-02-01'],
    ],
    [
      'routing search: the fields sent',
      routingNumberSearchQuery(new RoutingNumberRequest({ bankName: 'chase', state: 'NY' })),
      ['Bank: chase', 'State: NY'],
    ],
    [
      'mortgage calculator: the loan, amounts grouped',
      mortgageCalculatorQuery(
        new MortgageCalculatorRequest({
          loanAmount: 300000,
          interestRate: 6.5,
          durationYears: 15,
          downpayment: 60000,
        }),
      ),
      ['Loan Amount: 300,000', 'Interest Rate: 6.5%', 'Term (Years): 15', 'Down Payment: 60,000'],
    ],
  ])('%s', (_name, query, expected) => {
    expect(shown(query)).toEqual(expected);
  });

  // The query is built once with no language given; only the later call with the Persian texts
  // decides the labels. "Germany" and "HICP" pass through untranslated.
  it('reads its labels in the language in effect and keeps the values as asked', () => {
    const query = inflationQuery(new InflationRequest({ country: 'Germany', type: 'HICP' }));
    expect(shown(query, appLocalizationsFa)).toEqual(['کشور: Germany', 'نوع شاخص: HICP']);
  });

  it('stays with the table on screen when a later search fails', async () => {
    // The two answers are used up in order: the first fetch succeeds with 2026 and the second
    // fails. A further fetch in this test would get undefined, so extend the chain before adding
    // one.
    const call = vi
      .fn()
      .mockResolvedValueOnce(ApiResult.success(new IncomeTaxResponse({ country: 'US', year: 2026 })))
      .mockResolvedValueOnce(failure('There are no income tax tables for 2017.'));
    const showFailure = vi.fn();
    const controller = new IncomeTaxPageController(
      { call } as unknown as FetchIncomeTaxUseCase,
      l10n,
      showFailure,
      vi.fn(),
    );
    controller.onReady();
    controller.yearController.value = '2026';
    await controller.fetchIncomeTax();
    controller.yearController.value = '2017';
    await controller.fetchIncomeTax();
    // The year field now holds 2017, yet the response and the answered query both still say 2026.
    // The two have to change together and only on success; a query taken from the form would put
    // "2017" above the 2026 table.
    expect(showFailure).toHaveBeenCalledTimes(1);
    expect(controller.incomeTaxResponse.value.year).toBe(2026);
    expect(shown(controller.answeredQuery.value)).toEqual(['Country: US', 'Tax year: 2026']);
  });
});

describe('inflation index types', () => {
  // An empty country gets both types, and " netherlands " shows that spaces around the name and
  // its letter case do not matter. The order counts too, since toEqual compares the arrays
  // position by position.
  it.each<[string, string[]]>([
    ['', ['CPI', 'HICP']],
    ['Germany', ['CPI', 'HICP']],
    [' netherlands ', ['CPI', 'HICP']],
    ['United States', ['CPI']],
    ['Turkey', ['CPI']],
  ])('"%s" is offered %j', (country, types) => {
    expect(inflationTypesFor(country)).toEqual(types);
  });

  it('a country without the HICP drops a chosen HICP, and keeps a chosen CPI', () => {
    const controller = new InflationPageController(
      { call: vi.fn() } as unknown as FetchInflationCountryUseCase,
      { call: vi.fn() } as unknown as FetchInflationUseCase,
      vi.fn(),
    );
    // The order of calls matters: France has to be chosen first so that HICP is a valid choice,
    // which the move to the United States then clears to undefined. CPI survives the move to
    // Japan, so a change of country does not simply reset the type.
    controller.onCountryChanged('France');
    controller.onInflationTypeChange('HICP');
    controller.onCountryChanged('United States');
    expect(controller.selectedInflationType.value).toBeUndefined();
    controller.onInflationTypeChange('CPI');
    controller.onCountryChanged('Japan');
    expect(controller.selectedInflationType.value).toBe('CPI');
  });
});

describe('the mortgage form before it sends', () => {
  // Builds a new controller with new mocks on each call, so call counts start at zero and no text
  // typed in one test is seen by another.
  function calculator() {
    const call = vi.fn();
    const notify = vi.fn();
    const controller = new MortgageCalculatorPageController(
      { call } as unknown as FetchMortgageCalculatorUseCase,
      l10n,
      vi.fn(),
      notify,
    );
    // No form is mounted here, so this handle reports the fields as valid. That leaves the
    // comparison between amounts as the check under test.
    controller.formKey.value = { validate: () => true };
    return { controller, call, notify };
  }

  // An undefined result means the text is accepted. Empty text has its own message, apart from
  // zero and negative amounts, and "250,000" passes because grouping commas are allowed in the
  // input.
  it.each([
    ['', 'Please enter field text'],
    ['0', 'The loan amount must be more than 0.'],
    ['-5', 'The loan amount must be more than 0.'],
    ['250000', undefined],
    ['250,000', undefined],
  ])('a loan amount of "%s" gives %j', (text, error) => {
    expect(calculator().controller.validateLoanAmount(text)).toBe(error);
  });

  it('a down payment above the home value is one notice and nothing is sent', async () => {
    const { controller, call, notify } = calculator();
    controller.loanAmountController.value = '250000';
    controller.interestRateController.value = '6.5';
    controller.homeValueController.value = '300000';
    controller.downPaymentController.value = '400000';
    await controller.validForm();
    // Comparing the whole call list pins down both the count and the arguments: 400000 against a
    // home value of 300000 gives one notice with this text alone. A second notice would fail the
    // test as well.
    expect(notify.mock.calls).toEqual([['The down payment cannot be more than the home value.']]);
    expect(call).not.toHaveBeenCalled();
  });
});

describe('FetchLetterUseCase', () => {
  // Only fetchLetterRandom exists on this repository and the cast hides the rest, so a use case
  // that called another repository method would throw here.
  const withAnswer = (letter: LetterResponse) =>
    new FetchLetterUseCase({
      fetchLetterRandom: async () => ApiResult.success(letter),
    } as unknown as FinanceApiRepository);

  // The repository reports success, and it is the use case that turns a letter without a single
  // known field into a failure. Otherwise an unrelated JSON object would pass for an empty letter.
  it('an answer with none of a letter fields is a failure the app could not read', async () => {
    const result = await withAnswer(LetterResponse.fromJson({ junk: 1 })).call();
    // The check on isSuccess narrows the result type; on the wrong branch the value is undefined,
    // so an unexpected success fails the assertion.
    expect(result.isSuccess ? undefined : result.error.reason).toBe('unreadable');
  });

  // Two fields are enough, the others may be missing, and isActive being false does not make the
  // letter a failure.
  it('a letter with any of its fields is the answer', async () => {
    const result = await withAnswer(LetterResponse.fromJson({ name: 'Rates', isActive: false })).call();
    expect(result.isSuccess ? result.value.name : undefined).toBe('Rates');
  });
});

describe('ToolValueText.money', () => {
  // Two decimals are always written: 1896.2 becomes 1,896.20 and the half in 0.125 goes up to
  // 0.13. A value that rounds to zero loses its minus sign, so -0.001 is 0.00 and not -0.00. A
  // missing value stays undefined rather than turning into a text.
  it.each<[number | undefined, string | undefined]>([
    [1896.2, '1,896.20'],
    [250000, '250,000.00'],
    [0.125, '0.13'],
    [-0.001, '0.00'],
    [-1234.5, '-1,234.50'],
    [undefined, undefined],
  ])('writes %d as %j', (value, text) => {
    expect(ToolValueText.money(value)).toBe(text);
  });
});
