/*
 * Drives the nine repository methods and checks, from the recorded requests, which path each one
 * reaches per environment, what it sends, and which calls are refused for the current user. The
 * `CALLS` table feeds both the path tests and the user checks, so a new repository method needs an
 * entry there and a path in each environment's list. Tests start in the production environment
 * with a fresh session and repository, and may then switch the environment or the session's user.
 */
import { resetSandboxProfile } from "@sandbox/profile_handlers";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import type { FakeSession } from "@/common/config/testing/fake_session";
import type { User } from "@/common/models/user/user";
import type { ApiResult } from "@/common/rest/api_result";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { DEFAULT_ERROR_MESSAGE } from "@/common/rest/network_exception";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import { profileResident, profileSandbox } from "../testing/profile_sandbox";
import type { ProfileRepository } from "./profile_repository";

const resident = profileResident;
let session: FakeSession;
let repository: ProfileRepository;
/**
 * Tests index and count this list from its start, so they rely on it holding only the current
 * test's requests.
 */
const sent = recordSandboxRequests();

/**
 * Replaces session and repository together, so that changing `session.user` affects the repository
 * in use.
 */
function useEnv(env: string) {
  ({ session, repository } = profileSandbox(env));
}

beforeEach(() => {
  resetSandboxProfile();
  useEnv("");
});
afterEach(() => {
  // Building the sandbox writes the environment's settings into this shared object, which would
  // otherwise carry over.
  GlobalConfigData.resetForTest();
});

/**
 * The repository is a parameter because these functions are created before `beforeEach` builds
 * one.
 */
type Call = (r: ProfileRepository) => Promise<ApiResult<unknown>>;

/**
 * The order of the entries matters: the path lists below are compared with the requests by
 * position.
 */
const CALLS: Record<string, Call> = {
  getProfileDetails: (r) => r.getProfileDetails("SR-3107", "200101"),
  updateProfileDetails: (r) => r.updateProfileDetails({ name: "Sample Resident" }),
  getProfileInterests: (r) => r.getProfileInterests(),
  getProfileBanners: (r) => r.getProfileBanners(),
  getProfileLocations: (r) => r.getProfileLocations("ko"),
  getResidentChatInfo: (r) => r.getResidentChatInfo("200101"),
  updateProfileImage: (r) => r.updateProfileImage("https://assets.example.com/a.jpg"),
  updateCallStatus: (r) => r.updateCallStatus(false),
  getResidentCallInfo: (r) => r.getResidentCallInfo("FL-3107", "SR-3107", "200101"),
};

/**
 * Leaves out host and query, so a load becomes "GET resident/v2/profile" whatever ids it carries.
 */
const path = (r: Request) => `${r.method} ${new URL(r.url).pathname.slice(1)}`;

describe("paths per environment", () => {
  // Outside production the environment's name enters the path in two ways. The profile, interests
  // and banner paths keep "v2" after it, while the home town, chat, picture and two call paths
  // have it in place of their version.
  it.each([
    [
      "production",
      "",
      [
        "GET resident/v2/profile",
        "POST resident/v2/profile",
        "GET resident/v2/profile/interests",
        "GET resident/v2/profile/preset-banners",
        "GET resident/v2/home-town",
        "GET resident/v2/chat",
        "POST user/v3/profilepic",
        "POST society/v3/resident/optcall",
        "POST society/v3/resident/callinfo",
      ],
    ],
    [
      "dev-01",
      "dev-01",
      [
        "GET resident/dev-01/v2/profile",
        "POST resident/dev-01/v2/profile",
        "GET resident/dev-01/v2/profile/interests",
        "GET resident/dev-01/v2/profile/preset-banners",
        "GET resident/dev-01/home-town",
        "GET resident/dev-01/chat",
        "POST user/dev-01/profilepic",
        "POST society/dev-01/resident/optcall",
        "POST society/dev-01/resident/callinfo",
      ],
    ],
    [
      "alpha",
      "alpha",
      [
        "GET resident/alpha/v2/profile",
        "POST resident/alpha/v2/profile",
        "GET resident/alpha/v2/profile/interests",
        "GET resident/alpha/v2/profile/preset-banners",
        "GET resident/alpha/home-town",
        "GET resident/alpha/chat",
        "POST user/alpha/profilepic",
        "POST society/alpha/resident/optcall",
        "POST society/alpha/resident/callinfo",
      ],
    ],
  ])("in %s each call reaches its path on the app address and succeeds", async (_, env, paths) => {
    useEnv(env);
    // Awaiting the calls one by one keeps the requests in table order.
    for (const call of Object.values(CALLS)) {
      expect(await call(repository)).toMatchObject({ kind: "success", data: { es: "0" } });
    }
    expect(sent.map(path)).toEqual(paths);
    // The host is checked here because `path` drops it.
    for (const request of sent)
      expect(request.url.startsWith(GlobalConfigData.appBaseUrl)).toBe(true);
  });
});

