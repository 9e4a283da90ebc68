/*
 * Checks how the cubit collects feed ads from requests that end in any order. The fake repository
 * leaves each request open until the test answers it by content id, so a test can let a late
 * answer meet a newer refresh or a closed cubit. Results are read from the cubit's state as
 * "content id:campaign id" strings.
 */
import { describe, expect, it, vi } from "vitest";
import { Failure } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { AdCubit, type AdCubitRepository } from "./ad_cubit";

/**
 * The view model gets an empty string for a missing content id, but the meta keeps undefined, and
 * the meta is what the cubit checks before asking.
 */
const view = (contentId: string | undefined, campaignId?: string) =>
  new FeedViewModel({
    dbId: 0,
    contentId: contentId ?? "",
    feedCard: {
      creatorType: "S",
      target: { type: "S" },
      meta: { contentId, contentType: "FAD", campaignId },
      layout: {},
    },
    comments: [],
    topComments: [],
  });

/** A repository whose feed ads are answered by the test, by placeholder content id. */
function fakeRepository() {
  const pending = new Map<string, (ad: FeedViewModel | undefined) => void>();
  const repository: AdCubitRepository = {
    getFeedAd: vi.fn(
      (placeholder: FeedViewModel) =>
        new Promise<FeedViewModel | undefined>((resolve) => {
          pending.set(placeholder.contentId, resolve);
        }),
    ),
    adDCMCall: vi.fn(async () => {}),
    adDCMCallWithUrl: vi.fn(async () => {}),
    getAppLaunchBannerCards: vi.fn(async () => new Failure(NetworkException.defaultError)),
  };
  /** Answers the placeholder's request with its ad, or with none when `none` is set. */
  const answer = async (id: string, none = false) => {
    // The ad's campaign is made from the placeholder's id: answering "A" gives "C-A", so the state
    // shows which request an ad came from.
    pending.get(id)?.(none ? undefined : view(id, `C-${id}`));
    pending.delete(id);
    // Lets the cubit's then callback run before the test looks at the state.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { repository, answer };
}

const ids = (cubit: AdCubit) =>
  [...cubit.state.adsMap].map(([id, ad]) => `${id}:${ad.feedCard?.meta.campaignId}`);

describe("AdCubit", () => {
  it("a refreshed page's ads arrive in any order and replace the old ones at the first", async () => {
    const { repository, answer } = fakeRepository();
    const cubit = new AdCubit(repository);
    cubit.getFeedAd([view("OLD")], false);
    await answer("OLD");
    cubit.getFeedAd([view("A"), view("B"), view("C")], true);
    // A refresh emits nothing by itself; the old ad stays on screen until the first new one
    // arrives.
    expect(ids(cubit)).toEqual(["OLD:C-OLD"]);
    await answer("B");
    // The first arrival emits a copy of the new map, so OLD goes at once although A and C are
    // still open.
    expect(ids(cubit)).toEqual(["B:C-B"]);
    await answer("A");
    await answer("C");
    // A Map keeps the order of insertion, here B, A, C, hence the sort.
    expect(ids(cubit).sort()).toEqual(["A:C-A", "B:C-B", "C:C-C"]);
    // One request for OLD and three for the refreshed page.
    expect(repository.getFeedAd).toHaveBeenCalledTimes(4);
  });

  it("a next page adds its ads to those held", async () => {
    const { repository, answer } = fakeRepository();
    const cubit = new AdCubit(repository);
    cubit.getFeedAd([view("A")], true);
    await answer("A");
    cubit.getFeedAd([view("D")], false);
    await answer("D");
    expect(ids(cubit)).toEqual(["A:C-A", "D:C-D"]);
  });

  it("drops the ads of a refresh that a later refresh superseded, and after close", async () => {
    const { repository, answer } = fakeRepository();
    const cubit = new AdCubit(repository);
    cubit.getFeedAd([view("A1"), view("A2")], true);
    // The generation goes from 1 to 2 here. A1 and A2 were asked for in generation 1, so their
    // answers are dropped even though they come after B1.
    cubit.getFeedAd([view("B1")], true);
    await answer("B1");
    await answer("A1");
    await answer("A2");
    expect(ids(cubit)).toEqual(["B1:C-B1"]);
    // Not a refresh, so the generation still matches when B2 is answered; only the closed cubit
    // keeps it out.
    cubit.getFeedAd([view("B2")], false);
    await cubit.close();
    await answer("B2");
    expect(ids(cubit)).toEqual(["B1:C-B1"]);
  });

  it("asks nothing for a placeholder without a content id; no ad leaves no entry", async () => {
    const { repository, answer } = fakeRepository();
    const cubit = new AdCubit(repository);
    // Undefined and the empty string are both skipped, which leaves one request for three
    // placeholders.
    cubit.getFeedAd([view(undefined), view(""), view("A")], true);
    expect(repository.getFeedAd).toHaveBeenCalledTimes(1);
    await answer("A", true);
    expect(cubit.state.adsMap.size).toBe(0);
  });

  it("remembers failed campaigns until the next ad arrives", async () => {
    const { repository, answer } = fakeRepository();
    const cubit = new AdCubit(repository);
    cubit.updateFailedFeedAdCampaign("c1");
    expect(cubit.state.campaignDidFail).toEqual({ c1: true });
    expect(cubit.isFailed("c1")).toBe(true);
    cubit.getFeedAd([view("A")], false);
    await answer("A");
    // The arriving ad emits its map together with an empty failure record, so c1 is forgotten.
    expect(cubit.state.campaignDidFail).toEqual({});
  });

  it("hands trackers to the repository without waiting", () => {
    const { repository } = fakeRepository();
    const cubit = new AdCubit(repository);
    const trackers = [{ adValue: "https://t/1" }];
    cubit.adDCMCall(trackers);
    cubit.adDCMCallWithUrl("https://t/2");
    expect(repository.adDCMCall).toHaveBeenCalledWith(trackers);
    expect(repository.adDCMCallWithUrl).toHaveBeenCalledWith("https://t/2");
  });
});
