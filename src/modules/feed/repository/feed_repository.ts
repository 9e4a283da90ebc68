import { type ResidentLoad, residentLoad } from "@/common/config/resident_load";
import { appSession, type CurrentUser } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import { logger } from "@/common/logging/logger";
import { SharedPrefs } from "@/common/prefs/shared_prefs";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { NetworkException } from "@/common/rest/network_exception";
import { isFlatValid } from "@/common/utils/user_utils";
import type { QuickActionResponse } from "../../quick_action/models/quick_action_response";
import { clearRowsOfFlat } from "../database/feed_db_clear_rows";
import { FeedDbController } from "../database/feed_db_controller";
import type { EndPointDto } from "../models/card_actions";
import type {
  BannerChatResponseModel,
  BannerParticipantsResponse,
  DeletePostResponse,
} from "../models/feed_action_responses";
import type { FeedCard } from "../models/feed_card";
import {
  FEED_HEAD_CARDS,
  type FeedCards,
  type LaterCards,
  readLaterRun,
} from "../models/feed_cards";
import type { FeedResponseViewModel } from "../models/feed_response_view_model";
import type { FeedViewModel } from "../models/feed_view_model";
import { FeedApi } from "../network/feed_api";
import { reportUnreadCards } from "../utils/unread_cards";
import { markReadFromCache } from "./cached_cards";
import type { FeedActionContext } from "./feed_card_actions";

type CardActions = typeof import("./feed_card_actions");

export const FEED_ROW_TYPE = "FEED";
export const PROFILE_ROW_TYPE = "PROFILE";

type Page = ApiResult<FeedResponseViewModel>;

/** How many of the later cards are stored in one task. */
const SLICE = 200;

type IdleCallback = (run: () => void, options: { timeout: number }) => unknown;

/**
 * The page's next idle time, after the frames and input that are due (at the latest a second
 * away); the next task where there are no idle callbacks.
 */
