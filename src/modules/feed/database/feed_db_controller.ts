import { appSession, type CurrentUser } from "@/common/config/session";
import { logger, loggerNoStack } from "@/common/logging/logger";
import { isFlatValid } from "@/common/utils/user_utils";
import type { Box, Condition, Store } from "@/lib/objectstore";
import { CommentDbModel_, FeedDbModel_ } from "@/objectbox.g";
import { CommentDbModel } from "../../social/database/comment_db_model";
import type { FeedCard } from "../models/feed_card";
import type { FeedViewModel } from "../models/feed_view_model";
import { INVALID_CARD } from "../utils/feed_card_validation";
import { FeedDbModel, normaliseFlatId } from "./feed_db_model";
import { FeedDbSocialOps } from "./feed_db_social_ops";
import { cardRowFor } from "./flat_tags";

const PAGE_SIZE = 10;

/**
 * The cache of feed cards and their comments, per flat and row type ("FEED", "PROFILE",
 * "APPROVAL", "COMMUNICATION"; "invalid card" rows are written but never read here). Every
 * operation does its store work synchronously before it returns.
 */
export class FeedDbController {
  readonly _feedBox: Box<FeedDbModel>;
  readonly _commentBox: Box<CommentDbModel>;
  /** The reaction and comment operations below. */
  private readonly social: FeedDbSocialOps;

  constructor(
    readonly store: Store,
    private readonly session: CurrentUser = appSession,
  ) {
    this._feedBox = store.box(FeedDbModel);
    this._commentBox = store.box(CommentDbModel);
    this.social = new FeedDbSocialOps(this._feedBox, this._commentBox, session);
  }

  /**
   * Caches a page of cards of the row type, after emptying the current flat's cache on a
   * refresh. A card already cached with the same content id, row type and flat is replaced in
   * its row, so lists stored again without a refresh do not gain copies.
   */
  async storeFeed(
    cards: readonly FeedCard[] | null | undefined,
    refresh: boolean,
    type: string,
  ): Promise<FeedViewModel[]> {
    if (refresh) this.clearCurrentFlat();
    const rows: FeedDbModel[] = [];
    for (const card of cards ?? []) {
      const row = cardRowFor(card, type, this.rawFlatId);
      if (row) rows.push(row);
    }
    if (rows.length === 0) return [];
    this.takeOverCachedRows(rows, type);
    this._feedBox.putMany(rows);
    return rows.map((row) => row.toFeedViewModel());
  }

  /** Ten "FEED" rows of the active flat a page, pages counted from 1; [] on any error. */
  async getFeedCardsPaged(page: number): Promise<FeedViewModel[]> {
    try {
      const flatId = this.activeFlatId;
      if (!isFlatValid(flatId)) return [];
      const query = this._feedBox
        .query(FeedDbModel_.type.equals("FEED").and(FeedDbModel_.flatId.equals(flatId)))
        .build();
      try {
        const count = query.count();
        const start = (page - 1) * PAGE_SIZE;
        const end = page * PAGE_SIZE;
        if (count >= end) {
          loggerNoStack.i(
            `db controller count: ${count} batch: ${end} page: ${page} ${this.rawFlatId}`,
          );
        } else if (count < start) {
          return [];
        }
        // The rows `slice(max(start, 0), end)` would keep; only those are read.
        const from = Math.max(start, 0);
        const to = end < 0 ? Math.max(count + end, 0) : Math.min(end, count);
        if (to <= from) return [];
        query.offset = from;
        query.limit = to - from;
        return query.find().map((row) => row.toFeedViewModel());
      } finally {
        query.close();
      }
    } catch (error) {
      logger.d(`error getting paged cards: ${String(error)}`);
      return [];
    }
  }

  /** The first cached row of the content id, of any type and flat. */
  async getFeedCardById(contentId: string): Promise<FeedViewModel | undefined> {
    return this.first(FeedDbModel_.contentId.equals(contentId))?.toFeedViewModel();
  }

  /**
   * Rewrites the first row of the card's content id and row type with the card (its comments
   * stay), or adds a bare row for it; a card without a content id writes nothing.
   */
  async addFeedCard(card: FeedCard, type: string): Promise<FeedViewModel | undefined> {
    const contentId = card.meta.contentId;
    if (contentId === undefined) return undefined;
    const cached = this.first(
      FeedDbModel_.contentId.equals(contentId).and(FeedDbModel_.type.equals(type)),
    );
    let row: FeedDbModel;
    if (cached) {
      row = cardRowFor(card, type, this.rawFlatId) as FeedDbModel;
      row.dbId = cached.dbId;
      row.topComments.clear();
    } else {
      row = new FeedDbModel(contentId, this.activeFlatId, type, { feedCard: card });
    }
    this._feedBox.put(row);
    return row.toFeedViewModel();
  }

