/*
 * Stands in for the feed and top-comments repositories in bloc tests and builds the cards, pages
 * and results they answer with. A test queues answers before it adds events; each call writes a
 * line to `calls`, takes the next answer from its own queue and falls back to a plain success when
 * the queue is empty. Queuing a `Pending` keeps a request open, so a test can look at the state in
 * between. Cache reads use `cached` and `stored` instead of a queue.
 */
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { NetworkException } from "@/common/rest/network_exception";
import type { EndPointDto } from "@/modules/feed/models/card_actions";
import type {
  BannerChatResponseModel,
  DeletePostResponse,
  TopComments,
} from "@/modules/feed/models/feed_action_responses";
import type { FeedCard } from "@/modules/feed/models/feed_card";
import type { FeedResponseViewModel } from "@/modules/feed/models/feed_response_view_model";
import { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { FeedBlocRepository, FeedBlocSocialRepository } from "../feed_bloc_context";

/** An answer the test hands out when it chooses. */
export class Pending<T> {
  readonly promise: Promise<T>;
  /**
   * The `!` holds because a promise runs its executor at once: `resolve` is set before the
   * constructor returns.
   */
  resolve!: (value: T) => void;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }
}

export const ok = <T>(data: T): ApiResult<T> => new Success(data);
export const failed = <T>(
  message = "Oops, refused",
  type: NetworkErrorType = NetworkErrorType.esOne,
): ApiResult<T> => new Failure<T>(new NetworkException<T>(message, type));

type Answer<T> = ApiResult<T> | Pending<ApiResult<T>>;
/**
 * `next` is undefined when `shift` found an empty queue, and then the fallback applies. A
 * `Pending` hands over its own promise, which stays open until the test calls `resolve`.
 */
const answer = <T>(next: Answer<T> | undefined, fallback: ApiResult<T>): Promise<ApiResult<T>> =>
  next instanceof Pending ? next.promise : Promise.resolve(next ?? fallback);

/** A minimal card of the content id and type. */
export const feedCard = (contentId: string, contentType = "DIS"): FeedCard => ({
  creatorType: "U",
  target: { type: "F" },
  meta: { contentId, contentType },
  layout: {},
});

/** A view model of a card; the row type defaults to "FEED". */
export const card = (
  contentId: string,
  { contentType = "DIS", screenType = "FEED" }: { contentType?: string; screenType?: string } = {},
): FeedViewModel =>
  new FeedViewModel({
    dbId: 1,
    contentId,
    screenType,
    feedCard: feedCard(contentId, contentType),
    comments: [],
    topComments: [],
  });

/**
 * Ids count from 1: `cards("A", 3)` gives A1, A2 and A3.
 */
export const cards = (prefix: string, count: number): FeedViewModel[] =>
  Array.from({ length: count }, (_, i) => card(`${prefix}${i + 1}`));

/**
 * A single last page unless `fields` says otherwise; they are spread last, so they win over the
 * defaults.
 */
export const page = (
  pageCards: readonly FeedViewModel[],
  fields: Partial<FeedResponseViewModel> = {},
): ApiResult<FeedResponseViewModel> =>
  ok({
    cards: pageCards,
    pages: 1,
    hasNextPage: false,
    newPostCount: 0,
    latestPostRank: 0,
    ...fields,
  });

/**
 * The feed repository as the holder sees it: each call is recorded, and answered by the
 * next queued answer of its kind (an outright result or a `Pending` one), else by a default.
 * The cache holds `cached` pages of ten; `added` is what `addFeedCard` writes.
 */
export class FakeFeedRepository implements FeedBlocRepository {
  /**
   * All methods write to this one list, so a test can check the order of calls across kinds as
   * well as their arguments.
   */
  readonly calls: string[] = [];
  cached: FeedViewModel[] = [];
  /**
   * Separate from `cached`: a card placed only there is not found by `getFeedCardFromLocal`, and
   * one written by `addFeedCard` does not show up in the local pages.
   */
  readonly stored = new Map<string, FeedViewModel>();
  /**
   * One queue per kind of call, so an answer meant for a vote is never used up by a page load that
   * happens to run first.
   */
  readonly feedPages: Answer<FeedResponseViewModel>[] = [];
  readonly userPages: Answer<FeedResponseViewModel>[] = [];
  readonly deletes: Answer<DeletePostResponse>[] = [];
  readonly votes: Answer<FeedViewModel | undefined>[] = [];
  readonly rsvps: Answer<FeedViewModel | undefined>[] = [];
  readonly approvals: Answer<BaseResponse>[] = [];
  readonly leads: Answer<BaseResponse>[] = [];
  readonly chats: Answer<BannerChatResponseModel>[] = [];

