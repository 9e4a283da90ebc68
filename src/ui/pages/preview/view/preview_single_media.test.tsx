/*
 * Opens the single media page through the app's real route generator, on top of a plain home page,
 * and checks what it shows and how it closes. The page is reached by pushing its route, and the
 * navigator's route list then tells which pages are left.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { getIt } from "@/common/di/get_it";
import { CHANNEL_NAME, MethodChannelCall } from "@/common/platform/method_channel_call";
import { NavigatorStateObserver } from "@/common/widgets/navigator_state_observer";
import { FakeHost } from "@/lib/channel/testing/fake_host";
import { type NavigatorController, pageRoute, type RouteSettings } from "@/lib/navigator";
import { AppHolders } from "@/ui/config/app_holders";
import { generateRoute, routes } from "@/ui/config/routes/routes";
import { TxNavigator } from "@/ui/config/routes/tx_navigator";
import { ReusableVideoListController } from "@/ui/features/video_player";

let observer: NavigatorStateObserver;

beforeAll(async () => {
  // Loaded up front because the tests query the page right after a single act.
  await routes.preview_single_media.preload();
});

beforeEach(() => {
  MethodChannelCall.initMethodChannel({ transport: new FakeHost(CHANNEL_NAME) });
  GlobalConfigData.resetForTest();
  // The registry is reset before the two registrations, so each test works with its own observer
  // and video controller.
  getIt.reset();
  observer = new NavigatorStateObserver();
  getIt.registerSingleton(NavigatorStateObserver, observer);
  getIt.registerSingleton(ReusableVideoListController, new ReusableVideoListController());
});

afterEach(() => MethodChannelCall.disposeForTest());

const overHome = (settings: RouteSettings) =>
  settings.name === "home" ? pageRoute(() => <p>home page</p>, settings) : generateRoute(settings);

/**
 * Needs a current route, so call it only once the navigator has been rendered.
 */
const nav = () => observer.currentRoute!.navigator as NavigatorController;
const names = () => nav().routes.map((r) => r.name);

/**
 * The url is unknown so that a test can pass something other than text. The push is not awaited,
 * since its promise carries the result of the page's closing.
 */
async function open(url: unknown) {
  render(
    <AppHolders>
      <TxNavigator initialRoute="home" onGenerateRoute={overHome} />
    </AppHolders>,
  );
  await act(async () => {
    void nav().pushNamed("preview_single_media", { url });
  });
}

describe("the single media preview", () => {
  it.each([
    ["an upper-case MP4", "https://cdn.example.com/clip.MP4"],
    ["a stream ending in hls", "https://cdn.example.com/live/clip.hls"],
  ])("plays %s as a video", async (_, url) => {
    await open(url);
    expect(document.querySelector(`[data-video-key="preview-${url}"]`)).not.toBeNull();
  });

  it("shows a picture address as a picture, and the broken-image view for an empty one", async () => {
    await open("https://cdn.example.com/a.jpg");
    expect(screen.getByRole("dialog", { name: "Media preview" })).toBeInTheDocument();
    expect(document.querySelector("[data-video-key]")).toBeNull();
    await act(async () => {
      void nav().pushNamed("preview_single_media", { url: "" });
    });
    expect(screen.getByRole("img", { name: "Media not available" })).toBeInTheDocument();
  });

  it("shows nothing for an address that is not text, and back leaves it", async () => {
    // A number gives no url, so the dialog and its back handler are never mounted, and back is
    // left to the navigator itself.
    await open(42);
    expect(screen.queryByRole("dialog")).toBeNull();
    await act(async () => nav().back());
    expect(names()).toEqual(["home"]);
  });

  // The same page is stacked twice, so a close that reached both would leave only home. The last
  // Close button belongs to the page on top.
  it.each([
    ["the system back", () => nav().back()],
    ["Close", () => screen.getAllByRole("button", { name: "Close" }).at(-1)?.click()],
  ])("%s closes exactly one route", async (_, close) => {
    await open("https://cdn.example.com/a.jpg");
    await act(async () => {
      void nav().pushNamed("preview_single_media", { url: "https://cdn.example.com/b.jpg" });
    });
    expect(names()).toEqual(["home", "preview_single_media", "preview_single_media"]);
    await act(async () => close());
    expect(names()).toEqual(["home", "preview_single_media"]);
  });
});
