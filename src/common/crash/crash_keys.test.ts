/*
 * Checks which identifier and keys are set for a user, in what order, and that one failing call
 * does not stop the rest. The reporter is passed in directly, so no installed reporter has to be
 * restored afterwards.
 */
import { describe, expect, it } from "vitest";
import { type CrashUser, setCrashKeys } from "./crash_keys";
import { RecordingCrashReporter } from "./testing/recording_crash_reporter";

describe("setCrashKeys", () => {
  // Each row gives a title, the user and the expected calls in order. Only null and undefined
  // count as absent, so an empty string is still set.
  it.each<[string, CrashUser | undefined, string[]]>([
    ["no user", undefined, []],
    [
      "a full user",
      { userId: "US-1", activeFlatId: "FL-1", societyId: "SO-1" },
      ["id US-1", "userid=US-1", "flatid=FL-1", "societyid=SO-1"],
    ],
    [
      "a user without a society",
      { userId: "US-1", activeFlatId: "FL-1" },
      ["id US-1", "userid=US-1", "flatid=FL-1"],
    ],
    ["a user with only a society", { userId: null, societyId: "SO-1" }, ["societyid=SO-1"]],
    [
      "empty values, which are present",
      { userId: "", activeFlatId: "" },
      ["id ", "userid=", "flatid="],
    ],
  ])("%s", (_, user, expected) => {
    const reporter = new RecordingCrashReporter();
    setCrashKeys(user, reporter);
    expect(
      reporter.calls.map((call) =>
        call.kind === "userIdentifier"
          ? `id ${call.id}`
          : call.kind === "customKey"
            ? `${call.key}=${call.value}`
            : call.kind,
      ),
    ).toEqual(expected);
  });

  it("goes on with the other keys when the reporter fails", () => {
    const keys: string[] = [];
    setCrashKeys(
      { userId: "US-1", activeFlatId: "FL-1", societyId: "SO-1" },
      {
        setUserIdentifier() {
          throw new Error("down");
        },
        // The key is noted before the throw, so "userid" is listed although it fails, and "flatid"
        // and "societyid" must still follow.
        setCustomKey(key) {
          keys.push(key);
          if (key === "userid") throw new Error("down");
        },
      },
    );
    expect(keys).toEqual(["userid", "flatid", "societyid"]);
  });
});
