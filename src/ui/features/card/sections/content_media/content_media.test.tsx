/*
 * Mounts a single media card in a feed and checks what it draws and what a tap on it does.
 * `mediaCard` builds the view model from a few options, and `show` wraps the view in the providers
 * it reads and returns the page harness. After a tap, the tests look at two outlets: the routes
 * pushed on the navigator and the messages sent to the host. `adEvents` and `sent` reduce those
 * messages to the parts compared.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "@/common/di/get_it";
import { CardErrorReporterProvider } from "@/common/widgets/error_bases/card_error_reporter";
import { recordingReporter } from "@/common/widgets/error_bases/testing/test_reporter";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import { BlocProvider } from "@/lib/bloc";
import { GlobalConfigCubit } from "@/ui/config/global_config_cubit";
import { ReusableVideoListController } from "@/ui/features/video_player";
import { FeedBloc } from "../../bloc/feed_bloc";
import { feedHarness } from "../../bloc/testing/feed_bloc_harness";
import { sectionCardJson, sectionViewModel } from "../testing/section_cards";
import { ContentMedia } from "./content_media";

const A = "https://assets.example.com/m/";

/**
 * The content id is the content type plus "-7", so a notice card is "NOT-7" and its media box
 * would be "media-NOT-7". Without `click` the actions are null, which sends a tap to the preview.
 */
function mediaCard(opts: {
  media: { url: string; type: string; ar?: string }[];
  contentType?: string;
  feedAdType?: string;
  click?: boolean;
  atchCount?: number;
}) {
  // The default ratio is spread before the item, so an item's own `ar` replaces "1_1".
  const json = sectionCardJson({
    contentId: `${opts.contentType ?? "DIS"}-7`,
    contentType: opts.contentType,
    headerLink: "https://ads.example.com/go",
    campaignId: "CMP-1",
    content: {
      type: "MED",
      data: { media: opts.media.map((m) => ({ ar: "1_1", ...m })), atchCount: opts.atchCount ?? 0 },
      actions: opts.click
        ? {
            click: {
              action: {
                actionId: "OPEN",
                callToAction: "https://example.org/x",
                actionType: "DEEPLINK",
              },
            },
          }
        : null,
    },
  }) as { meta: Record<string, unknown> };
  // The ad type is written into the finished JSON, before the view model is made from it.
  json.meta.feedAdType = opts.feedAdType ?? null;
  return sectionViewModel(json);
}

let harness: PageHarness | undefined;

/** The players' pool, registered once the harness has reset the locator. */
function WithPool({ children }: { children: ReactNode }) {
  if (!getIt.isRegistered(ReusableVideoListController)) {
    getIt.registerSingleton(ReusableVideoListController, new ReusableVideoListController());
  }
  return children;
}

/**
 * The view is mounted as in a list, not on the detail page, with rank 4, the number the preview's
 * arguments are checked against.
 */
function show(vm: ReturnType<typeof mediaCard>) {
  const feed = feedHarness();
  const reporter = recordingReporter();
  harness = new PageHarness(
    <WithPool>
      <BlocProvider type={GlobalConfigCubit} create={() => new GlobalConfigCubit()}>
        <BlocProvider type={FeedBloc} value={feed.bloc}>
          <CardErrorReporterProvider reporter={reporter.reporter}>
            <ContentMedia viewModel={vm} isDetail={false} rank={4} />
          </CardErrorReporterProvider>
        </BlocProvider>
      </BlocProvider>
    </WithPool>,
  );
  return { feed, reporter, h: harness };
}