  /**
   * Puts the card into every row of its content id (any type and flat) and returns the last
   * row of the asked type, or an unsaved row of that type when none is cached.
   */
  async updateCard(card: FeedCard, type: string): Promise<FeedViewModel | undefined> {
    const contentId = card.meta.contentId;
    if (contentId === undefined) return undefined;
    let ofType: FeedDbModel | undefined;
    for (const row of this.find(FeedDbModel_.contentId.equals(contentId))) {
      const copy = row.copyWith({ feedCard: card });
      this._feedBox.put(copy);
      if (copy.type === type) ofType = copy;
    }
    ofType ??= new FeedDbModel(contentId, this.activeFlatId, type, { feedCard: card });
    return ofType.toFeedViewModel();
  }

  /** Removes every row of the content ids, of any type and flat; their comments stay. */
  deletePost(contentIds: readonly string[]): void {
    this.remove(this._feedBox, FeedDbModel_.contentId.oneOf(contentIds));
  }

  async clearAllForCurrentFlat(): Promise<void> {
    this.clearCurrentFlat();
  }

  /** Removes the rows of every flat but the given one; all rows without one. */
  async clearAll(flatId?: string): Promise<void> {
    loggerNoStack.i(`clearAll ${flatId ?? "null"}`);
    const keep = normaliseFlatId(flatId);
    if (keep === "") {
      this.removeEverything();
      return;
    }
    this.remove(this._feedBox, FeedDbModel_.flatId.notEquals(keep));
    this.remove(
      this._commentBox,
      CommentDbModel_.flatId.notEquals(keep).and(CommentDbModel_.flatId.notEquals(flatId ?? "")),
    );
  }

  updateReaction(...args: Parameters<FeedDbSocialOps["updateReaction"]>) {
    return this.social.updateReaction(...args);
  }

  addComment(...args: Parameters<FeedDbSocialOps["addComment"]>) {
    return this.social.addComment(...args);
  }

  updateComments(...args: Parameters<FeedDbSocialOps["updateComments"]>) {
    return this.social.updateComments(...args);
  }

  updateDeletedComment(...args: Parameters<FeedDbSocialOps["updateDeletedComment"]>) {
    return this.social.updateDeletedComment(...args);
  }

  updateTopCommentsOnDelete(...args: Parameters<FeedDbSocialOps["updateTopCommentsOnDelete"]>) {
    return this.social.updateTopCommentsOnDelete(...args);
  }

  updateTopCommentsOnAdd(...args: Parameters<FeedDbSocialOps["updateTopCommentsOnAdd"]>) {
    return this.social.updateTopCommentsOnAdd(...args);
  }

  /** The active flat as the current user holds it. */
  private get rawFlatId(): string | undefined {
    return this.session.user?.activeFlatId;
  }

  private get activeFlatId(): string {
    return normaliseFlatId(this.rawFlatId);
  }

  private clearCurrentFlat(): void {
    const raw = this.rawFlatId;
    loggerNoStack.i(`clearAllForCurrentFlat ${raw ?? "null"}`);
    const flatId = normaliseFlatId(raw);
    if (!isFlatValid(flatId)) {
      this.removeEverything();
      return;
    }
    this.remove(this._feedBox, FeedDbModel_.flatId.equals(flatId));
    // Comment rows carry the flat as the user held it, blanks included.
    this.remove(this._commentBox, CommentDbModel_.flatId.oneOf([flatId, raw ?? flatId]));
  }

  private removeEverything(): void {
    this._feedBox.removeAll();
    this._commentBox.removeAll();
  }

  /**
   * Gives each new row the id of the cached row with its content id and flat in the asked
   * row type, else in "invalid card" (a card may fail or pass validation this time), and
   * removes that row's comment rows: the new row brings its own top comments.
   */
  private takeOverCachedRows(rows: readonly FeedDbModel[], type: string): void {
    const key = (contentId: string, rowType: string, flatId: string) =>
      JSON.stringify([contentId, rowType, flatId]);
    const cached = new Map<string, FeedDbModel>();
    const contentIds = [...new Set(rows.map((row) => row.contentId))];
    for (const row of this.find(FeedDbModel_.contentId.oneOf(contentIds))) {
      const k = key(row.contentId, row.type, row.flatId);
      if (!cached.has(k)) cached.set(k, row);
    }
    const staleComments: number[] = [];
    for (const row of rows) {
      const k = [type, INVALID_CARD]
        .map((rowType) => key(row.contentId, rowType, row.flatId))
        .find((candidate) => cached.has(candidate));
      const old = k === undefined ? undefined : cached.get(k);
      if (k === undefined || old === undefined) continue;
      cached.delete(k);
      row.dbId = old.dbId;
      for (const comment of old.comments) staleComments.push(comment.dbId);
    }
    if (staleComments.length > 0) this._commentBox.removeMany(staleComments);
  }

  private find(condition: Condition<FeedDbModel>): FeedDbModel[] {
    const query = this._feedBox.query(condition).build();
    try {
      return query.find();
    } finally {
      query.close();
    }
  }

  private first(condition: Condition<FeedDbModel>): FeedDbModel | undefined {
    const query = this._feedBox.query(condition).build();
    try {
      return query.findFirst() ?? undefined;
    } finally {
      query.close();
    }
  }

  private remove<T>(box: Box<T>, condition: Condition<T>): void {
    const query = box.query(condition).build();
    try {
      query.remove();
    } finally {
      query.close();
    }
  }
}
