/*
 * Runs the profile repository against the sandbox server and checks how answers become success or
 * failure results, mainly answers that lack a part or hold an unexpected value. Before each test
 * the sandbox profile is reset, a new repository is built and `lines` starts empty, so log checks
 * see one test's messages. A test that needs a special answer installs its handler before making
 * the call; the others take what the sandbox answers by itself.
 */
import { sandboxServer } from "@sandbox/node";
import { resetSandboxProfile } from "@sandbox/profile_handlers";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { type LogEvent, setLogOutput } from "@/common/logging/logger";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { DEFAULT_ERROR_MESSAGE } from "@/common/rest/network_exception";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import { IntercomStatus } from "../models/profile_enums";
import { profileSandbox } from "../testing/profile_sandbox";
import type { ProfileRepository } from "./profile_repository";

let repository: ProfileRepository;
recordSandboxRequests();
/**
 * Messages of the events logged during the current test, as text.
 */
let lines: string[];

beforeEach(() => {
  resetSandboxProfile();
  // This also fills `GlobalConfigData`, whose `appBaseUrl` the handlers below build their
  // addresses from, so it has to run before a test installs one.
  ({ repository } = profileSandbox());
  lines = [];
  setLogOutput((event: LogEvent) => lines.push(String(event.message)));
});
afterEach(() => {
  // The log output is shared by the whole module graph, so the callback that writes to `lines` is
  // taken out again.
  setLogOutput(() => {});
  GlobalConfigData.resetForTest();
});

/** Answers the profile load with the given resident profile. */
function answerProfile(profile: unknown) {
  // Handlers added with `use` are tried before the earlier ones, so this answer wins over the
  // sandbox's own. The `es` value is the one successful answers carry, which leaves the profile
  // itself as the only possible reason for a failure.
  sandboxServer.use(
    http.get(`${GlobalConfigData.appBaseUrl}resident/v2/profile`, () =>
      HttpResponse.json({ es: "0", resident_profile: profile }),
    ),
  );
}

const banner = { type: "PRESET", selected_preset: "PRE-1", image_url: null };
const flat = { flatid: "FL-1", society_name: "Example Gardens" };

describe("a profile answer", () => {
  it("reads defaults and leaves absent parts absent", async () => {
    answerProfile({ banner, name: "Asha", flats: [flat] });
    const result = await repository.getProfileDetails("", "");
    expect(result.kind).toBe("success");
    const profile = result.kind === "success" ? result.data.residentProfile : undefined;
    // The answer has no restriction flag, so 0 is the default, and the type "PRESET" is read as
    // "preset".
    expect(profile).toMatchObject({ name: "Asha", isRestricted: 0, banner: { type: "preset" } });
    expect(profile?.flats?.[0]).toMatchObject({ isAdmin: 0, societyName: "Example Gardens" });
    // Optional parts stay undefined rather than becoming an empty text or list, so callers can
    // tell absent from empty.
    expect(profile?.hometown).toBeUndefined();
    expect(profile?.interestList).toBeUndefined();
  });

  it("reads every intercom status the service names", async () => {
    // Looping over the enum's own values covers a status added later without a change here. Each
    // pass installs one more handler, and the newest one answers.
    for (const status of IntercomStatus.values) {
      answerProfile({
        banner,
        name: "Asha",
        flats: [{ ...flat, intercom_status: IntercomStatus.code(status) }],
      });
      const result = await repository.getProfileDetails("", "");
      // A failed load makes this expression false, which equals no status, so the check fails then
      // too.
      expect(
        result.kind === "success" && result.data.residentProfile.flats?.[0]?.intercomStatus,
      ).toBe(status);
    }
  });

  // Each row spoils one point of the profile, so the failure can be traced to it. Matching is
  // strict: "opted_in" is not accepted for "OPTED_IN", and the text "1" is not converted to a
  // number.
  it.each<[string, unknown]>([
    [
      "an unknown intercom status",
      { banner, name: "Asha", flats: [{ ...flat, intercom_status: "BUSY" }] },
    ],
    [
      "an intercom status in another case",
      { banner, name: "A", flats: [{ ...flat, intercom_status: "opted_in" }] },
    ],
    ["an unknown banner type", { banner: { type: "VIDEO" }, name: "Asha" }],
    ["a banner without a type", { banner: { image_url: "https://a/b.jpg" }, name: "Asha" }],
    ["no banner", { name: "Asha" }],
    ["no name", { banner }],
    ["a flat without its society name", { banner, name: "Asha", flats: [{ flatid: "FL-1" }] }],
    ["is_restricted as text", { banner, name: "Asha", is_restricted: "1" }],
    ["an interest without its text", { banner, name: "Asha", interest_list: [{ id: "INT-1" }] }],
  ])("with %s fails the whole load with the default text", async (_, profile) => {
    answerProfile(profile);
    expect(await repository.getProfileDetails("", "")).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.defaultError, message: DEFAULT_ERROR_MESSAGE },
    });
    // The default error alone could also come from a refused user; the logged mismatch shows that
    // reading the answer failed.
    expect(lines.some((line) => line.startsWith("Type mismatch: "))).toBe(true);
  });
});

