/*
 * Checks that a card's video stops while another page covers its page and resumes when that page
 * closes. The helper builds a harness around a pool of fake players, pushes the page, has the
 * stubbed observer report the video on screen and waits for playback to start. The test then
 * pushes and pops a further page and watches the same player's flag.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "@/common/di/get_it";
import { CardErrorReporterProvider } from "@/common/widgets/error_bases/card_error_reporter";
import { recordingReporter } from "@/common/widgets/error_bases/testing/test_reporter";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import {
  showAllWatched,
  stubIntersectionObserver,
} from "@/common/widgets/visibility_detector/testing/intersection_stub";
import { BlocProvider } from "@/lib/bloc";
import { GlobalConfigCubit } from "@/ui/config/global_config_cubit";
import { ReusableVideoListController } from "@/ui/features/video_player";
import { FakeVideoPlayerController } from "@/ui/features/video_player/testing/fake_video_player_controller";
import { FeedBloc } from "../../bloc/feed_bloc";
import { feedHarness } from "../../bloc/testing/feed_bloc_harness";
import { sectionCardJson, sectionViewModel } from "../testing/section_cards";
import { ContentMedia } from "./content_media";

// Its own file: the visibility layer keeps one intersection observer per module instance, and
// this one must be the stub that reports the video on screen.
let harness: PageHarness | undefined;

beforeEach(stubIntersectionObserver);
afterEach(() => {
  harness?.dispose();
  harness = undefined;
  vi.unstubAllGlobals();
});

/**
 * The .mp4 path must pass isValidMediaUrl and type "V" must satisfy isVideo, or the section would
 * have no video to draw. Building the id and address from the page name keeps the two cases apart.
 */
const videoCard = (page: string) =>
  sectionViewModel(
    sectionCardJson({
      contentId: `DIS-${page}`,
      content: {
        type: "MED",
        data: {
          media: [{ url: `https://assets.example.com/m/${page}.mp4`, type: "V", ar: "1_1" }],
        },
      },
    }),
  );

/**
 * The card's video drawn on `page` over home at `rank` (visibility reports are kept by rank),
 * reported whole on screen, and its player.
 */
async function playingOn(page: string, rank: number) {
  const players: FakeVideoPlayerController[] = [];
  // Stored in the module variable before the first wait, so afterEach can still dispose of it when
  // that wait times out.
  harness = new PageHarness(
    <p>home page</p>,
    {
      [page]: (
        <BlocProvider type={GlobalConfigCubit} create={() => new GlobalConfigCubit()}>
          <BlocProvider type={FeedBloc} value={feedHarness().bloc}>
            <CardErrorReporterProvider reporter={recordingReporter().reporter}>
              <ContentMedia viewModel={videoCard(page)} isDetail={false} rank={rank} />
            </CardErrorReporterProvider>
          </BlocProvider>
        </BlocProvider>
      ),
    },
    () => {
      // The pool builds its players through this factory, which is how the test gets hold of the
      // player the section uses.
      const pool = new ReusableVideoListController(() => {
        const player = new FakeVideoPlayerController();
        players.push(player);
        return player;
      });
      getIt.registerSingleton(ReusableVideoListController, pool);
    },
  );
  harness.push(page);
  await screen.findByRole("button", { name: "Play video" });
  // Reported once the play button is found, since the video has to be mounted before it can be
  // seen.
  showAllWatched();
  await waitFor(() => expect(players[0]?.playing).toBe(true), { timeout: 3000 });
  return { h: harness, player: players[0]! };
}

describe("ContentMedia video on a list page", () => {
  it.each([
    ["profile", 1],
    ["communication", 2],
  ])(
    "on %s, pauses under a page opened over it and plays again once it closes",
    async (page, rank) => {
      const { h, player } = await playingOn(page, rank);
      h.push("preview");
      await waitFor(() => expect(player.playing).toBe(false));
      // The pop goes straight to the navigator, so act flushes the React updates; void makes the
      // callback return nothing, which keeps act synchronous.
      act(() => void h.nav.pop());
      await waitFor(() => expect(player.playing).toBe(true), { timeout: 3000 });
    },
  );
});
