import type { PreferencesPlugin } from '@capacitor/preferences';
import type { AxiosInstance } from 'axios';
import { ServiceToken } from './service-registry';

/** The key-value preferences store of the platform. */
export const PreferencesStore = new ServiceToken<PreferencesPlugin>('PreferencesStore');

/** The configured HTTP client of the Finance API. */
export const HttpClient = new ServiceToken<AxiosInstance>('HttpClient');