  getFeedCards(pageNumber: number, isRefresh: boolean) {
    this.calls.push(`getFeedCards ${pageNumber} ${isRefresh}`);
    return answer(this.feedPages.shift(), page([]));
  }

  getFeedCardsForUser(pageNumber: number, isRefresh: boolean, userId: string | undefined) {
    // A missing user id is recorded as "-".
    this.calls.push(`getFeedCardsForUser ${pageNumber} ${isRefresh} ${userId ?? "-"}`);
    return answer(this.userPages.shift(), page([]));
  }

  async getFeedCardsFromLocal(pageNumber: number) {
    this.calls.push(`getFeedCardsFromLocal ${pageNumber}`);
    // Pages start at 1: page 2 is `slice(10, 20)`. With 12 cached cards it returns the last two,
    // and page 3 is empty.
    return this.cached.slice((pageNumber - 1) * 10, pageNumber * 10);
  }

  async getFeedCardFromLocal(contentId: string) {
    this.calls.push(`getFeedCardFromLocal ${contentId}`);
    return this.stored.get(contentId);
  }

  async addFeedCard(card: FeedCard, type: string) {
    const contentId = card.meta.contentId;
    this.calls.push(`addFeedCard ${contentId} ${type}`);
    // Without a content id there is no key to store under; the call is still recorded, but nothing
    // is written.
    if (!contentId) return undefined;
    const viewModel = new FeedViewModel({
      dbId: 9,
      contentId,
      screenType: type,
      feedCard: card,
      comments: [],
      topComments: [],
    });
    // The key is the content id alone, so a second write of the same card replaces the first, even
    // under another row type.
    this.stored.set(contentId, viewModel);
    return viewModel;
  }

  deletePosts(contentIds: readonly string[], contentType?: string, creatorId?: string) {
    // Omitted arguments appear as the word "undefined": deleting A and B with type DIS and no
    // creator records `deletePosts A,B DIS undefined`.
    this.calls.push(`deletePosts ${contentIds.join(",")} ${contentType} ${creatorId}`);
    return answer(this.deletes.shift(), ok<DeletePostResponse>({ es: "0" }));
  }

  castPollVote(contentId: string, optionIds: readonly string[], rowType: string) {
    this.calls.push(`castPollVote ${contentId} ${optionIds.join(",")} ${rowType}`);
    // The default is a success that carries no updated card; queue an answer to supply one.
    return answer(this.votes.shift(), ok(undefined));
  }

  rsvpEvent(contentId: string, rsvp: string, rowType: string) {
    this.calls.push(`rsvpEvent ${contentId} ${rsvp} ${rowType}`);
    return answer(this.rsvps.shift(), ok(undefined));
  }

  approveRejectPost(endPoint: EndPointDto | undefined, action: string) {
    this.calls.push(`approveRejectPost ${endPoint?.endpoint ?? "-"} ${action}`);
    return answer(this.approvals.shift(), ok<BaseResponse>({ es: "0" }));
  }

  contactLead(endpoint: string | undefined, source: string) {
    this.calls.push(`contactLead ${endpoint} ${source}`);
    return answer(this.leads.shift(), ok<BaseResponse>({ es: "0" }));
  }

  getActionData(url: string) {
    this.calls.push(`getActionData ${url}`);
    return answer(this.chats.shift(), ok<BannerChatResponseModel>({ es: "0" }));
  }
}

/** Top comments answered from `answers`, one per call, else none. */
export class FakeTopComments implements FeedBlocSocialRepository {
  readonly calls: string[] = [];
  readonly answers: ApiResult<TopComments>[] = [];

  getTopComments(contentIds: readonly string[]) {
    this.calls.push(`getTopComments ${contentIds.join(",")}`);
    // These answers are plain results, not `Pending` ones, so a top-comments request cannot be
    // held open here.
    return Promise.resolve(this.answers.shift() ?? ok<TopComments>({ es: "0", data: {} }));
  }
}