describe("other answers", () => {
  // An undefined body stands for a 200 answer with no content at all, as opposed to a JSON object
  // without the expected keys.
  const answer = (method: "get" | "post", path: string, body: unknown) =>
    sandboxServer.use(
      http[method](`${GlobalConfigData.appBaseUrl}${path}`, () =>
        body === undefined ? new HttpResponse(null, { status: 200 }) : HttpResponse.json(body),
      ),
    );

  it("a hometown search answered without locations is an empty list", async () => {
    expect(await repository.getProfileLocations("")).toMatchObject({
      kind: "success",
      data: { locations: [] },
    });
  });

  // The call and its answer are functions because the table is built before `beforeEach` has set
  // `repository` and the base address.
  it.each<[string, () => Promise<unknown>, () => void]>([
    [
      "interests without suggestions",
      () => repository.getProfileInterests(),
      () => answer("get", "resident/v2/profile/interests", { es: "0", interests: [] }),
    ],
    [
      "preset banners without their list",
      () => repository.getProfileBanners(),
      () => answer("get", "resident/v2/profile/preset-banners", { es: "0" }),
    ],
    [
      "chat info without a redirection",
      () => repository.getResidentChatInfo("200101"),
      () => answer("get", "resident/v2/chat", { es: "0" }),
    ],
    [
      "chat info whose redirection has no action",
      () => repository.getResidentChatInfo("200101"),
      () => answer("get", "resident/v2/chat", { es: "0", redirection: {} }),
    ],
    [
      "call info without a limit",
      () => repository.getResidentCallInfo("FL-1", "SR-1", "200101"),
      () =>
        answer("post", "society/v3/resident/callinfo", {
          es: "0",
          intercom_status: "OPTED_IN",
          rUser_id: "R-1",
        }),
    ],
    [
      "a save answered with an empty body",
      () => repository.updateProfileDetails({}),
      () => answer("post", "resident/v2/profile", undefined),
    ],
  ])("%s fails with the default text", async (_, call, use) => {
    use();
    expect(await call()).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.defaultError, message: DEFAULT_ERROR_MESSAGE },
    });
  });

  it("a call info answer is read, and its number never reaches a log line", async () => {
    const result = await repository.getResidentCallInfo("FL-3107", "SR-3107", "200101");
    expect(result).toMatchObject({
      kind: "success",
      data: { intercomStatus: "optedIn", limit: 5, rUserId: "R-200101" },
    });
    const number = result.kind === "success" ? result.data.rnumber : undefined;
    expect(number).toMatch(/^\+91 98450/);
    // Without this check the next one would also pass on an empty log.
    expect(lines.some((line) => line.includes("callinfo"))).toBe(true);
    expect(lines.join("\n")).not.toContain(number);
  });

  it("a failure answer keeps the server's message", async () => {
    // The marker texts travel as ordinary arguments, here the query and below the uid, and the
    // sandbox picks the failure by them. The error types show that such failures are not flattened
    // into the default error.
    expect(await repository.getProfileLocations("FAIL-es-1")).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.esOne },
    });
    expect(await repository.getProfileDetails("", "FAIL-no-network")).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.networkError },
    });
  });
});
