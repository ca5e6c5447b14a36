import {
  Preferences,
  type ConfigureOptions,
  type GetOptions,
  type PreferencesPlugin,
  type RemoveOptions,
  type SetOptions,
} from '@capacitor/preferences';

/**
 * The platform store behind a plain object. Capacitor's plugin object answers every property,
 * `then` included, so handing the plugin itself through a promise would make the promise treat it
 * as a thenable and fail.
 */
class PreferencesStoreHandle implements PreferencesPlugin {
  constructor(private readonly _plugin: PreferencesPlugin) {}
  configure(options: ConfigureOptions) {
    return this._plugin.configure(options);
  }
  get(options: GetOptions) {
    return this._plugin.get(options);
  }
  set(options: SetOptions) {
    return this._plugin.set(options);
  }
  remove(options: RemoveOptions) {
    return this._plugin.remove(options);
  }
  clear() {
    return this._plugin.clear();
  }
  keys() {
    return this._plugin.keys();
  }
  migrate() {
    return this._plugin.migrate();
  }
  removeOld() {
    return this._plugin.removeOld();
  }
}

/** Provider of the platform's key-value preferences store. */
export class AppModule {
  async prefs(): Promise<PreferencesPlugin> {
    return new PreferencesStoreHandle(Preferences);
  }
}
