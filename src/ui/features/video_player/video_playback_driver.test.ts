/*
 * Runs `VideoPlaybackDriver` without a view: the tests report visibility, routes and lifecycle by
 * hand and read the outcome from a fake player. `setup` joins the driver to a pool of fakes and to
 * an `env` object that answers for the home screen, the mute flag and the clock. Starting playback
 * is asynchronous, so tests flush promises or advance fake timers before they expect it, while
 * several pauses are expected at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReusableVideoListController } from "./reusable_video_list_controller";
import { FakeVideoPlayerController } from "./testing/fake_video_player_controller";
import { VideoPlaybackDriver } from "./video_playback_driver";
import {
  defaultPlayer,
  networkPlayer,
  playbackUrl,
  type VideoPlayerSettings,
} from "./video_player_settings";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Lets pending promises settle without moving time towards the 1 s resume delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * `settings` are laid over what `form` builds, so they win over its defaults. The pool makes three
 * fakes ahead and lends the first free one, so `made[0]` is the player the driver will get.
 */
function setup(settings: Partial<VideoPlayerSettings> = {}, form = networkPlayer) {
  const made: FakeVideoPlayerController[] = [];
  const pool = new ReusableVideoListController(() => {
    const c = new FakeVideoPlayerController();
    made.push(c);
    return c;
  });
  // The driver reads these through functions, so a test can change them after it is built. `clock`
  // is separate from the fake timers: advancing those does not move it.
  const env = { home: true, muted: true, clock: 0 };
  const metrics: unknown[][] = [];
  const base = form({
    url: "https://assets.example.com/v/race day.mp4",
    videoKey: "v1",
    aspectRatio: 16 / 9,
    fit: "cover",
    routeName: "home",
    metricsCallback: (...args) => metrics.push(args),
  });
  const driver = new VideoPlaybackDriver(
    { ...base, ...settings },
    {
      pool,
      isHomeScreenVisible: () => env.home,
      isMuted: () => env.muted,
      now: () => env.clock,
    },
    () => undefined,
  );
  // Looked up on each call, since the driver has no controller until enough of the video has been
  // visible.
  const player = () => driver.controller as unknown as FakeVideoPlayerController;
  return { driver, pool, made, env, metrics, player };
}

describe("VideoPlaybackDriver visibility", () => {
  it("sets up at 70 %, keeps playing between 20 and 70 %, pauses at 20 %, plays again at 70 %", async () => {
    const { driver, pool, player } = setup();
    driver.onVisibilityChanged(0.5);
    await flush();
    expect(driver.controller).toBeUndefined();
    expect(pool.usedControllers).toHaveLength(0);
    driver.onVisibilityChanged(0.7);
    driver.onVisibilityChanged(0.9); // while the set-up waits: no second set-up
    await flush();
    expect(pool.usedControllers).toHaveLength(1);
    expect(player().playing).toBe(true);
    expect(player().volumeSet).toBe(0);
    // The space in the address given to `setup` reaches the player escaped as `%20`.
    expect(player().source).toEqual({
      type: "network",
      url: "https://assets.example.com/v/race%20day.mp4",
    });
    // Starting and stopping have different limits, so 0.5 appears twice with opposite results: a
    // playing video goes on playing there, and a paused one stays paused.
    const steps: [number, boolean][] = [
      [0.5, true],
      [0.21, true],
      [0.2, false],
      [0.5, false],
      [0.7, true],
      [0, false],
    ];
    for (const [fraction, playing] of steps) {
      driver.onVisibilityChanged(fraction);
      await flush();
      expect([fraction, player().playing]).toEqual([fraction, playing]);
    }
  });

  it("frees the player of a set-up still waiting when the view goes away", async () => {
    const { driver, pool, made } = setup();
    let release: () => void = () => undefined;
    // Must be replaced before the set-up starts, because `play()` waits on the promise it finds
    // when called.
    made[0]!.playGate = new Promise((resolve) => {
      release = resolve;
    });
    driver.onVisibilityChanged(1);
    // Disposed while `play()` is still held; releasing it afterwards must neither start the player
    // nor keep it lent.
    driver.dispose();
    release();
    await flush();
    expect(pool.usedControllers).toHaveLength(0);
    expect(made[0]!.isDisposed).toBe(true);
    expect(driver.controller).toBeUndefined();
  });
});

