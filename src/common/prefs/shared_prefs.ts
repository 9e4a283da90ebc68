import { logger } from "../logging/logger";
import { isSameDay } from "../utils/date_time_utils";
import { type KeyValueStorage, PrefsStore, pageLocalStorage } from "./prefs_store";

export const PrefKeys = {
  env: "env",
  tooltipCount: "tooltipCount",
  ablLastAPICallDate: "ablLastAPICallDate",
  ablShowCount: "ablShowCount",
  ablActiveCampaingId: "ablActiveCampaingId",
  adCardLastExpandedTime: "adCardLastExpandedTime",
  readerCohort: "readerCohort",
  rankingConfig: "rankingConfig",
} as const;

/** Views of one banner campaign left after its first showing. */
const CAMPAIGN_VIEWS_AFTER_FIRST = 2;
/** "ablShowCount" on the very first request of the banner. */
const FIRST_RUN_SHOW_COUNT = 3;

export interface SharedPrefsOptions {
  /** The key-value storage; the page's localStorage by default, looked up at first use. */
  storage?: () => KeyValueStorage | undefined;
  /** Milliseconds since the epoch; `Date.now` by default. */
  now?: () => number;
}

/**
 * The module's preferences: every key it keeps, with its type and default, and the capping of
 * the app-launch banner. All operations are synchronous and never throw.
 */
export class SharedPrefs {
  private static instance: SharedPrefs | undefined;
  private readonly store: PrefsStore;
  private readonly now: () => number;

  constructor(options: SharedPrefsOptions = {}) {
    this.store = new PrefsStore(options.storage ?? pageLocalStorage);
    this.now = options.now ?? Date.now;
  }

  static getInstance(): SharedPrefs {
    SharedPrefs.instance ??= new SharedPrefs();
    return SharedPrefs.instance;
  }

  /** The key of the last active session of one user on one flat. */
  static sessionKey(userId: string, activeFlatId: string): string {
    return `session_${userId}_${activeFlatId}`;
  }

  getEnv(): string | undefined {
    return this.store.getString(PrefKeys.env);
  }

  getTooltipCount(): number {
    const count = this.store.getInt(PrefKeys.tooltipCount);
    if (count !== undefined) return count;
    this.setTooltipCount();
    return 0;
  }

  setTooltipCount(): void {
    this.store.setInt(PrefKeys.tooltipCount, 0);
  }

  /** Whether the app-launch banner may be requested in this run: once per calendar day. */
  canCallAblAPI(): boolean {
    const now = this.now();
    const last = this.getAblLastAPICallDate();
    if (last === undefined) {
      this.setAblLastAPICallDate(now);
      this.setAblShowCounter(FIRST_RUN_SHOW_COUNT);
      logger.d("ALB: Fresh/First Login, Calling API");
      return true;
    }
    if (isSameDay(last, () => now)) {
      logger.d("ALB: Same Date, Won't Call API");
      return false;
    }
    this.setAblLastAPICallDate(now);
    logger.d("ALB: New Date, Calling API");
    return true;
  }

  getAblLastAPICallDate(): number | undefined {
    return this.store.getInt(PrefKeys.ablLastAPICallDate);
  }

  setAblLastAPICallDate(epochMs: number): void {
    this.store.setInt(PrefKeys.ablLastAPICallDate, epochMs);
  }

  getAblShowCount(): number {
    return this.store.getInt(PrefKeys.ablShowCount) ?? 0;
  }

  setAblShowCounter(count: number): void {
    this.store.setInt(PrefKeys.ablShowCount, count);
  }

  getAblActiveCampaingId(): string | undefined {
    return this.store.getString(PrefKeys.ablActiveCampaingId);
  }

  setAblActiveCampaingId(campaignId: string): void {
    this.store.setString(PrefKeys.ablActiveCampaingId, campaignId);
  }

  /** Whether the banner of this campaign may be shown now: three times in a row at most. */
  canShowCampaign(campaignId: string): boolean {
    const saved = this.getAblActiveCampaingId();
    const count = this.getAblShowCount();
    if (saved === campaignId) {
      if (count < 1) {
        logger.d(`ALB: Not Showing Banner | Campaign View Limit Extinct, CampaignId ${campaignId}`);
        return false;
      }
      this.setAblShowCounter(count - 1);
      logger.d(`ALB: Showing Banner | Saved Campaign | Live ${campaignId}`);
      return true;
    }
    this.setAblActiveCampaingId(campaignId);
    this.setAblShowCounter(CAMPAIGN_VIEWS_AFTER_FIRST);
    logger.d(
      `ALB: Showing Banner | New Campaign | Live ${campaignId}  | Saved Campaign ${saved ?? "null"}`,
    );
    return true;
  }

  getAdCardLastExpandedTime(): Date | undefined {
    const epochMs = this.store.getInt(PrefKeys.adCardLastExpandedTime);
    return epochMs === undefined ? undefined : new Date(epochMs);
  }

  setAdCardLastExpandedTime(epochMs: number): void {
    this.store.setInt(PrefKeys.adCardLastExpandedTime, epochMs);
  }

  getReaderCohort(): string | undefined {
    return this.store.getString(PrefKeys.readerCohort);
  }

  getRankingConfig(): string | undefined {
    return this.store.getString(PrefKeys.rankingConfig);
  }

  saveInfo(readerCohort: string, rankingConfig: string): void {
    this.store.setString(PrefKeys.readerCohort, readerCohort);
    this.store.setString(PrefKeys.rankingConfig, rankingConfig);
  }

  getLastActiveSession(sessionKey: string): number | undefined {
    return this.store.getInt(sessionKey);
  }

  setLastActiveSession(sessionKey: string, epochMs: number): void {
    this.store.setInt(sessionKey, epochMs);
  }

  /** Tests only: forget the shared instance. */
  static resetForTest(): void {
    SharedPrefs.instance = undefined;
  }
}
