/*
 * Sends entry codes and phone numbers through an invite request, a navigation pushed by the host,
 * a route opened inside the module and a recorded error, then searches everything that was logged
 * for them. Log lines and reports are captured by a recording crash reporter and by spies on the
 * console. Each test finishes in expectNoCodeOrNumber, which first requires proof that the flow
 * was logged and then that none of the values in PERSONAL appears.
 */
import { resetSandboxGuest } from "@sandbox/guest_handlers";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { FakeSession } from "@/common/config/testing/fake_session";
import { crashReporter, noopCrashReporter, setCrashReporter } from "@/common/crash/crash_reporter";
import { RecordingCrashReporter } from "@/common/crash/testing/recording_crash_reporter";
import { Log } from "@/common/logging/log";
import { setLogOutput } from "@/common/logging/logger";
import type { UserPrimaryDetails } from "@/common/models/user/user_details";
import type { HostCallTargets } from "@/common/platform/host_call_targets";
import { CHANNEL_NAME, MethodChannelCall } from "@/common/platform/method_channel_call";
import { setPackageInfoForTest } from "@/common/platform/package_info";
import { ServiceGenerator } from "@/common/rest/service_generator";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import { environments } from "@/config/environments";
import { FakeHost } from "@/lib/channel/testing/fake_host";
import { ContactType } from "@/modules/guest/models/contact_model";
import { GuestApi } from "@/modules/guest/network/guest_api";
import { GuestRepository } from "@/modules/guest/repository/guest_repository";
import { NavigationHandler } from "./navigation_handler";

/** Entry codes and phone numbers as invite, visitor and call answers carry them. */
const CODE = "730914";
const FREQUENT_CODE = "552871";
const GUEST_NUMBER = "9845012345";
const FREQUENT_NUMBER = "9845099887";
const CALLED_NUMBER = "+91 98450 20101";
/**
 * The list is changed during the invite test, which adds the code from the answer and removes it
 * at the end. Values are searched exactly as written, spaces included.
 */
const PERSONAL = [CODE, FREQUENT_CODE, GUEST_NUMBER, FREQUENT_NUMBER, CALLED_NUMBER];

/**
 * Spreads the five personal values over differently named keys, so a key that is logged in clear
 * shows up as its own value. The times are not in PERSONAL and may appear.
 */
const payload = {
  name: "Asha Rao",
  passcode: CODE,
  fpasscode: FREQUENT_CODE,
  mobile: GUEST_NUMBER,
  fmobile: FREQUENT_NUMBER,
  rnumber: CALLED_NUMBER,
  isFrequent: false,
  startTime: 1736060400,
  endTime: 1736089200,
};

let reporter: RecordingCrashReporter;
let consoleText: string[];
/**
 * Set up once for the whole file; the invite test relies on finding exactly one recorded request.
 */
const sent = recordSandboxRequests();

// The reporter and the console spies are in place before Log.init, so anything written from then
// on is captured.
beforeEach(() => {
  reporter = new RecordingCrashReporter();
  setCrashReporter(reporter);
  consoleText = [];
  for (const name of ["log", "error"] as const) {
    vi.spyOn(console, name).mockImplementation((...args: unknown[]) => {
      consoleText.push(args.map(String).join(" "));
    });
  }
  setPackageInfoForTest({ packageName: "com.tolvex.common.x", version: "1", platform: "web" });
  Log.init({ console: true });
});
// Restoring the mocks gives the real console back, and the no-op reporter and log output keep
// later code from writing into this test's recordings.
afterEach(() => {
  MethodChannelCall.disposeForTest();
  setCrashReporter(noopCrashReporter);
  setLogOutput(() => {});
  GlobalConfigData.resetForTest();
  vi.restoreAllMocks();
});

/** What reached the crash reporter and the console, which must say `evidence` somewhere. */
function expectNoCodeOrNumber(evidence: string) {
  const everything = `${reporter.allText}\n${consoleText.join("\n")}`;
  // Without this check the test would also pass when nothing had been logged at all.
  expect(everything).toContain(evidence);
  for (const value of PERSONAL) expect(everything).not.toContain(value);
}

describe("no entry code or phone number reaches a log line or a report", () => {
  it("from an invite's request and answer bodies", async () => {
    resetSandboxGuest();
    Object.assign(GlobalConfigData, environments[""]);
    const session = new FakeSession();
    const api = new GuestApi(ServiceGenerator.createJsonHttpService(session), session);
    const user = { userId: "100001", activeFlatId: "FL-2001" } as UserPrimaryDetails;
    // Stands in for the contact storage: saving does nothing and reading finds no contacts, so the
    // repository runs without a database.
    const db = { storeRecentContacts: async () => {}, getRecentContacts: async () => [] };
    const repository = new GuestRepository(api, db, { userPrimaryDetails: user });
    const guest = { id: "a", name: "Asha", number: GUEST_NUMBER, isSelected: true };
    const result = await repository.createInvite({
      title: "Dinner",
      note: "",
      themeId: "1",
      start: 1736060400,
      end: 1736089200,
      frequent: false,
      guests: [{ ...guest, contactType: ContactType.manual }],
    });
    // The sandbox answer brings its own passcode, which cannot be listed beforehand, so it joins
    // the searched values once the answer is known.
    const answered = result.kind === "success" ? result.data.inviteInfo?.[0]?.passcode : "";
    PERSONAL.push(answered ?? "none");
    expect(sent).toHaveLength(1);
    // The response body may be logged after createInvite has resolved; searching before it arrives
    // would pass without having looked at the answer.
    await vi.waitFor(() => expect(reporter.allText).toContain("Response Body"));
    expectNoCodeOrNumber("preapprove/v2/invite");
    // Takes the answer's code off again, so the following tests search for the fixed values alone.
    PERSONAL.pop();
  });

  // In the second form the payload is a string inside the outer JSON, so its quotes are escaped
  // and the codes are no longer values of an object's own keys. Masking has to cover both forms.
  it.each([
    ["as a JSON object", payload],
    ["as JSON text", JSON.stringify(payload)],
  ])("from the host's navigation to invite_share with its payload %s", (_, given) => {
    const host = new FakeHost(CHANNEL_NAME);
    const targets = {
      // Just the one target this test calls is supplied, hence the double cast.
      handleFlutterNavigation: (text: string) => NavigationHandler.handleFlutterNavigation(text),
    } as Partial<HostCallTargets> as HostCallTargets;
    MethodChannelCall.initMethodChannel({ transport: host, targets });
    // Plays the host's side: the text passes through the method channel and then through the
    // handler, and navigateToScreen logs the route together with its arguments.
    host.call("handleFlutterNavigation", JSON.stringify({ route: "invite_share", payload: given }));
    expectNoCodeOrNumber("navigateToScreen invite_share");
    // Shows that the incoming channel call was reported too, so the search above covered that text
    // as well as the handler's own line.
    expect(reporter.allText).toContain("handleFlutterNavigation");
  });

  // Bypasses the channel, leaving the route's log line and an error whose message has the payload
  // written into it as JSON text.
  it("from a route pushed inside the module and an error recorded with the payload", () => {
    NavigationHandler.navigateToScreen("invite_share", { payload });
    crashReporter().recordError(new Error(`share failed for ${JSON.stringify(payload)}`));
    expectNoCodeOrNumber("share failed for");
  });
});
