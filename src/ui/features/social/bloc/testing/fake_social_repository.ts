/*
 * Stands in for the social and file repositories in tests of the social bloc. A test pushes
 * answers into the queue of a call, runs events, and compares `calls` with what it expects. Queued
 * answers are used up in order, and an empty queue falls back to success. A `Pending` answer keeps
 * the call open until the test resolves it, which allows checks of the state in between.
 */
import type { User } from "@/common/models/user/user";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import type { TopComments } from "@/modules/feed/models/feed_action_responses";
import type { CommentModel } from "@/modules/social/models/comment_model";
import type { CommentSectionResponse } from "@/modules/social/models/comment_responses";
import type { SocialBlocFileRepository, SocialBlocRepository } from "../social_bloc_context";

/** An answer the test hands out when it chooses. */
export class Pending<T> {
  readonly promise: Promise<T>;
  /**
   * The `!` holds because a promise runs its executor synchronously, so `resolve` is set before
   * the constructor ends.
   */
  resolve!: (value: T) => void;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }
}

export const ok = <T>(data: T): ApiResult<T> => new Success(data);
export const failed = <T>(message = "Oops, refused"): ApiResult<T> =>
  new Failure<T>(NetworkException.getEsOneError<T>(message));

type Answer<T> = ApiResult<T> | Pending<ApiResult<T>>;
/**
 * A `Pending` hands out its own promise; a plain result is wrapped in one that is already
 * resolved.
 */
const answer = <T>(next: Answer<T> | undefined, fallback: ApiResult<T>): Promise<ApiResult<T>> =>
  next instanceof Pending ? next.promise : Promise.resolve(next ?? fallback);

/**
 * The social repository as the holder sees it: each call is recorded, and answered by the
 * next queued answer of its kind (an outright result or a `Pending` one), else by success.
 */
export class FakeSocialRepository implements SocialBlocRepository {
  readonly calls: string[] = [];
  /**
   * With one `failed()` queued here, the first `addReaction` fails and the second succeeds.
   */
  readonly reactions: Answer<undefined>[] = [];
  readonly comments: Answer<CommentModel | undefined>[] = [];
  readonly deletes: Answer<{ es: string }>[] = [];
  readonly pages: Answer<CommentSectionResponse>[] = [];
  readonly topComments: Answer<TopComments>[] = [];

  addReactionInDB(...args: unknown[]) {
    // `join` writes undefined as nothing, so a call without a previous reaction shows two commas
    // in a row.
    this.calls.push(`addReactionInDB ${args.join(",")}`);
    return ok(Promise.resolve(undefined));
  }

  addReaction(...args: unknown[]) {
    this.calls.push(`addReaction ${args.join(",")}`);
    return answer(this.reactions.shift(), ok(undefined));
  }

  /**
   * Only the parent id is recorded. The default answer carries no comment, so the bloc resets its
   * box but adds nothing to the list.
   */
  addComment(...args: unknown[]) {
    this.calls.push(`addComment ${String(args[0])}`);
    return answer(this.comments.shift(), ok(undefined));
  }

  deleteComment(commentId: string) {
    this.calls.push(`deleteComment ${commentId}`);
    return answer(this.deletes.shift(), ok({ es: "0" }));
  }

  /**
   * The default page has no `data`, so an initial load sets the counts to 0.
   */
  getCommentsPaged(contentId: string, page: number) {
    this.calls.push(`getCommentsPaged ${contentId} ${page}`);
    return answer(this.pages.shift(), ok<CommentSectionResponse>({ es: "0" }));
  }

  addView(contentId: string) {
    this.calls.push(`addView ${contentId}`);
    return Promise.resolve(ok(undefined));
  }

  getTopComments(contentIds: readonly string[]) {
    this.calls.push(`getTopComments ${contentIds.join(",")}`);
    return answer(this.topComments.shift(), ok<TopComments>({ es: "0", data: {} }));
  }
}

/**
 * Finds no contact for any url, which leads the bloc to its `OnSocialFailure` effect.
 */
export const noFiles: SocialBlocFileRepository = { downloadContact: async () => undefined };

/**
 * The `userId` "7" is what a delete writes into `updatedBy`.
 */
export const resident = { user: { id: 0, userId: "7", apiKey: "k", activeFlatId: "FL-1" } as User };

/** Lets every handler that can go on do so (the answers here settle within a few turns). */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
