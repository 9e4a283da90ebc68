/*
 * Follows one failed card section through sendCardErrorUpdate to all three outlets: the feed list,
 * analytics and the crash reporter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setCrashReporter } from "../../crash/crash_reporter";
import { RecordingCrashReporter } from "../../crash/testing/recording_crash_reporter";
import { CardErrorException } from "../../logging/crash_exceptions";
import { MetricsHandler } from "../../metrics/metrics_handler";
import { FormatException } from "../../models/json_reader";
import { cardErrorReporter, sendCardErrorUpdate } from "./card_error_reporter";

afterEach(() => vi.restoreAllMocks());

describe("cardErrorReporter", () => {
  it("sends the metric through MetricsHandler and records with the crash reporter by default", () => {
    const crashes = new RecordingCrashReporter();
    // The default `recordError` asks for the module's reporter at each call, so this recorder
    // receives the error.
    setCrashReporter(crashes);
    const send = vi.spyOn(MetricsHandler, "sendMetrics").mockImplementation(() => {});
    const dropped: string[] = [];
    const failure = new FormatException("bad", "banner");
    // Only `invalidateCard` is given, which leaves the other two parts to their defaults, the
    // subject of this test.
    sendCardErrorUpdate(
      cardErrorReporter({ invalidateCard: (id) => dropped.push(id) }),
      "C-7",
      "CardError-> Banner : ",
      failure,
      "stack",
    );
    expect(dropped).toEqual(["C-7"]);
    expect(send).toHaveBeenCalledWith("invalid feed card", {
      data: { reason: 'FormatException: bad at "banner"', content_id: "C-7" },
    });
    const [call] = crashes.calls;
    expect(call).toMatchObject({ kind: "error", stack: "stack" });
    const recorded = (call as { error: unknown }).error;
    expect(recorded).toBeInstanceOf(CardErrorException);
    // The prefix is joined as it stands, so its own trailing ": " separates it from the reason;
    // the metric above carries the reason without the prefix.
    expect(String(recorded)).toBe('CardError-> Banner : FormatException: bad at "banner"');
  });
});
