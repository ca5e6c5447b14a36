/*
 * Connects the app's objects through one registry: each registration pairs a token with a ready
 * instance or with a closure that looks up its own dependencies when it runs. A request's objects
 * form a chain, from use case to repository, to the remote data source or the stored last prices,
 * and from the remote side on to the API service and the HTTP client. Most closures run on first
 * demand, so their order among themselves is free. Order matters where a line calls get at once or
 * awaits: the log, the page controllers and the preferences store.
 */
import { ApiService } from '@/core/network/api-service';
import { FinanceApiRemoteDataSource } from '@/data/data_source/finance-api-remote-data-source';
import { FinanceApiRemoteDataSourceImpl } from '@/data/data_source/finance-api-remote-data-source-impl';
import {
  LastPricesLocalDataSource,
  LastPricesLocalDataSourceImpl,
} from '@/data/data_source/last-prices-local-data-source';
import { FinanceApiRepositoryImpl } from '@/data/repository/finance-api-repository-impl';
import { FinanceApiRepository } from '@/domain/repository/finance-api-repository';
import { FetchCurrenciesBoardUseCase } from '@/domain/usecase/fetch-currencies-board-use-case';
import { FetchGroupIdCurrenciesUseCase } from '@/domain/usecase/fetch-group-id-currencies-use-case';
import { FetchIncomeTaxUseCase } from '@/domain/usecase/fetch-income-tax-use-case';
import { FetchInflationCountryUseCase } from '@/domain/usecase/fetch-inflation-country-use-case';
import { FetchInflationUseCase } from '@/domain/usecase/fetch-inflation-use-case';
import { FetchLastCurrenciesBoardUseCase } from '@/domain/usecase/fetch-last-currencies-board-use-case';
import { FetchLetterUseCase } from '@/domain/usecase/fetch-letter-use-case';
import { FetchMortgageCalculatorUseCase } from '@/domain/usecase/fetch-mortgage-calculator-use-case';
import { FetchMortgageRateUseCase } from '@/domain/usecase/fetch-mortgage-rate-use-case';
import { FetchPrefLangUseCase } from '@/domain/usecase/fetch-pref-lang-use-case';
import { FetchRoutingNumberSearchUseCase } from '@/domain/usecase/fetch-routing-number-search-use-case';
import { FetchRoutingNumberUseCase } from '@/domain/usecase/fetch-routing-number-use-case';
import { FetchTimeSeriesUseCase } from '@/domain/usecase/fetch-time-series-use-case';
import { KeepCurrenciesBoardUseCase } from '@/domain/usecase/keep-currencies-board-use-case';
import { PrefetchCurrenciesBoardUseCase } from '@/domain/usecase/prefetch-currencies-board-use-case';
import { resolveLocale } from '@/l10n/app-localizations';
import { PageControllers } from '@/presentation/binding/page-controllers';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';
import { Notices } from '@/presentation/notices';
import { AppDimens } from '@/presentation/resource/app-dimens';
import { AppSizeTable } from '@/presentation/resource/app-dimens-state';
import { AppPages } from '@/routes/app-pages';
import { platformLogEnvironment } from '@/utils/log-platform-environment';
import { LogService } from '@/utils/log-service';
import { Utils } from '@/utils/utils';
import { afterNextFrame } from '@/utils/after-next-frame';
import { ControllerRegistry } from '@/core/registry/controller-registry';
import { AppModule } from '@/core/registry/module/app-module';
import { NetworkModule } from '@/core/registry/module/network-module';
import type { ServiceRegistry } from '@/core/registry/service-registry';
import { HttpClient, PreferencesStore } from '@/core/registry/service-tokens';

/**
 * The one place that says what is built from what. Fills the service registry in the order
 * start-up needs: the log (opened and emptied, awaited), the platform services and navigation,
 * the controller registry, then the preferences store (awaited), the HTTP client, the API client,
 * the data source, the repository, one use case per operation, the app controller's factory and
 * the notices, which speak the app controller's language.
 */
