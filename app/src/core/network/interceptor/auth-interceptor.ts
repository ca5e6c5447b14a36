import { AppSettings } from '@/core/config/app-settings';
import { MapEx } from '@/core/json/map-ex';
import type { HttpClient, HttpRequestConfig, HttpResponse } from '@/core/network/http-client';

/**
 * Adds the credentials and the language in effect to every request, and makes the keys of object
 * bodies case-insensitive. The request line on the console shows the method and the address only,
 * never the headers.
 */
export class AuthInterceptor {
  /**
   * `languageInEffect` gives the interface language at the time of each request (a language code);
   * the server writes its own messages in it.
   */
  constructor(
    private readonly _client: Pick<HttpClient, 'getUri'>,
    private readonly _languageInEffect: () => string,
  ) {}

  readonly onRequest = (config: HttpRequestConfig): HttpRequestConfig => {
    config.headers.set('Authorization', `Bearer ${AppSettings.apiBearerToken}`);
    config.headers.set('Content-Type', 'application/json');
    config.headers.set('Accept-Language', this._languageInEffect());
    console.log(`--> ${config.method} ${this._client.getUri(config)}`);
    return config;
  };

  /** Runs only for answers with a status in 200..299; lists and text pass unchanged. */
  readonly onResponse = (response: HttpResponse): HttpResponse => {
    if (MapEx.isJsonObject(response.data)) {
      response.data = MapEx.convertToLinkedMap(response.data);
    }
    return response;
  };
}