describe("VideoPlaybackDriver covering routes, home screen and lifecycle", () => {
  async function playing() {
    const t = setup();
    t.driver.onVisibilityChanged(1);
    await flush();
    return t;
  }

  it("pauses under a route above home and plays 1 s after home is back, even after a tap's pause", async () => {
    const { driver, player } = await playing();
    driver.onRouteChanged("openTxBottomSheet");
    expect(player().playing).toBe(false);
    // Full visibility alone must not start a covered video.
    driver.onVisibilityChanged(1);
    expect(player().playing).toBe(false);
    driver.onRouteChanged("home");
    // 999 ms and then 1 ms more pin the delay to exactly one second.
    await vi.advanceTimersByTimeAsync(999);
    expect(player().playing).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(player().playing).toBe(true);
    player().pause(); // a tap
    // The tap's pause is not remembered: going under a route and back starts the video again,
    // because it is still fully visible.
    driver.onRouteChanged("detail");
    driver.onRouteChanged("home");
    await vi.advanceTimersByTimeAsync(1000);
    expect(player().playing).toBe(true);
  });

  it("a video scrolled away before a route came stays paused once it is gone", async () => {
    const { driver, player } = await playing();
    // 0.1 is below the 20 % limit, so visibility has already paused the video and the route's
    // going is no reason to play it.
    driver.onVisibilityChanged(0.1);
    driver.onRouteChanged("detail");
    driver.onRouteChanged("home");
    await vi.advanceTimersByTimeAsync(2000);
    expect(player().playing).toBe(false);
  });

  it("a route that comes within the resume second keeps it paused", async () => {
    const { driver, env, player } = await playing();
    driver.onRouteChanged("detail");
    driver.onRouteChanged("home");
    // Halfway through the resume delay; the 2000 ms after the next route run well past its end, so
    // a resume left pending would show.
    await vi.advanceTimersByTimeAsync(500);
    driver.onRouteChanged("preview");
    await vi.advanceTimersByTimeAsync(2000);
    expect(player().playing).toBe(false);
    // Likewise a return of the app, and a global change, while a route covers it.
    driver.onLifecycle("resumed", true);
    env.muted = false;
    driver.overlayRule();
    await vi.advanceTimersByTimeAsync(2000);
    expect(player().playing).toBe(false);
  });

  it("a tap plays only while no route covers the view; a route during the set-up pauses it", async () => {
    const { driver, made, player } = setup();
    let release: () => void = () => undefined;
    made[0]!.playGate = new Promise((resolve) => {
      release = resolve;
    });
    driver.onVisibilityChanged(1);
    // The route arrives while `play()` is held and there is nothing to pause yet, so the cover has
    // to take effect once the play goes through.
    driver.onRouteChanged("preview");
    release();
    await flush();
    expect(player().playing).toBe(false);
    // The result tells the caller whether the play was let through; the playing itself is seen
    // after a flush.
    expect(driver.playUnlessCovered()).toBe(false);
    await flush();
    expect(player().playing).toBe(false);
    driver.onRouteChanged("home");
    await vi.advanceTimersByTimeAsync(1000);
    expect(player().playing).toBe(true);
    player().pause();
    expect(driver.playUnlessCovered()).toBe(true);
    await flush();
    expect(player().playing).toBe(true);
  });

  it("without its route name a view is covered after any route change", async () => {
    // The undefined `routeName` replaces the "home" that `setup` gives the form. Without a name to
    // compare, no later route can be recognised as the view's own.
    const t = setup({ routeName: undefined }, (o) => defaultPlayer({ ...o, showControls: false }));
    t.driver.onRouteChanged("preview");
    t.driver.onVisibilityChanged(1);
    await vi.advanceTimersByTimeAsync(2000);
    // The set-up itself starts playback; later visibility reports do not.
    t.player().pause();
    t.driver.onVisibilityChanged(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.player().playing).toBe(false);
  });

  it("pauses while the host hides home; a later global change plays after 1 s if still shown", async () => {
    const { driver, env, player } = await playing();
    env.home = false;
    driver.overlayRule();
    expect(player().playing).toBe(false);
    env.home = true;
    driver.overlayRule();
    // Home is hidden again within the resume second, this time without a call to `overlayRule`, so
    // the driver has to look once more when the delay ends.
    env.home = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(player().playing).toBe(false);
    env.home = true;
    driver.overlayRule(); // a mute toggle
    await vi.advanceTimersByTimeAsync(1000);
    expect(player().playing).toBe(true);
  });

  it.each([
    ["paused", true, false, false],
    ["inactive", true, false, false],
    ["hidden", true, false, true],
    ["resumed", true, false, true],
    ["resumed", false, false, false],
    ["resumed", true, true, false],
  ] as const)(
    "lifecycle %s (home %s, covered %s) leaves it playing: %s",
    async (state, home, covered, after) => {
      const { driver, player } = await playing();
      // Paused first, so that playing afterwards proves the driver restarted it; the other states
      // start from a playing video and show whether it was paused.
      if (state === "resumed") player().pause();
      if (covered) driver.onRouteChanged("detail");
      driver.onLifecycle(state, home);
      await vi.advanceTimersByTimeAsync(1000);
      expect(player().playing).toBe(after);
    },
  );

  it("does nothing more once disposed and gives its player back", async () => {
    const { driver, pool, player } = await playing();
    // Kept before the dispose, so the player can still be examined after the driver has given it
    // up.
    const lent = player();
    driver.onRouteChanged("detail");
    driver.onRouteChanged("home");
    // Falls inside the resume second, so a resume is still due and must not play the returned
    // player.
    driver.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(lent.isDisposed).toBe(true);
    expect(lent.playing).toBe(false);
    expect(pool.usedControllers).toHaveLength(0);
  });
});