export async function configureDependencies(registry: ServiceRegistry): Promise<void> {
  // Bound so that the closures below can call it as a plain function; taken off the registry
  // unbound, it would lose its `this`.
  const get = registry.get.bind(registry);
  registry.registerSingleton(LogService, new LogService(platformLogEnvironment));
  // Awaited before anything else is registered, so Utils and AppPages can only receive a log whose
  // initialisation has finished. If it rejects, this function rejects too and the registrations
  // below do not happen.
  await get(LogService).initialize();
  registry.registerLazySingleton(Utils, () => new Utils(get(LogService)));
  registry.registerLazySingleton(AppPages, () => new AppPages(get(LogService)));
  // The value is read now, not when the table is first asked for, so AppDimens must already hold
  // the right one when this function is called.
  registry.registerSingleton(AppSizeTable, AppDimens.installed);
  registry.registerSingleton(ControllerRegistry, new ControllerRegistry());
  registry.registerLazySingleton(PageControllers, () => new PageControllers(get(ControllerRegistry)));
  // Builds PageControllers here despite its lazy registration, which is why the ControllerRegistry
  // has to be registered above. The language lookup and the notices below both search this same
  // instance.
  const controllers = get(PageControllers);

  const appModule = new AppModule();
  // The app controller decides the language in effect; until it is registered, the device's
  // languages do, as they would for the controller.
  const languageInEffect = () =>
    controllers.isOpen(NuvarelAppController)
      ? controllers.find(NuvarelAppController).languageInEffect.value
      : resolveLocale(undefined, globalThis.navigator?.languages ?? []);
  const networkModule = new NetworkModule();

  // Awaited because later closures fetch the store with a plain get: the last-prices data source
  // and the app controller are both built without waiting for anything.
  await registry.registerSingletonAsync(PreferencesStore, () => appModule.prefs());
  // Receives the function, not its current result, so the client can ask for the language after
  // the app controller has opened. Calling it here would fix the language to the device's.
  registry.registerLazySingleton(HttpClient, () => networkModule.httpClient(languageInEffect));
  registry.registerLazySingleton(ApiService, () => new ApiService(get(HttpClient), afterNextFrame));
  // The token is the abstraction and the closure builds the implementation, so swapping the
  // implementation changes only this registration. The token must exist at run time, so a
  // TypeScript interface could not take its place.
  registry.registerLazySingleton(
    FinanceApiRemoteDataSource,
    () => new FinanceApiRemoteDataSourceImpl(get(ApiService)),
  );
  registry.registerLazySingleton(
    LastPricesLocalDataSource,
    () => new LastPricesLocalDataSourceImpl(get(PreferencesStore)),
  );
  // Date.now is passed uncalled, so the repository can read the clock when it needs the time;
  // calling it here would freeze one moment. It works without its Date object, unlike a method
  // that needs `this`.
  registry.registerLazySingleton(
    FinanceApiRepository,
    () =>
      new FinanceApiRepositoryImpl(
        get(FinanceApiRemoteDataSource),
        get(LastPricesLocalDataSource),
        Date.now,
        afterNextFrame,
      ),
  );

  // A function, so that registering the use cases builds nothing. The first use case asked for
  // sets off the chain: its closure calls this, which builds the repository, both data sources and
  // what they rest on.
  const repository = () => get(FinanceApiRepository);
  registry.registerLazySingleton(FetchTimeSeriesUseCase, () => new FetchTimeSeriesUseCase(repository()));
  registry.registerLazySingleton(
    FetchRoutingNumberUseCase,
    () => new FetchRoutingNumberUseCase(repository()),
  );
  registry.registerLazySingleton(FetchPrefLangUseCase, () => new FetchPrefLangUseCase(repository()));
  registry.registerLazySingleton(
    FetchGroupIdCurrenciesUseCase,
    () => new FetchGroupIdCurrenciesUseCase(repository()),
  );
  registry.registerLazySingleton(
    FetchCurrenciesBoardUseCase,
    () => new FetchCurrenciesBoardUseCase(repository()),
  );
  registry.registerLazySingleton(FetchLetterUseCase, () => new FetchLetterUseCase(repository()));
  registry.registerLazySingleton(FetchInflationUseCase, () => new FetchInflationUseCase(repository()));
  registry.registerLazySingleton(
    FetchMortgageCalculatorUseCase,
    () => new FetchMortgageCalculatorUseCase(repository()),
  );
  registry.registerLazySingleton(FetchMortgageRateUseCase, () => new FetchMortgageRateUseCase(repository()));
  registry.registerLazySingleton(FetchIncomeTaxUseCase, () => new FetchIncomeTaxUseCase(repository()));
  registry.registerLazySingleton(
    FetchInflationCountryUseCase,
    () => new FetchInflationCountryUseCase(repository()),
  );
  registry.registerLazySingleton(
    FetchRoutingNumberSearchUseCase,
    () => new FetchRoutingNumberSearchUseCase(repository()),
  );

  // This use case and the two after it receive the same repository as FetchCurrenciesBoardUseCase,
  // so whatever that instance holds in memory is common to all four.
  registry.registerLazySingleton(
    FetchLastCurrenciesBoardUseCase,
    () => new FetchLastCurrenciesBoardUseCase(repository()),
  );
  registry.registerLazySingleton(
    KeepCurrenciesBoardUseCase,
    () => new KeepCurrenciesBoardUseCase(repository()),
  );
  registry.registerLazySingleton(
    PrefetchCurrenciesBoardUseCase,
    () => new PrefetchCurrenciesBoardUseCase(repository()),
  );

  // A factory makes a new controller whenever it runs, so code that wants the open one must go
  // through controllers.find, as the language lookup and the notices do. Asking the registry again
  // would give a second controller with a state of its own.
  registry.registerFactory(
    NuvarelAppController,
    () => new NuvarelAppController(get(PreferencesStore), get(FetchPrefLangUseCase), get(Utils).showSnackBar),
  );
  // Must stay lazy: find needs an app controller that is already open, and at this point only its
  // factory is registered. Ask for Notices only after that controller has opened; the instance
  // found then is the one the notices are given.
  registry.registerLazySingleton(
    Notices,
    () => new Notices(get(Utils), controllers.find(NuvarelAppController)),
  );
}