// An observer that never calls back: nothing is reported as on screen during these tests.
beforeEach(() => {
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
// The page is disposed while the stub is still in place, so its teardown meets the same observer
// class as its start.
afterEach(() => {
  harness?.dispose();
  harness = undefined;
  vi.unstubAllGlobals();
});

/**
 * Keeps the ad analytics calls alone and parses each one's JSON argument down to its status, in
 * sending order.
 */
const adEvents = (h: PageHarness) =>
  h.host.sent.flatMap((e) =>
    e.type === "call" && e.method === "sendAdAnalyticsEvent"
      ? [JSON.parse(e.argument as string).status]
      : [],
  );
/**
 * Pairs each message's method with its payload's `action`, which is undefined where the payload
 * has none.
 */
const sent = (h: PageHarness) =>
  h.sentOut().map(([method, payload]) => [method, (payload as { action?: string }).action]);

describe("ContentMedia", () => {
  it("leaves out items of unknown types: no media and no dots, still the attachment badge", () => {
    // The item is typed "I" but its URL is a PDF, so no valid item remains. The badge is drawn
    // apart from the items and survives.
    show(mediaCard({ media: [{ url: `${A}doc.pdf`, type: "I" }], atchCount: 2 }));
    expect(screen.queryByRole("button", { name: "Open photo" })).toBeNull();
    expect(screen.queryByTestId("carousel-dots")).toBeNull();
    expect(screen.getByRole("img", { name: "2 attachments" })).toBeDefined();
  });

  it("draws one picture at its ratio without dots; notice cards draw nothing", () => {
    // The query after ".jpg" must not stop the URL from counting as a picture.
    show(mediaCard({ media: [{ url: `${A}a.jpg?v=2`, type: "I", ar: "16_9" }] }));
    const box = screen.getByRole("button", { name: "Open photo" }).parentElement!;
    // "16_9" becomes 16 / 9, about 1.78, set on the box around the button.
    expect(box.style.aspectRatio).toBe(String(16 / 9));
    expect(screen.queryByTestId("carousel-dots")).toBeNull();
    // The second `show` overwrites `harness`, so the first page has to be disposed here; the hook
    // would reach only the last one.
    harness?.dispose();
    show(mediaCard({ media: [{ url: `${A}a.jpg`, type: "I" }], contentType: "NOT" }));
    expect(screen.queryByTestId("media-NOT-7")).toBeNull();
  });

  it("a tap without a click action opens the preview with the card's rank, which sends the metric", async () => {
    const { h } = show(mediaCard({ media: [{ url: `${A}a.jpg`, type: "I" }] }));
    fireEvent.click(screen.getByRole("button", { name: "Open photo" }));
    // Lets pending promises settle before the routes are read.
    await act(async () => undefined);
    expect(h.nav.routes.map((r) => r.name)).toEqual(["home", "preview"]);
    expect(h.nav.routes[1]?.settings.arguments).toMatchObject({
      activeIndex: 0,
      fromPage: "home",
      rank: 4,
    });
    // The tap itself sends nothing: the preview sends the opening's metric, and one from here
    // would count it twice.
    expect(sent(h)).toEqual([]);
  });

  // The columns are the name, content type, ad type, media, expected ad statuses, and whether the
  // click action is performed. Every row has a click action, so the differences come from the ad
  // type and the media.
  it.each([
    [
      "a post with a click action performs it",
      "DIS",
      undefined,
      [{ url: `${A}a.jpg`, type: "I" }],
      [],
      true,
    ],
    [
      "a feed-card ad sends Clicked and performs it",
      "FAD",
      "FEED_AD_CARD",
      [{ url: `${A}a.jpg`, type: "I" }],
      ["Clicked"],
      true,
    ],
    [
      "a single-video feed-card ad only sends Clicked",
      "FAD",
      "FEED_AD_CARD",
      [{ url: `${A}v.mp4`, type: "V" }],
      ["Clicked"],
      false,
    ],
    [
      "a video ad sends nothing and performs nothing",
      "FAD",
      "FEED_AD_VIDEO",
      [{ url: `${A}v.mp4`, type: "V" }],
      [],
      false,
    ],
  ])("%s", async (_name, contentType, feedAdType, media, ads, acted) => {
    const { h } = show(mediaCard({ media, contentType, feedAdType, click: true }));
    // The player draws once its code is there.
    const target =
      screen.queryByRole("button", { name: "Open photo" }) ??
      (await screen.findByRole("button", { name: "Play video" }));
    fireEvent.click(target);
    await act(async () => undefined);
    expect(adEvents(h)).toEqual(ads);
    // Only the action messages are counted, so other traffic to the host does not matter.
    expect(sent(h).filter(([m]) => m === "handleUserAction")).toHaveLength(acted ? 1 : 0);
    // A card with a click action does not open the preview, even where the action is not
    // performed.
    expect(h.nav.routes.map((r) => r.name)).toEqual(["home"]);
  });
});
