/*
 * Runs the profile bloc against the sandbox service and checks three things: the states it emits,
 * the requests it sends and what it hands to the host. Each test gets a reset sandbox, a new
 * repository and session, and a new harness that records states, messages, UI actions and feature
 * actions. Most tests load a profile first, add one event, and then wait for a visible effect
 * before asserting, since handlers finish asynchronously. Ids such as FAIL-es-1 make the sandbox
 * answer with a failure.
 */
import { resetSandboxProfile } from "@sandbox/profile_handlers";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import type { FakeSession } from "@/common/config/testing/fake_session";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import type { ProfileRepository } from "@/modules/profile/repository/profile_repository";
import { profileResident, profileSandbox } from "@/modules/profile/testing/profile_sandbox";
import { PROFILE_GENERIC_ERROR } from "./profile_bloc_context";
import { CALL_LIMIT_REACHED } from "./profile_call_handlers";
import {
  type ProfileEdit,
  ProfileInitiateCall,
  ProfileLoad,
  ProfileLoadChatInfo,
  ProfileUpdate,
  ProfileUpdateCallStatus,
} from "./profile_event";
import { ProfileStatus } from "./profile_state";
import { profileBlocHarness } from "./testing/profile_bloc_harness";

/**
 * Shared by the whole suite. Tests compare exact counts, so it has to hold the current test's
 * requests only.
 */
const sent = recordSandboxRequests();
let repository: ProfileRepository;
let session: FakeSession;
let h: ReturnType<typeof profileBlocHarness>;

beforeEach(() => {
  // Comes before the rest because tests save into the sandbox, and the next load must see the
  // original profile.
  resetSandboxProfile();
  ({ repository, session } = profileSandbox());
  h = profileBlocHarness(repository);
});
afterEach(async () => {
  await h.bloc.close();
  GlobalConfigData.resetForTest();
});

/**
 * Settles on success and on failure alike, so a test that cares about the outcome has to check the
 * status itself.
 */
const loaded = (uid: string, rid = "") => {
  h.bloc.add(new ProfileLoad(uid, rid));
  return h.until((s) => s.status !== ProfileStatus.loading && s.status !== ProfileStatus.initial);
};

/**
 * Saves are the POST requests; only the resident_profile part of each body is compared.
 */
const saveBodies = () =>
  Promise.all(
    sent.filter((r) => r.method === "POST").map(async (r) => (await r.json()).resident_profile),
  );

describe("loading", () => {
  // The first state compares the session's user id with the requested '', which cannot match. The
  // second compares it with the uid in the answer, which does.
  it("a page opened with uid '' is someone else's while loading and the own one once loaded", async () => {
    await loaded("");
    const [loading, done] = h.states;
    expect(loading).toMatchObject({ status: "loading", uId: "", isCurrentUser: false });
    expect(done).toMatchObject({ status: "success", isCurrentUser: true });
    expect(done?.profile?.name).toBe("Sample Resident");
  });

  it("a load that fails after a success shows the failure, the profile still held", async () => {
    await loaded("200101", "SR-3107");
    expect(h.bloc.state).toMatchObject({ status: "success", isCurrentUser: false });
    await loaded("FAIL-es-1");
    expect(h.bloc.state.status).toBe("failure");
    // The failure changes the status but not the profile, so the state still holds 200101 after
    // FAIL-es-1 was asked for.
    expect(h.bloc.state.profile?.uid).toBe("200101");
  });
});

describe("saving the whole profile", () => {
  // The loaded profile in the form a save sends it: hometown and interests are plain ids. Each
  // row's expected body is this object with the row's change laid over it.
  const loadedFields = {
    banner: {
      type: "PRESET",
      selected_preset: "PRE-2",
      image_url: "https://assets.example.com/sandbox/feed-media/terrace_garden_2.jpg",
    },
    bio: "Weekend gardener, weekday coder. Happy to lend tools.",
    occupation: "Software engineer",
    hometown: "HT-104",
    interest_list: ["INT-3", "INT-7"],
    name: "Sample Resident",
  };
  // Goes out as type USER_UPLOADED with selected_preset null, so the loaded preset PRE-2 must not
  // survive next to the new image.
  const uploaded = { type: "userUploaded", imageUrl: "https://assets.example.com/u.jpg" } as const;

  // The empty bio and the empty interest list are real edits: they must be sent as empty, not
  // replaced by the loaded values.
  it.each<[string, ProfileEdit, object]>([
    ["a bio-only change", { bio: "Tools to lend" }, { bio: "Tools to lend" }],
    ["an emptied bio", { bio: "" }, { bio: "" }],
    ["an empty interest list", { interests: [] }, { interest_list: [] }],
    ["a new hometown", { hometown: "HT-101" }, { hometown: "HT-101" }],
    [
      "an uploaded cover",
      { banner: uploaded },
      { banner: { type: "USER_UPLOADED", selected_preset: null, image_url: uploaded.imageUrl } },
    ],
  ])(
    "%s sends every loaded field with the edit in place, then reloads",
    async (_, edit, change) => {
      await loaded("");
      h.bloc.add(new ProfileUpdate(edit, h.context));
      // The second GET is the reload. Waiting for success alone could end too early, because the
      // save emits success before the reload starts.
      await h.until(() => sent.filter((r) => r.method === "GET").length === 2);
      await h.until((s) => s.status === "success");
      expect(await saveBodies()).toEqual([{ ...loadedFields, ...change }]);
      expect(h.messages).toEqual([]);
    },
  );

  it("a failed save keeps the page on screen and shows the service's message", async () => {
    await loaded("");
    const before = h.bloc.state.profile;
    h.bloc.add(new ProfileUpdate({ bio: "FAIL-es-1" }, h.context));
    await h.until(() => h.messages.length > 0);
    expect(h.messages).toEqual(["This flat is not active any more"]);
    expect(h.bloc.state).toMatchObject({ status: "success", profile: before });
    // Only the first load was a GET: a failed save does not reload.
    expect(sent.filter((r) => r.method === "GET")).toHaveLength(1);
  });
});