const nextIdle = () =>
  new Promise<void>((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
    if (idle) idle(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });

/** A failure that keeps the kind and message of the service's, without its data. */
const failureOf = (error: NetworkException<FeedCards>): Page =>
  new Failure(new NetworkException(error.message, error.type));

/**
 * The feed's pages: from the service with write-through to the card cache, and back from the
 * cache; and the card actions (`feed_card_actions.ts`, loaded with the first action; a failed
 * load ends that action as the default failure). Holds no state but that code; every call
 * reads the current user when it runs.
 */
export class FeedRepository {
  private cardActions?: Promise<CardActions>;
  /** Counts the clears of the flat's home rows; a long page's later slices stop at the next. */
  private clears = 0;

  constructor(
    readonly api: FeedApi = new FeedApi(),
    readonly db: FeedDbController = getIt.get(FeedDbController),
    private readonly prefs: SharedPrefs = SharedPrefs.getInstance(),
    private readonly session: CurrentUser = appSession,
  ) {}

  /** One page of the home feed; page 1 is the first. */
  async getFeedCards(page: number, isRefresh: boolean): Promise<Page> {
    const user = this.session.user;
    const flatId = user?.activeFlatId;
    if (!user?.userId || !isFlatValid(flatId)) return new Failure(NetworkException.defaultError);
    const sessionKey = SharedPrefs.sessionKey(user.userId, flatId as string);
    const lastSession = this.prefs.getLastActiveSession(sessionKey);
    const made = residentLoad(this.session);
    const result = await this.api.getFeedCards(
      user.userId,
      flatId as string,
      user.latitude,
      user.longitude,
      page,
      isRefresh,
      lastSession,
    );
    // A page that comes for another resident or flat than the current one is stored nowhere.
    if (!made.isCurrent()) return new Failure(NetworkException.defaultError);
    if (result.kind === "failure") {
      // A later page that ends the feed leaves the cache and the cards shown as they are.
      if (result.error.type === NetworkErrorType.esTwo && page <= 1) {
        this.clears++;
        await this.db.clearAllForCurrentFlat();
      }
      return failureOf(result.error);
    }
    const response = result.data;
    reportUnreadCards(response.unreadCards);
    // A long page shows its first cards first; the rest is read and stored a slice per task.
    const { feedCards, later } = response;
    if (isRefresh) this.clears++;
    const cards = await this.db.storeFeed(
      feedCards.slice(0, FEED_HEAD_CARDS),
      isRefresh,
      FEED_ROW_TYPE,
    );
    const rest = this.readAndStoreLater(feedCards.slice(FEED_HEAD_CARDS), later, made);
    const ranking = response.feedMeta?.ranking;
    if (ranking?.readerCohort && ranking.rankingConfig) {
      this.prefs.saveInfo(ranking.readerCohort, ranking.rankingConfig);
    }
    if (lastSession === undefined) this.prefs.setLastActiveSession(sessionKey, Date.now());
    return new Success({
      cards,
      pages: response.pages,
      hasNextPage: false,
      newPostCount: response.newPostCount,
      latestPostRank: response.latestPostRank,
      ttl: response.ttl,
      ...(rest ? { rest } : {}),
    });
  }

  /** The cards after a page's first, read (where still as sent) and stored a slice per task. */
  private readAndStoreLater(
    read: readonly FeedCard[],
    later: LaterCards | undefined,
    made: ResidentLoad,
  ): Promise<FeedViewModel[]> | undefined {
    if (read.length === 0 && !later) return undefined;
    const slices: (() => readonly FeedCard[])[] = [];
    for (let at = 0; at < read.length; at += SLICE) slices.push(() => read.slice(at, at + SLICE));
    const runs = later?.runs.length ?? 0;
    for (let n = 0; later && n < runs; n++) {
      slices.push(() => {
        const { feedCards, unreadCards } = readLaterRun(later, n);
        reportUnreadCards(unreadCards);
        return feedCards;
      });
    }
    return this.storeInSlices(slices, made);
  }

  /**
   * Stores home-feed cards a slice per task, each when the page is idle, so the cards already
   * shown are drawn first; a slice that fails is logged and left out. Once another resident or
   * flat is current, or a later refresh (or an emptied feed) has cleared the flat's rows, the
   * rest is dropped: a slice is stored under the flat current when it runs.
   */
  private async storeInSlices(
    slices: readonly (() => readonly FeedCard[])[],
    made: ResidentLoad,
  ): Promise<FeedViewModel[]> {
    const stored: FeedViewModel[] = [];
    const clears = this.clears;
    for (const [n, slice] of slices.entries()) {
      await nextIdle();
      if (!made.isCurrent() || this.clears !== clears) break;
      try {
        stored.push(...(await this.db.storeFeed(slice(), false, FEED_ROW_TYPE)));
      } catch (error) {
        logger.e(`feed cards of slice ${n + 1} after the first not stored: ${String(error)}`);
      }
    }
    return stored;
  }

  /** One page of a resident's own posts; a refresh replaces only this flat's profile rows. */
  async getFeedCardsForUser(
    page: number,
    isRefresh: boolean,
    viewedUserId: string | undefined,
  ): Promise<Page> {
    const user = this.session.user;
    const flatId = user?.activeFlatId;
    if (!user?.userId || !flatId) return new Failure(NetworkException.defaultError);
    const made = residentLoad(this.session);
    const result = await this.api.getFeedCardsForUser(
      user.userId,
      flatId,
      page,
      isRefresh,
      viewedUserId,
    );
    if (!made.isCurrent()) return new Failure(NetworkException.defaultError);
    if (result.kind === "failure") return failureOf(result.error);
    reportUnreadCards(result.data.unreadCards);
    if (isRefresh) clearRowsOfFlat(this.db, PROFILE_ROW_TYPE, flatId);
    const cards = await this.db.storeFeed(result.data.feedCards, false, PROFILE_ROW_TYPE);
    return new Success({
      cards,
      pages: result.data.pages,
      hasNextPage: false,
      newPostCount: 0,
      latestPostRank: 0,
    });
  }

  /**
   * Ten cached home-feed cards of the active flat; empty when there are none or on error. Each
   * is noted as read from the cache (`isReadFromCache`).
   */
  async getFeedCardsFromLocal(page: number): Promise<FeedViewModel[]> {
    return markReadFromCache(await this.db.getFeedCardsPaged(page));
  }

  getFeedCardFromLocal(contentId: string): Promise<FeedViewModel | undefined> {
    return this.db.getFeedCardById(contentId);
  }

  /** Writes the card as the row of its content id in the row type. */
  addFeedCard(card: FeedCard, type: string): Promise<FeedViewModel | undefined> {
    return this.db.addFeedCard(card, type);
  }

  /** Answers an event ("going", "notGoing"); the cached card of `rowType` comes back updated. */
  rsvpEvent(
    contentId: string,
    answer: string,
    rowType: string,
  ): Promise<ApiResult<FeedViewModel | undefined>> {
    return this.act((actions, ctx) => actions.rsvpEvent(ctx, contentId, answer, rowType));
  }

  castPollVote(
    contentId: string,
    optionIds: readonly string[],
    rowType: string,
  ): Promise<ApiResult<FeedViewModel | undefined>> {
    return this.act((actions, ctx) => actions.castPollVote(ctx, contentId, optionIds, rowType));
  }

  deletePosts(
    contentIds: readonly string[],
    contentType: string | undefined,
    creatorId: string | undefined,
  ): Promise<ApiResult<DeletePostResponse>> {
    return this.act((actions, ctx) => actions.deletePosts(ctx, contentIds, contentType, creatorId));
  }

  /** `action` is "approve" or "reject"; a reject carries the chosen reason. */
  approveRejectPost(
    endPoint: EndPointDto | undefined,
    action: string,
    { reason }: { reason?: string } = {},
  ): Promise<ApiResult<BaseResponse>> {
    return this.act((actions, ctx) => actions.approveRejectPost(ctx, endPoint, action, reason));
  }

  /** `source` is the screen name of the page showing the listing. */
  contactLead(endpoint: string | undefined, source: string): Promise<ApiResult<BaseResponse>> {
    return this.act((actions, ctx) => actions.contactLead(ctx, endpoint, source));
  }

  getActionData(url: string): Promise<ApiResult<BannerChatResponseModel>> {
    return this.act((actions, ctx) => actions.getActionData(ctx, url));
  }

  getBannerParticipants(contentId: string): Promise<ApiResult<BannerParticipantsResponse>> {
    return this.act((actions, ctx) => actions.getBannerParticipants(ctx, contentId));
  }

  /**
   * The society's quick actions; the flat is not checked and nothing is cached here. Asked at
   * start by the top drawer, so it does not wait for the card actions' code.
   */
  async getFeedQuickActionWidgets(): Promise<ApiResult<QuickActionResponse>> {
    const user = this.session.user;
    if (!user?.userId || !user.societyId) return new Failure(NetworkException.defaultError);
    return this.api.getFeedQuickActionWidgets(user.societyId, user.userId);
  }

  /** Runs a card action once its code is loaded; a failed load is the default failure. */
  private async act<T>(
    run: (actions: CardActions, ctx: FeedActionContext) => Promise<ApiResult<T>>,
  ): Promise<ApiResult<T>> {
    this.cardActions ??= import("./feed_card_actions");
    let actions: CardActions;
    try {
      actions = await this.cardActions;
    } catch (error) {
      this.cardActions = undefined;
      logger.e(`feed card actions not loaded: ${String(error)}`);
      return new Failure<T>(NetworkException.defaultError);
    }
    return run(actions, { api: this.api, db: this.db, session: this.session });
  }
}