describe("what is sent", () => {
  it("a load sends the user's ids, uid and rid, empty texts included", async () => {
    await repository.getProfileDetails("SR-3107", "200101");
    await repository.getProfileDetails("", "");
    // Comparing the whole query text pins the parameter order and shows that empty values are sent
    // as "uid=&rid=" rather than left out.
    expect(sent.map((r) => new URL(r.url).search)).toEqual([
      "?userid=100001&flatid=FL-2001&uid=200101&rid=SR-3107",
      "?userid=100001&flatid=FL-2001&uid=&rid=",
    ]);
  });

  // In the first row the fields that were never set are expected as null, while the empty interest
  // list stays an empty list.
  it.each<[string, Call, object]>([
    [
      "a save whose bio was never set",
      (r) => r.updateProfileDetails({ occupation: "Chef", interestList: [], name: "Asha" }),
      {
        userid: "100001",
        flatid: "FL-2001",
        resident_profile: {
          banner: null,
          bio: null,
          occupation: "Chef",
          hometown: null,
          interest_list: [],
          name: "Asha",
        },
      },
    ],
    [
      "calls turned off",
      (r) => r.updateCallStatus(false),
      { userid: "100001", flatid: "FL-2001", societyid: "SO-301", opted_in: false },
    ],
    [
      "a call info request",
      (r) => r.getResidentCallInfo("FL-3107", "SR-3107", "200101"),
      {
        userid: "100001",
        flatid: "FL-2001",
        call_flatid: "FL-3107",
        societyid: "SO-301",
        uid: "200101",
        rid: "SR-3107",
        version: "1",
      },
    ],
    [
      "a new avatar",
      (r) => r.updateProfileImage("https://assets.example.com/a.jpg"),
      { userid: "100001", download_url: "https://assets.example.com/a.jpg" },
    ],
  ])("%s sends its body with every key in order", async (_, call, body) => {
    expect(await call(repository)).toMatchObject({ kind: "success" });
    const sentBody = await sent[0]!.json();
    expect(sentBody).toEqual(body);
    // `toEqual` ignores key order, so the order is compared separately. This covers the outer keys
    // only, not those inside `resident_profile`.
    expect(Object.keys(sentBody)).toEqual(Object.keys(body));
  });

  it("the chat info asks with the user, the flat and the other resident", async () => {
    await repository.getResidentChatInfo("200101");
    expect(new URL(sent[0]!.url).search).toBe(
      "?userid=100001&flatid=FL-2001&chatWithUserId=200101",
    );
  });
});

describe("checks on the current user", () => {
  // "-1" is not empty, so it passes the plain flat check; only the profile load, which asks for a
  // valid flat, refuses it.
  const flatMinusOne = { ...resident, activeFlatId: "-1" };
  const noSociety = { ...resident, societyId: "" };
  const noFlat = { ...resident, activeFlatId: "" };
  // Each row holds the user, the calls expected to go out and the calls expected to be refused.
  // The two lists together name all nine calls.
  it.each<[string, User | undefined, string[], string[]]>([
    ["no user", undefined, [], Object.keys(CALLS)],
    ["an empty user id", { ...resident, userId: "" }, [], Object.keys(CALLS)],
    [
      "the active flat -1",
      flatMinusOne,
      Object.keys(CALLS).filter((name) => name !== "getProfileDetails"),
      ["getProfileDetails"],
    ],
    [
      "no active flat",
      noFlat,
      ["getProfileInterests", "getProfileBanners", "getProfileLocations", "updateProfileImage"],
      [
        "getProfileDetails",
        "updateProfileDetails",
        "getResidentChatInfo",
        "updateCallStatus",
        "getResidentCallInfo",
      ],
    ],
    [
      "no society",
      noSociety,
      Object.keys(CALLS).filter((n) => !["updateCallStatus", "getResidentCallInfo"].includes(n)),
      ["updateCallStatus", "getResidentCallInfo"],
    ],
  ])(
    "with %s, the calls that need it fail with the default text unsent",
    async (_, user, asked, refused) => {
      // The user changes after the repository was built, which works because the repository reads
      // the session on each call.
      session.user = user;
      const failed: string[] = [];
      for (const [name, call] of Object.entries(CALLS)) {
        const result = await call(repository);
        if (result.kind === "failure") {
          expect(result.error).toMatchObject({
            type: NetworkErrorType.defaultError,
            message: DEFAULT_ERROR_MESSAGE,
          });
          failed.push(name);
        }
      }
      // Both sides are sorted since only membership counts; the row's list is copied first because
      // `sort` changes an array in place.
      expect(failed.sort()).toEqual([...refused].sort());
      // Shows that refused calls never reached the network: without an active flat, four of the
      // nine calls are sent.
      expect(sent).toHaveLength(asked.length);
    },
  );
});
