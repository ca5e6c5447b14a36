import { LogService } from './log-service';
import { stackOf } from './stack-of';

/** What reading a preference needs of the store (`@capacitor/preferences` has it). */
export interface PreferenceSource {
  get(options: { key: string }): Promise<{ value: string | null }>;
}

/**
 * Reads one stored preference and checks it: `parse` turns the stored text into the value, or gives
 * `undefined` (or throws) when the text is not one. A store that fails and a value that does not
 * read are logged; both, and a preference never stored, give `fallback`.
 */
export async function readPreference<T>(
  prefs: PreferenceSource,
  key: string,
  parse: (text: string) => T | undefined,
  fallback: T,
): Promise<T> {
  let text: string | null;
  try {
    text = (await prefs.get({ key })).value;
  } catch (error) {
    void LogService.logError(`Reading preference "${key}"`, error, stackOf(error));
    return fallback;
  }
  if (text === null) return fallback;
  let value: T | undefined;
  try {
    value = parse(text);
  } catch {
    value = undefined;
  }
  if (value !== undefined) return value;
  const shown = text.length > 80 ? `${text.slice(0, 80)}…` : text;
  void LogService.logError(
    `Stored preference "${key}"`,
    new Error(`Unexpected value ${JSON.stringify(shown)}; using the default.`),
  );
  return fallback;
}
