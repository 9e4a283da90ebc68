/*
 * Checks how the social repository behaves when its lazily imported operations module throws while
 * loading. Each operation passes through the repository's load step and must resolve to a failure
 * instead of rejecting, while the optimistic reaction write, which needs only the store, still
 * succeeds. One repository over a stubbed store serves all the cases, so they share its loading
 * state.
 */
import { describe, expect, it, vi } from "vitest";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { DEFAULT_ERROR_MESSAGE } from "@/common/rest/network_exception";
import type { FeedDbController } from "../../feed/database/feed_db_controller";
import { SocialContentTypes } from "../models/social_requests";
import { SocialRepository } from "./social_repository";

// The operations' chunk cannot be loaded (a lost connection, a stale deployment).
vi.mock("./social_actions", () => {
  throw new Error("chunk not loaded");
});

const POST = "DIS-1";
const session = {
  user: { id: 0, userId: "7", apiKey: "k", activeFlatId: "FL-1" },
  userPrimaryDetails: undefined,
};

describe("when the social operations do not load", () => {
  const updateReaction = vi.fn(async () => undefined);
  // One stubbed method is enough: the failing operations end at the load step, before anything
  // could reach the store.
  const db = { updateReaction } as unknown as FeedDbController;
  const repository = new SocialRepository(undefined, db, session);

  it.each<[string, () => Promise<unknown>]>([
    [
      "addReaction",
      () =>
        repository.addReaction(
          true,
          POST,
          SocialContentTypes.contentPost,
          POST,
          undefined,
          "Like",
          POST,
        ),
    ],
    [
      "addComment",
      () => repository.addComment(POST, SocialContentTypes.contentPost, POST, "Hi", undefined, []),
    ],
    ["deleteComment", () => repository.deleteComment("CMT-1", "US-7")],
    ["getCommentsPaged", () => repository.getCommentsPaged(POST, 0)],
    ["addView", () => repository.addView(POST)],
    ["report", () => repository.report(POST, POST, "POST", "POST", "SPAM")],
    ["getReactionUserDetails", () => repository.getReactionUserDetails(0, POST)],
    ["getTopComments", () => repository.getTopComments([POST])],
  ])("%s ends as the default failure, twice", async (_, operation) => {
    const failure = {
      kind: "failure",
      error: {
        type: NetworkErrorType.defaultError,
        message: DEFAULT_ERROR_MESSAGE,
        data: undefined,
      },
    };
    await expect(operation()).resolves.toEqual(failure);
    // The repository drops a failed load, so this call starts the import anew; it too must
    // resolve, not reject.
    await expect(operation()).resolves.toEqual(failure);
  });

  it("still writes a reaction to the store at once", () => {
    const write = repository.addReactionInDB(true, POST, undefined, "Like", POST);
    // Read without awaiting: the Success is there at once, and its data is the promise of the
    // store write.
    expect(write.kind).toBe("success");
    // The root id goes first and the content id second, both the post here; the fifth argument is
    // a true that the repository fixes itself.
    expect(updateReaction).toHaveBeenCalledWith(POST, POST, "Like", true, true, undefined);
  });
});
