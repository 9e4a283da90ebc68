// The banner loads on first use; evaluated here, it draws without waiting for a file.
import "./app_launch_banner_screen";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CachedFile, CacheManager } from "@/common/libraries/image_cache/cache_manager";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { ContentWrapper } from "@/common/models/content_wrapper";
import { MethodChannelCall } from "@/common/platform/method_channel_call";
import { BlocProvider } from "@/lib/bloc";
import type { AppLaunchBannerData } from "@/modules/ad/models/app_launch_banner_data";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { AdCubit, type AdCubitRepository } from "../bloc/ad_cubit";
import { type AdState, OnAlbSuccess } from "../bloc/ad_state";
import { AppLaunchBannerOverlay } from "./app_launch_banner_overlay";

/**
 * Requests the fake cache has been asked for and not yet answered, by URL, so a test decides when
 * a picture arrives or fails. Asking for the same URL again replaces the entry, and the earlier
 * promise can then no longer be settled.
 */
const pending = new Map<string, { resolve(file: CachedFile): void; reject(e: unknown): void }>();
const fakeCache = {
  config: { key: "tolvexFlutterImageCache" },
  knownDirect: () => undefined,
  getSingleFile: (url: string) =>
    new Promise<CachedFile>((resolve, reject) => pending.set(url, { resolve, reject })),
} as unknown as CacheManager;
// Vitest lifts this call above the imports. That works because fakeCache is read inside the inner
// arrow function, when imageCache() is called, and by then the constant is set.
vi.mock("@/common/libraries/image_cache/image_caches", () => ({ imageCache: () => fakeCache }));

const PICTURE = "https://cdn.example.com/banner.png";
/**
 * The changes are spread last, so naming a field with the value undefined removes it: data({
 * buttonLabel: undefined }) gives a banner without a label, while data() keeps "Order now".
 */
const data = (changes: Partial<AppLaunchBannerData> = {}): AppLaunchBannerData => ({
  campaignId: "CMP-1",
  mediaUrl: PICTURE,
  buttonLabel: "Order now",
  action: {
    actionId: "open",
    actionName: "Open",
    callToAction: "https://x.example",
    actionType: "WEB",
  },
  viewTrackerUrl: "https://t/view",
  clickTrackerUrl: "https://t/click",
  aspectRatio: 0.75,
  ...changes,
});

let events: string[];
let hostCalls: string[];
let actions: unknown[];
let trackers: string[];
let cubit: AdCubit;

beforeEach(() => {
  events = [];
  hostCalls = [];
  actions = [];
  trackers = [];
  // Keeps status, campaign and placement as one string, such as "Viewed CMP-1 APP_LAUNCH_BANNER".
  // The call to action and the position are not recorded.
  vi.spyOn(MetricsHandler, "sendAdMetrics").mockImplementation((_, id, screenName, status) => {
    events.push(`${status} ${id} ${screenName}`);
  });
  vi.spyOn(MethodChannelCall, "hideBottomNavigation").mockImplementation(() => {
    hostCalls.push("hide");
  });
  vi.spyOn(MethodChannelCall, "showBottomNavigation").mockImplementation(() => {
    hostCalls.push("show");
  });
  vi.spyOn(NavigationHandler, "sendAction").mockImplementation((action) => {
    actions.push(action);
  });
  const repository = {
    adDCMCallWithUrl: async (url: string) => {
      trackers.push(url);
    },
  } as unknown as AdCubitRepository;
  // The gate is shut because the tests never fetch a banner; they emit it themselves. The fake
  // repository therefore needs no more than the tracker call.
  cubit = new AdCubit(repository, { canCall: () => false, canShowCampaign: () => true });
});

afterEach(() => {
  pending.clear();
  vi.restoreAllMocks();
});

/**
 * Emits the same effect as getAppLaunchBanner does, but past its gate and campaign cap. The async
 * act lets the overlay render and its effects run before the test goes on.
 */
async function announce(banner: AppLaunchBannerData) {
  await act(async () =>
    (cubit as unknown as { emit(state: AdState): void }).emit(
      cubit.state.copyWith({ effect: new ContentWrapper(new OnAlbSuccess(banner)) }),
    ),
  );
}

function renderOverlay() {
  return render(
    <BlocProvider value={cubit}>
      <AppLaunchBannerOverlay />
    </BlocProvider>,
  );
}

