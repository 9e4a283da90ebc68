/*
 * Runs the guest repository against the sandbox server, with a real API object and a store of its
 * own for each test. The tests check three things: the exact bodies and addresses sent, how
 * answers and failures come back, and which guests end up among the recent ones. The repository,
 * store and session are shared variables that beforeEach rebuilds, and the recorded requests show
 * what was sent, or that nothing was.
 */
import { resetSandboxGuest, SANDBOX_VENUE } from "@sandbox/guest_handlers";
import { sandboxServer } from "@sandbox/node";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { FakeSession } from "@/common/config/testing/fake_session";
import type { UserPrimaryDetails } from "@/common/models/user/user_details";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { DEFAULT_ERROR_MESSAGE } from "@/common/rest/network_exception";
import { ServiceGenerator } from "@/common/rest/service_generator";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import { environments } from "@/config/environments";
import type { Store } from "@/lib/objectstore";
import { openStore } from "@/objectbox.g";
import { GuestDbController } from "../database/guest_db_controller";
import { type ContactModel, ContactType } from "../models/contact_model";
import { venueDetailsModelRecord } from "../models/event_models";
import { GuestApi } from "../network/guest_api";
import { GuestRepository, type GuestSession } from "./guest_repository";

const resident = {
  userId: "100001",
  activeFlatId: "FL-2001",
  societyId: "SO-301",
} as UserPrimaryDetails;
/**
 * Without an inviteId the guest counts as new and goes out with invite_id null.
 */
const guest = (name: string, number: string, inviteId?: string): ContactModel => ({
  id: `${name}.${number}`,
  name,
  number,
  isSelected: true,
  contactType: ContactType.phone,
  inviteId,
});
const asha = guest("Asha Rao", "9845012345");
const ravi = guest("Ravi K", "9845067890");
/**
 * The fields common to create and update. The span is 28800 seconds, eight hours.
 */
const invite = {
  title: "Dinner",
  note: "Bring snacks",
  themeId: "3",
  start: 1736060400,
  end: 1736089200,
};
/**
 * Read from the sandbox's JSON into the model, so the update test, which expects the same JSON in
 * the body, exercises the venue record in both directions.
 */
const venue = venueDetailsModelRecord.read(SANDBOX_VENUE);

/**
 * Tests index this list from 0 and check its length, so they rely on it starting empty each time.
 */
const sent = recordSandboxRequests();
let store: Store;
/**
 * The repository keeps this very object. A test changes the user by setting the property;
 * assigning a new object to the variable would leave the repository with the old one.
 */
let session: { userPrimaryDetails: UserPrimaryDetails | undefined } & GuestSession;
let repository: GuestRepository;
let n = 0;

/**
 * Points the global configuration at one environment and builds a new repository for it. It reads
 * store and session, so both have to be set before the call.
 */
function useEnv(env: string) {
  Object.assign(GlobalConfigData, environments[env]);
  // Set after the copy, so the requested name wins over whatever the environment entry holds.
  GlobalConfigData.env = env;
  // Hides msw's http inside this function; here the name is the session, which serves both the
  // HTTP client and the API.
  const http = new FakeSession({ env });
  const api = new GuestApi(ServiceGenerator.createJsonHttpService(http), http);
  repository = new GuestRepository(api, new GuestDbController(store), session);
}

beforeEach(async () => {
  resetSandboxGuest();
  // The counter and the time make the path new for each test, so no recent guest carries over.
  store = await openStore(`/test/guest_repository/${++n}/${Date.now()}`);
  session = { userPrimaryDetails: resident };
  useEnv("");
});
// Closes the store and undoes the global configuration, which useEnv changed for the whole module.
afterEach(() => {
  store.close();
  GlobalConfigData.resetForTest();
});

const bodyOf = async (i = 0) => sent[i]!.json();
/**
 * Names only, in stored order, read through the repository and not from the store directly.
 */
const stored = async () => (await repository.getRecentContacts()).map((c) => c.name);

