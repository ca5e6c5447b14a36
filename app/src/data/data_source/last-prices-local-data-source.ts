import type { PreferencesPlugin } from '@capacitor/preferences';
import { LogService } from '@/utils/log-service';
import { readPreference } from '@/utils/read-preference';
import { stackOf } from '@/utils/stack-of';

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

/** The largest kept answer, in bytes of its stored text: a larger answer is shown but not kept. */
export const KEPT_ANSWER_MAX_BYTES = 1_000_000;

/** The furthest a time can be from 1970 and still be a date (100 million days either way). */
const LATEST_DATE_MS = 8.64e15;

/** Whether a kept time is a moment the platform can write as a date. */
function isWritableTime(savedAt: unknown): savedAt is number {
  return typeof savedAt === 'number' && Number.isFinite(savedAt) && Math.abs(savedAt) <= LATEST_DATE_MS;
}

/** Bytes of a text in UTF-8; never fewer than its UTF-16 units, so a longer text is too big at once. */
function utf8Length(text: string): number {
  return text.length > KEPT_ANSWER_MAX_BYTES ? text.length : new TextEncoder().encode(text).length;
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
    if (utf8Length(value) > KEPT_ANSWER_MAX_BYTES) {
      void LogService.log(`Not keeping "${key}": the answer is larger than ${KEPT_ANSWER_MAX_BYTES} bytes.`);
      return;
    }
    this._prefs.set({ key, value }).catch((error: unknown) => {
      void LogService.logError(`Writing preference "${key}"`, error, stackOf(error));
    });
  }

  /** The kept answer; anything unreadable, or kept with a time that is no date, counts as none. */
  private _load(key: string): Promise<StoredAnswer | undefined> {
    const answer = (text: string): StoredAnswer | undefined => {
      const stored: unknown = JSON.parse(text);
      if (typeof stored !== 'object' || stored === null) return undefined;
      const { savedAt, json } = stored as { savedAt?: unknown; json?: unknown };
      return isWritableTime(savedAt) && json !== undefined ? { savedAt, json } : undefined;
    };
    return readPreference(this._prefs, key, answer, undefined);
  }
}
