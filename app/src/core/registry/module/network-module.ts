import { AppSettings } from '@/core/config/app-settings';
import { HttpClient } from '@/core/network/http-client';
import { AuthInterceptor } from '@/core/network/interceptor/auth-interceptor';

/** Connection time-out of every request. */
const CONNECT_TIMEOUT_MS = 60_000;

/** Provider of the app's one HTTP client. */
export class NetworkModule {
  /**
   * The HTTP client of the Finance API. `fetch` has no separate connect time-out: the client's
   * time-out stands in for it and covers the connection and the answer's status and headers;
   * there is no send or receive time-out beside it. `languageInEffect` names the interface
   * language that every request asks the server's messages in.
   */
  httpClient(languageInEffect: () => string = () => 'en'): HttpClient {
    const client = new HttpClient({
      baseURL: AppSettings.apiBaseUrl,
      timeout: CONNECT_TIMEOUT_MS,
      validateStatus: (status) => status >= 200 && status < 300,
    });
    // The client sets no content type of its own on a GET; failures pass on unchanged, with no error hook.
    const auth = new AuthInterceptor(client, languageInEffect);
    client.onRequest(auth.onRequest);
    client.onResponse(auth.onResponse);
    return client;
  }
}