describe("bodies", () => {
  it("a frequent create with two guests", async () => {
    const result = await repository.createInvite({
      ...invite,
      frequent: true,
      guests: [asha, ravi],
    });
    expect(result.kind).toBe("success");
    const body = await bodyOf();
    // toEqual tells null from a missing key only in that null has to be present, so the nulls here
    // prove that absent values are written out.
    expect(body).toEqual({
      flatid: "FL-2001",
      invitetype: "1213",
      userid: "100001",
      startTime: invite.start,
      endTime: invite.end,
      isMulti: 1,
      invited_guest_info: [
        { invite_id: null, name: "Asha Rao", mobile: "9845012345" },
        { invite_id: null, name: "Ravi K", mobile: "9845067890" },
      ],
      event_details: {
        event_id: null,
        desc: "Bring snacks",
        title: "Dinner",
        theme_id: "3",
        event_time: null,
        venue_details: null,
      },
      event_id: null,
    });
    // toEqual ignores key order, hence this separate check of it.
    expect(Object.keys(body.event_details)).toEqual([
      "event_id",
      "desc",
      "title",
      "theme_id",
      "event_time",
      "venue_details",
    ]);
    expect(sent[0]!.method).toBe("POST");
  });

  // The one start and end pair appears twice in the body: as startTime and endTime at the top, and
  // again as event_time inside the event. A create leaves event_time null.
  it("an update sends isMulti 0, the event id twice, its time and venue", async () => {
    await repository.updateInvite({
      ...invite,
      eventId: "EVT-7",
      guests: [guest("Asha Rao", "9845012345", "INV-1")],
      venue,
    });
    const body = await bodyOf();
    expect(sent[0]!.method).toBe("PUT");
    expect(body).toMatchObject({
      isMulti: 0,
      event_id: "EVT-7",
      invited_guest_info: [{ invite_id: "INV-1", name: "Asha Rao", mobile: "9845012345" }],
      event_details: {
        event_id: "EVT-7",
        desc: "Bring snacks",
        title: "Dinner",
        theme_id: "3",
        event_time: { start_time: invite.start, end_time: invite.end },
        venue_details: SANDBOX_VENUE,
      },
    });
    expect(Object.keys(body)).toEqual([
      "flatid",
      "invitetype",
      "userid",
      "startTime",
      "endTime",
      "isMulti",
      "invited_guest_info",
      "event_details",
      "event_id",
    ]);
  });

  // The prefix is joined directly to guestBaseUrl, which is read after useEnv has switched it. For
  // dev-01 the version segment is the environment name instead of v2.
  it.each([
    ["production", "", "preapprove/v2"],
    ["dev-01", "dev-01", "preapprove/dev-01"],
  ])("in %s the calls reach the guest address with their version", async (_, env, prefix) => {
    useEnv(env);
    const created = await repository.createInvite({ ...invite, frequent: false, guests: [asha] });
    // If the create failed, the load would send an empty id while the expected address would
    // contain "undefined", so the comparison below fails too.
    const eventId = created.kind === "success" ? created.data.eventDetails?.eventId : undefined;
    await repository.getInviteDetails(eventId ?? "");
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST ${GlobalConfigData.guestBaseUrl}${prefix}/invite`,
      `GET ${GlobalConfigData.guestBaseUrl}${prefix}/multi/invite/event-edit-detail?event_id=${eventId}&userid=100001`,
    ]);
  });
});

describe("answers", () => {
  // The theme goes out as "3" and returns as 3, while guestid and userid come out as text.
  it("reads the theme id back as a number and numeric ids as their text", async () => {
    const result = await repository.createInvite({ ...invite, frequent: false, guests: [asha] });
    expect(result).toMatchObject({
      kind: "success",
      data: {
        eventDetails: { themeId: 3, title: "Dinner" },
        inviteInfo: [{ guestid: "9000", userid: "100001", name: "Asha Rao", isMulti: 0 }],
      },
    });
  });

  it("a load without guests fails as a whole", async () => {
    // This handler takes precedence over the sandbox's own. Its reply reports es "0" and has all
    // but the guests, so the failure comes from decoding and not from the service's status.
    sandboxServer.use(
      http.get(`${GlobalConfigData.guestBaseUrl}*/event-edit-detail`, () =>
        HttpResponse.json({ es: "0", title: "Dinner", theme_id: 3, passcode: "123456" }),
      ),
    );
    expect(await repository.getInviteDetails("EVT-1")).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.defaultError, message: DEFAULT_ERROR_MESSAGE },
    });
  });
});

describe("recent guests and user checks", () => {
  // The create stores Asha; the update brings Asha again and Ravi, and only Ravi is added.
  it("are stored after a create that succeeded, once each, and not after a failure", async () => {
    await repository.createInvite({ ...invite, frequent: false, guests: [asha] });
    await repository.updateInvite({ ...invite, eventId: "EVT-SBX-1", guests: [asha, ravi] });
    expect(await stored()).toEqual(["Asha Rao", "Ravi K"]);
    // The title makes the sandbox answer with an error, so Meera, who is not yet stored, must stay
    // out of the list.
    const failed = await repository.createInvite({
      ...invite,
      title: "FAIL-es-1",
      frequent: false,
      guests: [guest("Meera", "1")],
    });
    expect(failed).toMatchObject({ kind: "failure", error: { type: NetworkErrorType.esOne } });
    expect(await stored()).toEqual(["Asha Rao", "Ravi K"]);
  });

  // The number is how many requests go out in total. A flat of "-1" blocks create and update but
  // not the load, which gives 1; without a user id the load is held back as well, which gives 0.
  it.each<[string, UserPrimaryDetails | undefined, number]>([
    ["no user", undefined, 0],
    ["an empty user id", { ...resident, userId: "" }, 0],
    ["the active flat -1", { ...resident, activeFlatId: "-1" }, 1],
  ])(
    "with %s, create and update fail unsent; the load needs only the user id",
    async (_, user, loads) => {
      session.userPrimaryDetails = user;
      const calls = [
        repository.createInvite({ ...invite, frequent: false, guests: [asha] }),
        repository.updateInvite({ ...invite, eventId: "EVT-1", guests: [asha] }),
      ];
      // The failures arrive as results and not as rejections, so Promise.all resolves and both can
      // be checked.
      for (const result of await Promise.all(calls)) {
        expect(result).toMatchObject({
          kind: "failure",
          error: { message: DEFAULT_ERROR_MESSAGE },
        });
      }
      await repository.getInviteDetails("EVT-1");
      // Counts all three calls together: as the load accounts for at most one request, create and
      // update sent none.
      expect(sent).toHaveLength(loads);
      expect(await stored()).toEqual([]);
    },
  );
});
