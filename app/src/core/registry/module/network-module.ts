import axios, { type AxiosInstance } from 'axios';
import { AppSettings } from '@/core/config/app-settings';
import { AuthInterceptor } from '@/core/network/interceptor/auth-interceptor';
import { ErrorInterceptor } from '@/core/network/interceptor/error-interceptor';

/** Connection time-out of every request. */
const CONNECT_TIMEOUT_MS = 60_000;

/** Provider of the app's one HTTP client. */
export class NetworkModule {
  /**
   * The HTTP client of the Finance API. Axios has no separate connect time-out: its `timeout`
   * stands in for it (on Node an idle-socket time-out, in a browser a deadline for the whole
   * exchange), and there is no send or receive time-out beside it.
   */
  httpClient(): AxiosInstance {
    const client = axios.create({
      baseURL: AppSettings.apiBaseUrl,
      timeout: CONNECT_TIMEOUT_MS,
      responseType: 'json',
      // A body that is not JSON stays text instead of failing the exchange.
      transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: true },
      validateStatus: (status) => status >= 200 && status < 300,
      // Node's http module where it exists; in a browser fetch before XHR, because the XHR
      // adapter drops "Content-Type" from requests without a body.
      adapter: ['http', 'fetch', 'xhr'],
      // Any JSON snapshot of a failure leaves the token out.
      redact: ['Authorization'],
    });
    // Axios's own content-type handling runs in its request transform, before the adapter; the
    // hooks below follow it. Response hooks run in the order they are added.
    const auth = new AuthInterceptor();
    const errors = new ErrorInterceptor();
    client.interceptors.request.use(auth.onRequest);
    client.interceptors.response.use(auth.onResponse);
    client.interceptors.response.use(undefined, errors.onError);
    return client;
  }
}
