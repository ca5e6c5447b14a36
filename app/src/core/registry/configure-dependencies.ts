import { ApiService } from '@/core/network/api-service';
import { AppModule } from './module/app-module';
import { NetworkModule } from './module/network-module';
import { serviceLocator } from './service-registry';
import { HttpClient, PreferencesStore } from './service-tokens';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';

/**
 * Fills the service registry in the order start-up needs: the preferences store first (awaited),
 * then the HTTP client, the API client and the data road, then the app controller's factory.
 */
export async function configureDependencies(): Promise<void> {
  const appModule = new AppModule();
  const networkModule = new NetworkModule();

  await serviceLocator.registerSingletonAsync(PreferencesStore, () => appModule.prefs());
  serviceLocator.registerLazySingleton(HttpClient, () => networkModule.httpClient());
  serviceLocator.registerLazySingleton(ApiService, () => new ApiService(serviceLocator.get(HttpClient)));

  serviceLocator.registerFactory(NuvarelAppController, () => new NuvarelAppController());
}
