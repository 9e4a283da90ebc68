import { logger } from "@/common/logging/logger";
import type { Box, Store } from "@/lib/objectstore";
import { QuickActionDBEntry_ } from "@/objectbox.g";
import { type QuickActionWidget, sortByPriority } from "../models/quick_action_widget";
import { QuickActionDBEntry } from "./quick_action_db_entry";

/** The cached quick-action tiles of each society, with their expiry. */
export class QuickActionDbController {
  readonly quickActionDb: Box<QuickActionDBEntry>;

  constructor(readonly store: Store) {
    this.quickActionDb = store.box(QuickActionDBEntry);
  }

  /**
   * The society's tiles, highest priority first. No entry, an expired entry or an entry that
   * cannot be read empties the whole box (every society) and gives an empty list.
   */
  getWidgets(societyId: string): QuickActionWidget[] {
    try {
      const entries = this.entriesOf(societyId);
      if (entries.length === 0 || entries.some((entry) => entry.isExpired)) {
        this.quickActionDb.removeAll();
        return [];
      }
      return sortByPriority(entries.map((entry) => entry.toQuickActionWidget()));
    } catch (error) {
      logger.e(`Failed to parse widgets data from DB ${String(error)}`);
      this.removeAllQuietly();
      return [];
    }
  }

  /** Replaces the society's entries by the given ones; other societies keep theirs. */
  storeWidgets(entries: readonly QuickActionDBEntry[], societyId: string): void {
    const query = this.quickActionDb.query(QuickActionDBEntry_.societyId.equals(societyId)).build();
    try {
      query.remove();
    } finally {
      query.close();
    }
    this.quickActionDb.putMany(entries);
  }

  clearAll(): void {
    this.quickActionDb.removeAll();
  }

  private entriesOf(societyId: string): QuickActionDBEntry[] {
    const query = this.quickActionDb.query(QuickActionDBEntry_.societyId.equals(societyId)).build();
    try {
      return query.find();
    } finally {
      query.close();
    }
  }

  private removeAllQuietly(): void {
    try {
      this.quickActionDb.removeAll();
    } catch (error) {
      logger.e(`Failed to parse widgets data from DB ${String(error)}`);
    }
  }
}
