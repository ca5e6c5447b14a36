import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';

/** Provider of the platform's key-value preferences store. */
export class AppModule {
  async prefs(): Promise<PreferencesPlugin> {
    return Preferences;
  }
}
