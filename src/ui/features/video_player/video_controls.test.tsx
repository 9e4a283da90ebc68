/*
 * Exercises what a viewer reads and touches on a video: the time text, the seek bar with its play
 * button, and the sound button. The seek bar runs on a fake player, so taps, drags and keys are
 * judged by the `position` and `playing` they leave behind, with fake timers deciding when async
 * work finishes. The sound button is tested in the whole player view, with a real pool and a
 * stubbed `IntersectionObserver`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "@/common/di/get_it";
import { NavigatorStateObserver } from "@/common/widgets/navigator_state_observer";
import { BlocProvider } from "@/lib/bloc";
import { GlobalConfigCubit } from "../../config/global_config_cubit";
import { ReusableVideoListController } from "./reusable_video_list_controller";
import { FakeVideoPlayerController } from "./testing/fake_video_player_controller";
import { VideoPlayerScreenWithMeta } from "./video_player_screen_with_meta";
import { VideoProgressIndicator } from "./video_progress_indicator";
import { formatVideoTime, videoTimeLabel } from "./video_time_text";

// Seconds are cut, not rounded, so 59_999 ms reads 00:59. Minutes wrap at the hour and no hours
// are shown: 61 minutes and 5 seconds read 01:05. Negative times read as zero.
describe("video time text", () => {
  it.each([
    [0, "00:00"],
    [999, "00:00"],
    [59_999, "00:59"],
    [61_000, "01:01"],
    [75 * 60_000, "15:00"],
    [61 * 60_000 + 5_000, "01:05"],
    [-20, "00:00"],
  ])("%i ms reads %s", (ms, text) => {
    expect(formatVideoTime(ms)).toBe(text);
  });

  // An ad shows the time left, another video the time played: 30_000 - 12_400 = 17_600 ms, which
  // reads 00:17. Without a duration the label stays at 00:00, even at position 5_000.
  it.each([
    [{ duration: 30_000, position: 12_400 }, false, "00:12"],
    [{ duration: 30_000, position: 12_400 }, true, "00:17"],
    [{ duration: 30_000, position: 30_000 }, true, "00:00"],
    [{ position: 5_000 }, false, "00:00"],
    [undefined, true, "00:00"],
  ])("%o (ad %s) shows %s", (value, isAd, text) => {
    expect(videoTimeLabel(value, isAd)).toBe(text);
  });
});

describe("VideoProgressIndicator", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Pass null for an unknown duration; passing undefined would bring in the default of 20_000.
  function bar(duration: number | null = 20_000) {
    const controller = new FakeVideoPlayerController();
    controller.duration = duration ?? undefined;
    const calls: string[] = [];
    render(
      <VideoProgressIndicator
        controller={controller}
        colors={{ played: "#fff", buffered: "#ddd", handle: "#fff", background: "#555" }}
        onDragStart={() => calls.push("dragStart")}
        onDragEnd={() => calls.push("dragEnd")}
        onTapDown={() => calls.push("tapDown")}
      />,
    );
    const slider = screen.getByRole("slider", { name: "Seek" });
    // Fixes the bar at x = 100 to 300, so with the default duration one pixel is worth 20_000 /
    // 200 = 100 ms.
    slider.getBoundingClientRect = () => ({ left: 100, width: 200, top: 0, height: 44 }) as DOMRect;
    const tap = async (x: number) => {
      fireEvent.pointerDown(slider, { clientX: x, pointerId: 1 });
      fireEvent.pointerUp(slider, { clientX: x, pointerId: 1 });
      // Advancing by 0 ms lets the seek's promises settle inside `act` without using up any of the
      // time a test measures.
      await act(() => vi.advanceTimersByTimeAsync(0));
    };
    return { controller, calls, slider, tap };
  }

  // The target is (x - 100) / 200 of the duration: x = 200 is half, so 10_000 ms, and x = 450 lies
  // past the right edge and lands on the end. At x = 100 the share is 0, for which `seekTarget`
  // gives no target; the expected 0 is also where the fake starts.
  it.each([
    [100, 0, "00:00"],
    [200, 10_000, "00:10"],
    [300, 20_000, "00:20"],
    [450, 20_000, "00:20"],
  ])("a tap at x=%i seeks to %i ms", async (x, position, text) => {
    const { controller, calls, slider, tap } = bar();
    await tap(x);
    expect(controller.position).toBe(position);
    expect(slider.getAttribute("aria-valuetext")).toBe(text);
    expect(calls).toEqual(["tapDown"]);
  });

  it("keeps showing the latest seek for a full second after it, however close the taps", async () => {
    const { controller, slider, tap } = bar();
    await tap(200);
    await act(() => vi.advanceTimersByTimeAsync(600));
    await tap(250);
    // The player lags behind the bar: it still reports an older position.
    controller.position = 3_000;
    act(() => controller.changedValue());
    // Now 1100 ms after the first tap but only 500 ms after the second, so the bar must still show
    // the second target, (250 - 100) * 100 = 15_000 ms. Another 500 ms ends the hold, and the
    // player's own 3_000 shows.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(slider.getAttribute("aria-valuetext")).toBe("00:15");
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(slider.getAttribute("aria-valuetext")).toBe("00:03");
  });

  it("pauses a playing video during a drag and plays it after the drop", async () => {
    const { controller, calls, slider } = bar();
    await act(() => controller.play());
    fireEvent.pointerDown(slider, { clientX: 120, pointerId: 1 });
    // The move to 180 seeks to 80 * 100 = 8_000 ms while the pointer is still down, and the later
    // one to 260 gives 16_000. Once the pointer moves, the press counts as a drag, so `tapDown` is
    // not among the calls.
    fireEvent.pointerMove(slider, { clientX: 180, pointerId: 1 });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(controller.playing).toBe(false);
    expect(controller.position).toBe(8_000);
    fireEvent.pointerMove(slider, { clientX: 260, pointerId: 1 });
    fireEvent.pointerUp(slider, { clientX: 260, pointerId: 1 });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(controller.playing).toBe(true);
    expect(controller.position).toBe(16_000);
    expect(calls).toEqual(["dragStart", "dragEnd"]);
  });

  it("ignores the bar until the duration is known; the play button at the end restarts", async () => {
    const unknown = bar(null);
    // A share of an unknown duration is no time at all, so even the tap callback stays silent.
    await unknown.tap(200);
    expect(unknown.calls).toEqual([]);
    unknown.controller.duration = 20_000;
    unknown.controller.position = 20_000;
    act(() => unknown.controller.changedValue());
    // The position equals the duration here, so the button has to seek to 0 as well as play.
    fireEvent.click(screen.getByRole("button", { name: "Play" }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([unknown.controller.position, unknown.controller.playing]).toEqual([0, true]);
  });

  it("seeks by keyboard: arrows by 5 s, Home and End", async () => {
    const { controller, slider } = bar();
    // The rows depend on their order, as each key starts from where the one before left the
    // player.
    for (const [key, position] of [
      ["ArrowRight", 5_000],
      ["ArrowRight", 10_000],
      ["ArrowLeft", 5_000],
      ["End", 20_000],
      ["Home", 0],
    ] as const) {
      fireEvent.keyDown(slider, { key });
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect([key, controller.position]).toEqual([key, position]);
    }
  });
});

describe("VideoPlayerScreenWithMeta sound button", () => {
  beforeEach(() => {
    getIt.reset();
    // Must be registered before the render, because `videoPlayerPool()` makes its own pool when it
    // finds none.
    getIt.registerSingleton(ReusableVideoListController, new ReusableVideoListController());
    getIt.registerSingleton(NavigatorStateObserver, new NavigatorStateObserver());
    // This observer never calls back, so it reports no visibility and the test is left with the
    // button alone.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    getIt.reset();
  });

  it("shows volume off until its own button is pressed, then follows the global flag", () => {
    const cubit = new GlobalConfigCubit();
    cubit.toggleMediaVolume(); // sound on elsewhere
    render(
      <BlocProvider type={GlobalConfigCubit} value={cubit}>
        <VideoPlayerScreenWithMeta
          url="https://a.example.com/v.mp4"
          videoKey="k"
          fit="cover"
          isAd={false}
          aspectRatio={1}
        />
      </BlocProvider>,
    );
    expect(screen.getByRole("button", { name: "Turn sound on" })).toBeDefined();
    // The first press flips the global flag from sound on to muted, so the label does not change.
    // The second press flips it back, and from then on the button shows what the flag says.
    fireEvent.click(screen.getByRole("button", { name: "Turn sound on" }));
    expect(cubit.state.isMuted).toBe(true);
    expect(screen.getByRole("button", { name: "Turn sound on" })).toBeDefined();
    fireEvent.click(screen.getByRole("button", { name: "Turn sound on" }));
    expect(cubit.state.isMuted).toBe(false);
    expect(screen.getByRole("button", { name: "Mute video" })).toBeDefined();
  });
});
