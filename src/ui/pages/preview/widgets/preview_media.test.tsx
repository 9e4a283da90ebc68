/*
 * Checks that the seek bar is tied to the clip in view, not to the player that was set up last.
 * The video player, the carousel engine and ResizeObserver are replaced by small fakes, while
 * PreviewMedia runs its real state: a reported size lets the players mount, their controllers are
 * collected by index, and the fake seek bar prints the key of the one it was given.
 */
import { render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "@/lib/bloc";
import type { MediaObject } from "@/modules/feed/models/content_data_media";
import type { FeedCardMeta } from "@/modules/feed/models/feed_card_meta";
import { GlobalConfigCubit } from "@/ui/config/global_config_cubit";
import { PreviewMedia } from "./preview_media";

// Players stand in by their key: each reports itself ready once drawn, in list order.
vi.mock("@/ui/features/video_player", () => ({
  defaultPlayer: (o: object) => o,
  VideoPlayerScreen: ({
    settings,
  }: {
    settings: { videoKey: string; onInitialize?: (c: unknown) => void };
  }) => {
    // biome-ignore lint/correctness/useExhaustiveDependencies: a player is set up once.
    useEffect(() => settings.onInitialize?.({ key: settings.videoKey }), []);
    return <div data-testid={settings.videoKey} />;
  },
  VideoProgressIndicator: ({ controller }: { controller: { key: string } }) => (
    <span data-testid="seek-bar">{controller.key}</span>
  ),
}));

// on and off return the api itself because the component chains them. No event is ever fired here,
// so the index stays where it started.
vi.mock("embla-carousel", () => ({
  default: () => {
    const api = {
      on: () => api,
      off: () => api,
      reInit: () => undefined,
      destroy: () => undefined,
      scrollTo: () => undefined,
      selectedScrollSnap: () => 0,
    };
    return api;
  },
}));

const clip = (name: string): MediaObject => ({
  url: `https://cdn.example.com/${name}`,
  type: "V",
  ar: "16_9",
});
const meta = { contentId: "DIS-1", contentType: "DIS" } as FeedCardMeta;

beforeEach(() => {
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      /**
       * Reports a size as soon as it is asked to observe: the component draws no player while its
       * width is 0.
       */
      observe() {
        this.report(
          [{ contentRect: { width: 390, height: 219 } } as ResizeObserverEntry],
          this as never,
        );
      }
      disconnect() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

describe("the preview's seek row", () => {
  it.each([
    ["the first of two clips", 0, "previewMedia-0"],
    ["the second of two clips", 1, "previewMedia-1"],
  ])("drives the clip in view: %s", async (_, activeIndex, key) => {
    render(
      <BlocProvider type={GlobalConfigCubit} create={() => new GlobalConfigCubit()}>
        <PreviewMedia
          media={[clip("a.mp4"), clip("b.hls")]}
          activeIndex={activeIndex}
          meta={meta}
          rank={3}
          onZoomedChange={() => undefined}
        />
      </BlocProvider>,
    );
    // Waits until the second player is drawn too. With activeIndex 0 the bar must still read
    // previewMedia-0, although previewMedia-1 reported itself later.
    await screen.findByTestId("previewMedia-1");
    expect((await screen.findByTestId("seek-bar")).textContent).toBe(key);
  });
});
