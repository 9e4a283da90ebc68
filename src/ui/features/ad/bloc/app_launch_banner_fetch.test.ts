/*
 * Checks when AdCubit requests the app-launch banner and when it announces one, with a stubbed
 * repository in place of the server. The first test replays seven starts over one MemoryStorage;
 * every start builds a new SharedPrefs and AdCubit, so only the storage carries the day and the
 * remaining showings onward. The second test swaps the prefs for plain functions and feeds the
 * cubit answers that hold no banner.
 */
import { describe, expect, it, vi } from "vitest";
import type { KeyValueStorage } from "@/common/prefs/prefs_store";
import { SharedPrefs } from "@/common/prefs/shared_prefs";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import type { AdResponse } from "@/modules/ad/models/ad_response";
import { AdCubit, type AdCubitRepository } from "./ad_cubit";
import { OnAlbSuccess } from "./ad_state";

class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

const banner = (campaignId: string): AdResponse => ({
  es: "0",
  items: [
    {
      adSettingsId: campaignId,
      adSettingsCreativeDetail: {
        type: "IMAGE",
        adTrackingDetails: [],
        mediaContent: [
          {
            typeContent: {
              imageTemplate: [{ type: "IMAGE", file: { url: "https://cdn/b.png", name: "b" } }],
            },
            actions: { actionId: "a", callToAction: "https://x.example" },
          },
        ],
      },
    },
  ],
});

/**
 * The mock is returned beside the repository so that a test can count its calls; the other members
 * are inert and only complete the type.
 */
function repositoryAnswering(answer: () => ApiResult<AdResponse>) {
  const getAppLaunchBannerCards = vi.fn(async () => answer());
  const repository: AdCubitRepository = {
    getFeedAd: vi.fn(async () => undefined),
    adDCMCall: vi.fn(async () => {}),
    adDCMCallWithUrl: vi.fn(async () => {}),
    getAppLaunchBannerCards,
  };
  return { repository, getAppLaunchBannerCards };
}

/** One start of the module at `time` with a fresh home screen: the banner it announces, if any. */
async function start(storage: MemoryStorage, time: number, campaignId: string) {
  const prefs = new SharedPrefs({ storage: () => storage, now: () => time });
  // Taken once, before the cubit exists, so the prefs decide a single time per start however often
  // the cubit calls canCall.
  const allowed = prefs.canCallAblAPI();
  const { repository, getAppLaunchBannerCards } = repositoryAnswering(
    () => new Success(banner(campaignId)),
  );
  const cubit = new AdCubit(repository, {
    canCall: () => allowed,
    canShowCampaign: (id) => prefs.canShowCampaign(id),
  });
  await cubit.getAppLaunchBanner();
  const shown = cubit.state.effect?.getContent();
  return {
    asked: getAppLaunchBannerCards.mock.calls.length,
    shown: shown instanceof OnAlbSuccess ? shown.data.campaignId : undefined,
    count: storage.items.get("ablShowCount"),
    stored: storage.items.get("ablActiveCampaingId"),
  };
}

/**
 * Local time, with month index 2 for March, so day(1) and day(1, 20) share a calendar day in any
 * time zone.
 */
const day = (n: number, hour = 9) => new Date(2025, 2, n, hour).getTime();

describe("app-launch banner fetch", () => {
  it("asks once a day and shows one campaign on three days, then a new one", async () => {
    const storage = new MemoryStorage();
    // Each row holds the time, the campaign offered, the requests made, the campaign shown, then
    // the stored count and campaign id. The count is showings left: C1 goes 2, 1, 0 over three
    // days, so day 4 asks but shows nothing. C2, offered that evening, waits for day 5 because the
    // day's request is spent.
    const starts: [number, string, number, string | undefined, string, string][] = [
      [day(1), "C1", 1, "C1", "2", "C1"],
      [day(1, 20), "C1", 0, undefined, "2", "C1"],
      [day(2), "C1", 1, "C1", "1", "C1"],
      [day(3), "C1", 1, "C1", "0", "C1"],
      [day(4), "C1", 1, undefined, "0", "C1"],
      [day(4, 22), "C2", 0, undefined, "0", "C1"],
      [day(5), "C2", 1, "C2", "2", "C2"],
    ];
    const seen = [];
    // Starts run one after another, since each reads what the one before it stored.
    for (const [time, campaign] of starts) seen.push(await start(storage, time, campaign));
    expect(seen.map((s) => [s.asked, s.shown, s.count, s.stored])).toEqual(
      starts.map(([, , asked, shown, count, stored]) => [asked, shown, count, stored]),
    );
  });

  it.each<[string, () => ApiResult<AdResponse>]>([
    ["a failed request", () => new Failure(NetworkException.networkError)],
    ["an empty answer", () => new Success({ es: "0", items: [] })],
    ["an answer without a body", () => new Success(undefined as unknown as AdResponse)],
  ])("%s shows nothing and uses no showing", async (_, answer) => {
    const { repository } = repositoryAnswering(answer);
    const canShowCampaign = vi.fn(() => true);
    const cubit = new AdCubit(repository, { canCall: () => true, canShowCampaign });
    await cubit.getAppLaunchBanner();
    expect(cubit.state.effect).toBeUndefined();
    // Asking about a campaign can use up one of its showings, so the cubit must not ask before it
    // has a banner.
    expect(canShowCampaign).not.toHaveBeenCalled();
  });
});
