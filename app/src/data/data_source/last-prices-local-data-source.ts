import type { PreferencesPlugin } from '@capacitor/preferences';
import { LogService } from '@/utils/log-service';

/** One answer as it was kept: its JSON and when it arrived (milliseconds since 1970). */
export interface StoredAnswer {
  readonly savedAt: number;
  readonly json: unknown;
}

/** The last board answer and rate-group listing, kept on the device for when the server cannot be reached. */
export abstract class LastPricesLocalDataSource {
  abstract saveBoard(json: unknown, savedAt: number): void;
  abstract saveListing(json: unknown, savedAt: number): void;
  abstract loadBoard(): Promise<StoredAnswer | undefined>;
  abstract loadListing(): Promise<StoredAnswer | undefined>;
}

/** Preferences keys of the kept answers: one board and one listing at most. */
export const LastPricesKeys = {
  board: 'last_currencies_board',
  listing: 'last_rate_groups',
} as const;

/** Keeps the answers in the preferences store, each under its own key; writes are not awaited. */
export class LastPricesLocalDataSourceImpl extends LastPricesLocalDataSource {
  constructor(private readonly _prefs: PreferencesPlugin) {
    super();
  }

  saveBoard(json: unknown, savedAt: number): void {
    this._save(LastPricesKeys.board, json, savedAt);
  }

  saveListing(json: unknown, savedAt: number): void {
    this._save(LastPricesKeys.listing, json, savedAt);
  }

  loadBoard(): Promise<StoredAnswer | undefined> {
    return this._load(LastPricesKeys.board);
  }

  loadListing(): Promise<StoredAnswer | undefined> {
    return this._load(LastPricesKeys.listing);
  }

  private _save(key: string, json: unknown, savedAt: number): void {
    let value: string;
    try {
      value = JSON.stringify({ savedAt, json });
    } catch (error) {
      void LogService.logError(`Keeping "${key}"`, error);
      return;
    }
    this._prefs.set({ key, value }).catch((error: unknown) => {
      void LogService.logError(
        `Writing preference "${key}"`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
    });
  }

  /** The kept answer; anything unreadable counts as none. */
  private async _load(key: string): Promise<StoredAnswer | undefined> {
    try {
      const { value } = await this._prefs.get({ key });
      if (value === null) return undefined;
      const stored: unknown = JSON.parse(value);
      if (typeof stored === 'object' && stored !== null) {
        const { savedAt, json } = stored as { savedAt?: unknown; json?: unknown };
        if (typeof savedAt === 'number' && Number.isFinite(savedAt) && json !== undefined)
          return { savedAt, json };
      }
      throw new Error(`Unexpected value ${value.slice(0, 80)}`);
    } catch (error) {
      void LogService.logError(
        `Reading preference "${key}"`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      return undefined;
    }
  }
}
