import type { PreferencesPlugin } from '@capacitor/preferences';
import type { HttpClient as HttpClientInstance } from '@/core/network/http-client';
import { ServiceToken } from './service-registry';

/** The key-value preferences store of the platform. */
export const PreferencesStore = new ServiceToken<PreferencesPlugin>('PreferencesStore');

/** The configured HTTP client of the Finance API. */
export const HttpClient = new ServiceToken<HttpClientInstance>('HttpClient');