/**
 * Settles the open request for PICTURE inside act, so the resulting state change is rendered
 * before the assertions. With no request open it does nothing.
 */
const load = (ok: boolean) =>
  act(async () => {
    const entry = pending.get(PICTURE);
    if (ok) entry?.resolve({ kind: "direct", url: `${PICTURE}#loaded` });
    else entry?.reject(new Error("404"));
  });

describe("app-launch banner", () => {
  it("shows an announced banner, hides the host's bar, and a drawn picture counts one view", async () => {
    renderOverlay();
    expect(screen.queryByRole("dialog")).toBeNull();
    await announce(data());
    expect(screen.getByRole("dialog", { name: "Offer" })).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(hostCalls).toEqual(["hide"]);
    await load(true);
    // A second campaign announced while the first is up must not count as another view: the lists
    // still hold one event and one tracker, both from CMP-1.
    await announce(data({ campaignId: "CMP-2" }));
    expect(events).toEqual(["Viewed CMP-1 APP_LAUNCH_BANNER"]);
    expect(trackers).toEqual(["https://t/view"]);
  });

  it.each<[string, string, string]>([
    ["the button", "Order now", "Clicked Button"],
    ["the picture", "Open", "Clicked Banner"],
  ])(
    "a press on %s reports it, fires the click tracker, closes and hands on the action",
    async (_, name, status) => {
      renderOverlay();
      await announce(data());
      await load(true);
      // Drops the view event and view tracker that loading the picture has just recorded, leaving
      // only what the press adds. The spies read these variables at call time, so they write to
      // the new arrays.
      events = [];
      trackers = [];
      // The label button is found by its text, the picture by its aria-label, which is the
      // action's name "Open".
      fireEvent.click(screen.getByRole("button", { name }));
      expect(events).toEqual([`${status} CMP-1 APP_LAUNCH_BANNER`]);
      expect(trackers).toEqual(["https://t/click"]);
      expect(actions).toEqual([
        {
          action: {
            actionId: "open",
            actionName: "Open",
            callToAction: "https://x.example",
            actionType: "WEB",
          },
          source: "APP_LAUNCH_BANNER",
        },
      ]);
      expect(screen.queryByRole("dialog")).toBeNull();
      // The dialog is gone at once, but the bar comes back in a microtask queued by the unmount.
      // Without this empty act the list could still be just "hide".
      await act(async () => {});
      expect(hostCalls).toEqual(["hide", "show"]);
    },
  );

  it("close sends Closed, fires no tracker and gives the host its bar back", async () => {
    renderOverlay();
    // The picture is never loaded here, so neither a view nor a click tracker can appear in the
    // list.
    await announce(data({ clickTrackerUrl: undefined }));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(events).toEqual(["Closed CMP-1 APP_LAUNCH_BANNER"]);
    expect(trackers).toEqual([]);
    expect(actions).toEqual([]);
    expect(screen.queryByRole("dialog")).toBeNull();
    await act(async () => {});
    expect(hostCalls).toEqual(["hide", "show"]);
  });

  it("a banner without a label has no button; its picture still opens the offer", async () => {
    renderOverlay();
    await announce(data({ buttonLabel: undefined, clickTrackerUrl: undefined }));
    expect(screen.queryByRole("button", { name: "Order now" })).toBeNull();
    // The picture is still loading at this point; the whole media area is the button, so it can be
    // pressed before anything is drawn.
    fireEvent.click(screen.getByRole("button", { name: "Open" }));
    expect(events).toEqual(["Clicked Banner CMP-1 APP_LAUNCH_BANNER"]);
    expect(trackers).toEqual([]);
  });

  it("a picture that fails sends Failed once, shows the error, fires no view tracker", async () => {
    const view = renderOverlay();
    await announce(data());
    await load(false);
    expect(screen.getByText("Loading Failed!")).toBeInTheDocument();
    // Renders again while the picture is still in error, to show that the failure is not reported
    // a second time.
    view.rerender(
      <BlocProvider value={cubit}>
        <AppLaunchBannerOverlay />
      </BlocProvider>,
    );
    expect(events).toEqual(["Failed CMP-1 APP_LAUNCH_BANNER"]);
    expect(trackers).toEqual([]);
    // "Failed" is already in the list, so only the last event is compared.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(events.at(-1)).toBe("Closed CMP-1 APP_LAUNCH_BANNER");
  });
});
