/*
 * Drives a `ViewMeasure` with visible fractions on a clock that moves when a test advances it, so
 * the time limits are checked to the millisecond. The harness outputs append short texts to one
 * `sent` list, whose contents and order the tests compare. Card cases mostly go through `period`,
 * because a card is counted by the report that ends its visibility. Notice cases call `report` and
 * `advance` themselves, because there a timer does the counting. The `env` flags stay writable so
 * that a test can settle the feed halfway through.
 */
import { describe, expect, it } from "vitest";
import { ViewEventController } from "./view_event_controller";
import { type MeasureConfig, ViewMeasure } from "./view_measure";

/** A measure on a hand-moved clock, recording what it reports. */
function harness(changes: Partial<MeasureConfig> = {}, feedSettled = true) {
  let now = 0;
  const timers: { at: number; run: () => void }[] = [];
  const sent: string[] = [];
  const config: MeasureConfig = {
    kind: "card",
    startThreshold: 0.7,
    stopThreshold: 0.7,
    enabled: true,
    controller: new ViewEventController(),
    isFeedAd: false,
    sendsSocialView: true,
    ...changes,
  };
  const env = { settled: feedSettled, mounted: true };
  const measure = new ViewMeasure(
    config,
    {
      adViewed: () => sent.push("ad"),
      cardViewed: (ms, social) => sent.push(`card ${ms}${social ? " social" : ""}`),
      noticeViewed: () => sent.push("notice"),
    },
    {
      now: () => now,
      setTimer: (run, ms) => timers.push({ at: now + ms, run }),
      isFeedSettled: () => env.settled,
      isMounted: () => env.mounted,
    },
  );
  const advance = (ms: number) => {
    const end = now + ms;
    // Sorts and looks again on each pass, because a callback may set a further timer that is also
    // due before `end`. The notice check at 1000 does this when it asks for another look at 1001.
    for (;;) {
      timers.sort((a, b) => a.at - b.at);
      const next = timers[0];
      if (!next || next.at > end) break;
      timers.shift();
      // The clock has to stand at the timer's due time while it runs; with `now` already at `end`,
      // a check due at 1000 would measure too long a period.
      now = next.at;
      next.run();
    }
    now = end;
  };
  /** Visible at `fraction` for `ms`, then gone. */
  const period = (ms: number, fraction = 0.7) => {
    // The default 0.7 equals the default start threshold, which is inclusive, so the period begins
    // on this report.
    measure.report(fraction);
    advance(ms);
    measure.report(0);
  };
  return { measure, config, sent, advance, period, env };
}

describe("a card's visible period", () => {
  // Both limits are exclusive: 1000 and 600000 fail, while 1001 and 599999 pass.
  it.each([
    [1000, false],
    [1001, true],
    [599_999, true],
    [600_000, false],
  ])("of %i ms at 70 %% counts: %s", (ms, counted) => {
    const h = harness();
    h.period(ms);
    expect(h.sent).toEqual(counted ? [`card ${ms} social`] : []);
    expect(h.config.controller.isViewEventSent).toBe(counted);
  });

  it("starts at the start threshold, marks the controller, and ends below the stop threshold", () => {
    const h = harness({ startThreshold: 0.7, stopThreshold: 0.5 });
    h.measure.report(0.69);
    expect(h.measure.isRunning).toBe(false);
    expect(h.config.controller.shouldSendViewEvent).toBe(true);
    h.measure.report(0.7);
    expect(h.config.controller.shouldSendViewEvent).toBe(false);
    h.advance(1500);
    // 0.6 lies between the stop threshold 0.5 and the start threshold 0.7, so the period runs on;
    // NaN is dropped before any comparison.
    h.measure.report(0.6);
    h.measure.report(Number.NaN);
    expect(h.sent).toEqual([]);
    h.measure.report(0.4);
    expect(h.sent).toEqual(["card 1500 social"]);
  });

  it("reports one view per controller however many periods count", () => {
    const h = harness();
    h.period(2000);
    h.period(3000);
    expect(h.sent).toEqual(["card 2000 social"]);
  });

  it("a view already sent from the detail page is not sent again", () => {
    const h = harness();
    h.config.controller.isViewEventSent = true;
    h.period(2000);
    expect(h.sent).toEqual([]);
  });

  it("a feed ad counts every period and reports its one card view without the social service", () => {
    const h = harness({ isFeedAd: true, sendsSocialView: false });
    h.period(1500);
    h.period(500);
    h.period(1200);
    // The first period gives the ad view and then the card view. The 500 ms one is too short for
    // either, and the third finds the sent flag set and adds just the ad view.
    expect(h.sent).toEqual(["ad", "card 1500", "ad"]);
  });

  it("a reset (lifecycle, home visibility) drops the running period", () => {
    const h = harness();
    h.measure.report(1);
    h.advance(5000);
    h.measure.reset();
    // With the start time gone, this report has nothing to end, so the 5000 ms are lost and the
    // controller stays free for the next period.
    h.measure.report(0);
    expect(h.sent).toEqual([]);
    h.period(1001);
    expect(h.sent).toEqual(["card 1001 social"]);
  });

  it("a rebuilt item's new controller keeps the sent flag", () => {
    const h = harness();
    h.period(2000);
    const next = new ViewEventController();
    h.measure.update({ ...h.config, controller: next });
    expect(next.isViewEventSent).toBe(true);
    h.period(2000);
    expect(h.sent).toHaveLength(1);
  });
});

describe("a notice title", () => {
  const notice = { kind: "noticeTitle", startThreshold: 1, stopThreshold: 1 } as const;

  it("counts once a second at full visibility has passed, even when the timer fires on the second", () => {
    const h = harness(notice);
    h.measure.report(1);
    h.advance(999);
    expect(h.sent).toEqual([]);
    h.advance(1);
    // The timer fired at exactly 1000, which is not more than the limit, so it was set again for 1
    // ms later.
    expect(h.sent).toEqual([]);
    h.advance(1);
    expect(h.sent).toEqual(["notice"]);
    expect(h.measure.isRunning).toBe(false);
  });

  it("leaving full visibility before the second passes counts nothing", () => {
    const h = harness(notice);
    h.measure.report(1);
    h.advance(600);
    h.measure.report(0.99);
    // The timer set at 0 still fires at 1000 but finds no start time and does nothing.
    h.advance(5000);
    expect(h.sent).toEqual([]);
  });

  it("seen while the feed loads, it starts only when the wrapper is rebuilt enabled", () => {
    const h = harness({ ...notice, enabled: false }, false);
    h.measure.report(1);
    h.advance(3000);
    expect(h.measure.isRunning).toBe(false);
    h.env.settled = true;
    // Timing starts here from the remembered fraction 1, so the 3000 ms spent loading do not count
    // and the notice is due 1001 ms from now.
    h.measure.update({ ...h.config, enabled: true });
    expect(h.measure.isRunning).toBe(true);
    h.advance(1000);
    expect(h.sent).toEqual([]);
    h.advance(1);
    expect(h.sent).toEqual(["notice"]);
  });

  it("with the view flag set, a report below the threshold clears it and starts nothing", () => {
    const h = harness(notice);
    h.config.controller.isViewEventSent = true;
    h.measure.report(1);
    expect(h.config.controller.isViewEventSent).toBe(true);
    h.measure.report(0.5);
    expect(h.config.controller.isViewEventSent).toBe(false);
    expect(h.measure.isRunning).toBe(false);
  });
});
