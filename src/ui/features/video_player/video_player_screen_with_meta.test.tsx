/*
 * Checks how a tap on a playing video combines with the page it may open. Each test gets a fresh
 * pool of fake players and a fresh route observer, brings one video to playing on `home`, then
 * taps it and reads the fake's `playing` flag. Changing the route name on the observer stands in
 * for real navigation and makes the playback driver pause or resume.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "@/common/di/get_it";
import { NavigatorStateObserver } from "@/common/widgets/navigator_state_observer";
import {
  showAllWatched,
  stubIntersectionObserver,
} from "@/common/widgets/visibility_detector/testing/intersection_stub";
import { BlocProvider } from "@/lib/bloc";
import type { Route } from "@/lib/navigator";
import { GlobalConfigCubit } from "../../config/global_config_cubit";
import { ReusableVideoListController } from "./reusable_video_list_controller";
import { FakeVideoPlayerController } from "./testing/fake_video_player_controller";
import { VideoPlayerScreenWithMeta } from "./video_player_screen_with_meta";

let observer: NavigatorStateObserver;
/** Detectors keep their last report by key across tests: every test draws its own key. */
let keys = 0;
const onTop = (name: string) => {
  observer.currentRouteNotifier.value = { settings: { name } } as Route;
};

beforeEach(() => {
  getIt.reset();
  getIt.registerSingleton(
    ReusableVideoListController,
    new ReusableVideoListController(() => new FakeVideoPlayerController()),
  );
  observer = new NavigatorStateObserver();
  getIt.registerSingleton(NavigatorStateObserver, observer);
  stubIntersectionObserver();
});
afterEach(() => {
  vi.unstubAllGlobals();
  getIt.reset();
});

/** A feed card's video on home, set up and playing; `onTap` is the card's tap. */
async function playingOnHome(onTap: () => void) {
  // Set before rendering, so the view is not yet listening and its driver starts out uncovered.
  onTop("home");
  const controllers: FakeVideoPlayerController[] = [];
  const pool = getIt.get(ReusableVideoListController);
  const take = pool.getPlayerController.bind(pool);
  // Wraps the pool's method to record each player it lends, since the view keeps its own out of
  // reach. The pool is rebuilt for every test, so the wrapper does not carry over.
  pool.getPlayerController = () => {
    const c = take() as FakeVideoPlayerController;
    controllers.push(c);
    return c;
  };
  render(
    <BlocProvider type={GlobalConfigCubit} value={new GlobalConfigCubit()}>
      <VideoPlayerScreenWithMeta
        url="https://a.example.com/v.mp4"
        videoKey={`meta-tap-${++keys}`}
        fit="cover"
        isAd={false}
        aspectRatio={1}
        routeName="home"
        onTap={onTap}
      />
    </BlocProvider>,
  );
  showAllWatched();
  await waitFor(() => expect(controllers[0]?.playing).toBe(true), { timeout: 3000 });
  return controllers[0]!;
}

/**
 * The async `act` also lets promise work started by the click finish before the test looks at the
 * player.
 */
const tapVideo = () =>
  act(async () => {
    fireEvent.click(screen.getByRole("button", { name: /video$/ }));
  });

describe("VideoPlayerScreenWithMeta taps", () => {
  it("a tap that opens a page over the video leaves it paused, and it plays again once back", async () => {
    const player = await playingOnHome(() => onTop("preview"));
    await tapVideo();
    expect(player.playing).toBe(false);
    act(() => onTop("home"));
    // The driver resumes 1000 ms after the covering route leaves, so the wait needs a limit well
    // above that.
    await waitFor(() => expect(player.playing).toBe(true), { timeout: 3000 });
  });

  it("a tap that opens a page over a paused video does not start it", async () => {
    let opens = false;
    const player = await playingOnHome(() => {
      if (opens) onTop("preview");
    });
    await tapVideo();
    expect(player.playing).toBe(false);
    // The first tap only paused; from here `onTap` also puts `preview` on top, and a covered
    // driver refuses to play.
    opens = true;
    await tapVideo();
    expect(player.playing).toBe(false);
  });

  it("a tap that opens nothing pauses and plays", async () => {
    const player = await playingOnHome(() => undefined);
    await tapVideo();
    expect(player.playing).toBe(false);
    // No route changed, so this tap plays without the resume delay and needs no `waitFor`.
    await tapVideo();
    expect(player.playing).toBe(true);
  });
});