describe("VideoPlaybackDriver ad measurements", () => {
  it("Viewed for plays at 70 %, Timespent in whole seconds above 0, Crashed once", async () => {
    const { driver, env, metrics, player } = setup();
    driver.onVisibilityChanged(0.8);
    await flush();
    expect(metrics).toEqual([["Viewed"]]);
    // 400 ms make 0 whole seconds, so the pause that follows sends no `Timespent`.
    env.clock = 400;
    driver.onVisibilityChanged(0.1);
    expect(metrics).toEqual([["Viewed"]]);
    void player().play(); // a play while barely visible is not a view
    await flush();
    expect(metrics).toEqual([["Viewed"]]);
    player().pause();
    driver.onVisibilityChanged(0.9);
    await flush();
    // The second view began at 400, so it lasted 2900 - 400 = 2500 ms and is sent as 2.
    env.clock = 2900;
    player().pause();
    expect(metrics).toEqual([["Viewed"], ["Viewed"], ["Timespent", { value: 2 }]]);
    player().fire({ type: "exception", exception: "MediaError 4" });
    // A second failure adds nothing: the last entry keeps the first one's message.
    player().fire({ type: "exception", exception: "networkError: fragLoadError" });
    expect(metrics.at(-1)).toEqual(["Crashed", { errorMessage: "MediaError 4" }]);
    expect(metrics.filter(([s]) => s === "Crashed")).toHaveLength(1);
    expect(driver.failed).toBe(true);
  });

  it("sends nothing for a video that is not an ad", async () => {
    const { driver, metrics, player } = setup({ isFeedAdCard: false });
    driver.onVisibilityChanged(1);
    await flush();
    player().fire({ type: "exception", exception: "x" });
    expect(metrics).toEqual([]);
    // The failure itself is still recorded; what `isFeedAdCard: false` silences is the metrics.
    expect(driver.failed).toBe(true);
  });

  it("pauses a video that is not an ad at its end; an ad video stays playing", async () => {
    for (const isFeedAdCard of [false, true]) {
      const ends: number[] = [];
      const { driver, player } = setup({ isFeedAdCard, onPlaybackComplete: (p) => ends.push(p) });
      driver.onVisibilityChanged(1);
      await flush();
      // Firing `finished` does not change the fake's `playing`, so a false afterwards comes from
      // the driver's own pause. The flag doubles as the expected value.
      player().fire({ type: "finished", progress: 10_000 });
      expect([isFeedAdCard, player().playing, ends]).toEqual([
        isFeedAdCard,
        isFeedAdCard,
        [10_000],
      ]);
    }
  });
});

describe("playbackUrl", () => {
  // An address that is already escaped must not be escaped again, or `%20` would turn into
  // `%2520`. A file's path passes through unchanged, spaces included.
  it.each([
    ["https://a.example.com/v/race day.mp4", false, "https://a.example.com/v/race%20day.mp4"],
    ["https://a.example.com/v/race%20day.mp4", false, "https://a.example.com/v/race%20day.mp4"],
    ["https://a.example.com/v/ü.mp4?x=1&y=2", false, "https://a.example.com/v/%C3%BC.mp4?x=1&y=2"],
    ["/tmp/picked/race day.mp4", true, "/tmp/picked/race day.mp4"],
  ])("%s (file %s) → %s", (url, isFile, expected) => {
    expect(playbackUrl({ url, isFile })).toBe(expected);
  });
});