describe("calls", () => {
  // The last column lists the expected messages; an empty list means that the call must reach the
  // host instead.
  it.each<[string, string, string, string[]]>([
    ["an opted-in resident is called by the host", "200101", "SR-3107", []],
    ["a resident over the call limit", "200105", "SR-5103", [CALL_LIMIT_REACHED]],
    ["a resident who opted out", "200102", "SR-1204", [PROFILE_GENERIC_ERROR]],
    ["a society without calls", "200103", "SR-4402", [PROFILE_GENERIC_ERROR]],
  ])("%s", async (_, uid, rid, messages) => {
    await loaded(uid, rid);
    h.bloc.add(new ProfileInitiateCall(h.context));
    // One request for the profile and one for the call.
    await h.until(() => sent.length === 2);
    // The status is already success from the load, so the wait also needs a message or a UI action
    // to know that the call has been handled.
    await h.until(
      (s) => s.status === "success" && (h.messages.length > 0 || h.uiActions.length > 0),
    );
    expect(h.messages).toEqual(messages);
    expect(h.uiActions).toEqual(
      messages.length > 0
        ? []
        : [
            [
              "R2R_CALL_INITIATE",
              {
                rUserId: "R-200101",
                toCallerName: "Neha Pillai",
                toCallerFlat: "FL-3107",
                toCallerSociety: "SO-301",
                toCallerImage: "https://assets.example.com/sandbox/feed-media/avatar_214.svg",
                toCallerFlatName: "B-307",
                toCallerSocietyName: "Example Gardens",
              },
            ],
          ],
    );
    // Holds for every row: a refused call also ends in success, which keeps the profile on screen.
    expect(h.states.slice(-2).map((s) => s.status)).toEqual(["loading", "success"]);
  });

  it("the call switch flips the first flat's setting without a reload, and keeps it on failure", async () => {
    await loaded("");
    h.bloc.add(new ProfileUpdateCallStatus(false, h.context));
    await h.until((s) => s.profile?.flats?.[0]?.intercomStatus === "optedOut");
    // The setting was changed in the held profile: one POST and no second GET.
    expect(sent.map((r) => r.method)).toEqual(["GET", "POST"]);
    // Taking the society id away makes the next switch fail.
    session.user = { ...profileResident, societyId: "" };
    h.bloc.add(new ProfileUpdateCallStatus(true, h.context));
    await h.until(() => h.messages.length > 0);
    // The call switch has a failure text of its own, different from PROFILE_GENERIC_ERROR.
    expect(h.messages).toEqual([
      "Oops! Couldn't complete this action. Please try again after sometime",
    ]);
    expect(h.bloc.state).toMatchObject({ status: "success" });
    expect(h.bloc.state.profile?.flats?.[0]?.intercomStatus).toBe("optedOut");
  });
});

describe("chat", () => {
  it("chat info hands the redirection to the host as a feature action", async () => {
    await loaded("200101", "SR-3107");
    h.bloc.add(new ProfileLoadChatInfo(h.context));
    await h.until(() => h.actions.length > 0);
    // Chat goes through the host's sendAction list, not the UI actions that calls use, and the
    // payload carries the uid of the opened profile.
    expect(h.actions).toEqual([
      {
        action: {
          actionId: "R2R_CHAT",
          actionName: "Chat",
          callToAction: "app://chat/resident?uid=200101",
          actionType: "NATIVE",
        },
        dataPayload: { uid: "200101" },
      },
    ]);
  });
});
