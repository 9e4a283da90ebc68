/*
 * Runs the card actions through `FeedRepository` against the sandbox server, with a new store,
 * session and repository for each test. A call passes the checks on the signed-in user, goes out
 * through `FeedApi`, and its answer then changes the card cache or leaves it alone. The tests look
 * at both ends: `sent` holds the requests that left, and `db._feedBox` holds the rows that remain.
 * The first group fixes method, address, key and body of the requests, the second which incomplete
 * users stop a call before it is sent, and the last two the cache changes and the nulls in a lead.
 */
import { feedFixtureCards } from "@sandbox/feed_fixtures";
import { sandboxServer } from "@sandbox/node";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { FakeSession } from "@/common/config/testing/fake_session";
import type { User } from "@/common/models/user/user";
import { MethodChannelCall } from "@/common/platform/method_channel_call";
import { setPackageInfoForTest } from "@/common/platform/package_info";
import { SharedPrefs } from "@/common/prefs/shared_prefs";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { DEFAULT_ERROR_MESSAGE } from "@/common/rest/network_exception";
import { ServiceGenerator } from "@/common/rest/service_generator";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import { environments } from "@/config/environments";
import type { Store } from "@/lib/objectstore";
import { openStore } from "@/objectbox.g";
import { FeedDbController } from "../database/feed_db_controller";
import { type FeedCard, feedCardFromJson } from "../models/feed_card";
import { FeedApi } from "../network/feed_api";
import { FeedRepository } from "./feed_repository";

const KEY = "key-5f1c";
/**
 * A complete user: he passes the user id, flat and society checks of all the actions. The failing
 * cases below spread this object and spoil one field, so a new check in an action may need a new
 * field here.
 */
const resident: User = {
  id: 0,
  userId: "100001",
  apiKey: KEY,
  activeFlatId: "FL-2001",
  societyId: "SO-301",
  name: "Asha Rao",
  mobile: "+910000000042",
  email: "asha@example.com",
  city: { cityId: "C-7", cityName: "Pune" },
  flats: [{ flatId: "FL-2001", societyId: "SO-301", occupantType: "Owner" }],
};
const prod = environments[""];
// The throw narrows `prod` for the lines below and stops the file at load, before a test could
// build addresses from missing settings.
if (!prod) throw new Error("no production settings");
const COMM = prod.commBaseUrl;
const CLASSIFIEDS = prod.classifiedsBaseUrl;
const APP = prod.appBaseUrl;
/**
 * A host that belongs to none of the service base URLs. Cards may carry addresses like this, and
 * the table expects the request to go there without the `access-key` header.
 */
const ELSEWHERE = "https://cards.elsewhere.example.net/";
/**
 * The wire names of the identity. The actions hand over `societyId`, `userId` and `flatId`, so a
 * body that shows these keys also proves the renaming on the way out.
 */
const IDENTITY = {
  tolvex_society_id: "SO-301",
  tolvex_user_id: "100001",
  tolvex_unit_id: "FL-2001",
};

let store: Store;
let db: FeedDbController;
let session: FakeSession;
let repository: FeedRepository;
/**
 * One list shared by the tests. The table expects exactly one entry and reads `sent[0]`, so the
 * list has to be empty when a test starts; a test that runs several actions empties it itself.
 */
const sent = recordSandboxRequests();
let n = 0;

beforeEach(async () => {
  // The settings must be in place before the service below is created and used; `afterEach` takes
  // them out again.
  Object.assign(GlobalConfigData, prod);
  session = new FakeSession({ user: resident });
  // The counter gives each test its own store path, so rows written by one test cannot turn up in
  // the row lists of the next.
  store = await openStore(`/test/feed_card_actions/${++n}`);
  db = new FeedDbController(store, session);
  // Preferences that read as null and drop what is written, since nothing in these tests looks at
  // them.
  const prefs = new SharedPrefs({ storage: () => ({ getItem: () => null, setItem: () => {} }) });
  repository = new FeedRepository(
    new FeedApi(ServiceGenerator.createJsonHttpService(session), session),
    db,
    prefs,
    session,
  );
  // `contactLead` copies platform and version from here into `deviceType` and `appVersion`, which
  // the table compares literally.
  setPackageInfoForTest({ packageName: "com.example.host", version: "7.4.1", platform: "android" });
});
afterEach(() => {
  store.close();
  GlobalConfigData.resetForTest();
  vi.restoreAllMocks();
});

/**
 * The smallest card the reader accepts here. The content type is cut from the id, so `POL-404`
 * becomes a `POL` card; ids therefore need their three-letter prefix.
 */
const card = (contentId: string, extra: Record<string, unknown> = {}): FeedCard =>
  feedCardFromJson({
    creatorType: "U",
    target: { type: "F" },
    meta: { contentId, contentType: contentId.slice(0, 3) },
    layout: {},
    ...extra,
  });
const rows = () => db._feedBox.getAll().map((row) => `${row.contentId} ${row.type}`);
/**
 * A request without a body gives undefined, because `JSON.parse` would throw on the empty text.
 * That matches the GET rows, which leave `body` out. The body stream can be read once, so call
 * this once per request.
 */
const bodyOf = async (request: Request) => {
  const text = await request.text();
  return text === "" ? undefined : JSON.parse(text);
};

describe("the requests of the card actions", () => {
  // Name, call and expected request. `key` says whether the resident's key must travel; `headers`
  // lists only the additional headers to check.
  type Row = [
    string,
    (repo: FeedRepository) => Promise<{ kind: string }>,
    { method: string; url: string; key: boolean; headers?: Record<string, string>; body?: unknown },
  ];
  // Rows that differ in one detail belong together. A `HOM` delete of two ids makes a single
  // request with the first id in its path, and its `user-id` is the creator id 100377, not the
  // resident's 100001. An approval without a reason has no `reason_for_action` key at all, while a
  // reject carries the given text. The last two rows use the outside host and expect no key.
  const rowsOfTable: Row[] = [
    [
      "rsvp",
      (r) => r.rsvpEvent("EVE-20104", "going", "FEED"),
      {
        method: "POST",
        url: `${COMM}feed/v1/event/rsvp/EVE-20104`,
        key: true,
        body: { ...IDENTITY, rsvp: "going" },
      },
    ],
    [
      "poll vote",
      (r) => r.castPollVote("POL-20103", ["2", "3"], "FEED"),
      {
        method: "POST",
        url: `${COMM}feed/v1/poll/vote/POL-20103`,
        key: true,
        body: { ...IDENTITY, selected_option_ids: ["2", "3"] },
      },
    ],
    [
      "delete of a discussion",
      (r) => r.deletePosts(["DIS-20101"], "DIS", "100001"),
      {
        method: "DELETE",
        url: `${COMM}feed/v1/post`,
        key: true,
        body: { ...IDENTITY, ids: ["DIS-20101"] },
      },
    ],
    [
      "HOM delete of two ids",
      (r) => r.deletePosts(["HOM-20202", "HOM-20203"], "HOM", "100377"),
      {
        method: "DELETE",
        url: `${CLASSIFIEDS}api/v1/posts/homes/HOM-20202`,
        key: true,
        headers: { "user-id": "100377" },
      },
    ],
    [
      "approve without a reason key",
      (r) =>
        r.approveRejectPost(
          { endpoint: `${COMM}sandbox/approval/DIS-20208/approve`, method: "PUT" },
          "approve",
        ),
      {
        method: "PUT",
        url: `${COMM}sandbox/approval/DIS-20208/approve`,
        key: true,
        body: { ...IDENTITY, entities: [{ action: "approve" }] },
      },
    ],
    [
      "reject left untouched, with its default reason",
      (r) =>
        r.approveRejectPost(
          { endpoint: `${COMM}sandbox/approval/DIS-20208/reject`, method: "PUT" },
          "reject",
          { reason: "Business listing / Advertisement" },
        ),
      {
        method: "PUT",
        url: `${COMM}sandbox/approval/DIS-20208/reject`,
        key: true,
        body: {
          ...IDENTITY,
          entities: [{ action: "reject", reason_for_action: "Business listing / Advertisement" }],
        },
      },
    ],
    [
      "contact lead",
      (r) => r.contactLead(`${CLASSIFIEDS}sandbox/leads/HOM-20202`, "homescreen"),
      {
        method: "POST",
        url: `${CLASSIFIEDS}sandbox/leads/HOM-20202`,
        key: true,
        body: {
          userId: "100001",
          name: "Asha Rao",
          phone: "+910000000042",
          email: "asha@example.com",
          userType: "Owner",
          flatId: "FL-2001",
          cityId: "C-7",
          cityName: "Pune",
          source: "homescreen",
          deviceType: "android",
          appVersion: "7.4.1",
        },
      },
    ],
    [
      "chat link",
      (r) => r.getActionData(`${CLASSIFIEDS}sandbox/chat-link/HOM-20202`),
      {
        method: "GET",
        url: `${CLASSIFIEDS}sandbox/chat-link/HOM-20202?userId=100001`,
        key: true,
      },
    ],
    [
      "attendees",
      (r) => r.getBannerParticipants("EVE-20104"),
      {
        method: "GET",
        url: `${COMM}feed/v1/event/EVE-20104/participants?tolvex_user_id=100001&tolvex_society_id=SO-301&tolvex_unit_id=FL-2001`,
        key: true,
      },
    ],
    [
      "quick-action widgets",
      (r) => r.getFeedQuickActionWidgets(),
      {
        method: "GET",
        url: `${APP}home/v1/feed/enabled-widgets?userid=100001&societyid=SO-301&version=4`,
        key: true,
      },
    ],
    [
      "approve at a card address outside the service hosts",
      (r) => r.approveRejectPost({ endpoint: `${ELSEWHERE}approve/DIS-20208` }, "approve"),
      {
        method: "POST",
        url: `${ELSEWHERE}approve/DIS-20208`,
        key: false,
        body: { ...IDENTITY, entities: [{ action: "approve" }] },
      },
    ],
    [
      "contact lead at a card address outside the service hosts",
      (r) => r.contactLead(`${ELSEWHERE}leads`, "Detail Page"),
      {
        method: "POST",
        url: `${ELSEWHERE}leads`,
        key: false,
        body: expect.objectContaining({ userId: "100001", source: "Detail Page" }),
      },
    ],
  ];

  it.each(rowsOfTable)("%s", async (_, call, expected) => {
    // Two rows call the outside host, which needs a handler of its own; `es` "0" makes the answer
    // count as a success.
    sandboxServer.use(
      http.all(`${ELSEWHERE}*`, () => HttpResponse.json({ es: "0", message: "Noted" })),
    );
    const result = await call(repository);
    expect(result.kind).toBe("success");
    expect(sent).toHaveLength(1);
    const request = sent[0] as Request;
    expect(`${request.method} ${request.url}`).toBe(`${expected.method} ${expected.url}`);
    // `get` gives null for an absent header, so the outside rows prove that the key is missing,
    // not merely different.
    expect(request.headers.get("access-key")).toBe(expected.key ? KEY : null);
    for (const [name, value] of Object.entries(expected.headers ?? {})) {
      expect(request.headers.get(name)).toBe(value);
    }
    const body = await bodyOf(request);
    expect(body).toEqual(expected.body);
  });
});

describe("user checks", () => {
  // One call per action with arguments that would succeed for a complete user, so a failure below
  // comes from the user alone.
  const ACTIONS: Record<string, (r: FeedRepository) => Promise<{ kind: string }>> = {
    rsvp: (r) => r.rsvpEvent("EVE-20104", "going", "FEED"),
    vote: (r) => r.castPollVote("POL-20103", ["1"], "FEED"),
    delete: (r) => r.deletePosts(["DIS-20101"], "DIS", "100001"),
    approve: (r) =>
      r.approveRejectPost({ endpoint: `${COMM}sandbox/approval/DIS-20208/approve` }, "approve"),
    lead: (r) => r.contactLead(`${CLASSIFIEDS}sandbox/leads`, "homescreen"),
    chat: (r) => r.getActionData(`${CLASSIFIEDS}sandbox/chat-link/HOM-20202`),
    attendees: (r) => r.getBannerParticipants("EVE-20104"),
    widgets: (r) => r.getFeedQuickActionWidgets(),
  };
  const ALL = Object.keys(ACTIONS);

  // The last column names the actions that still go out. `chat` needs only a user id. `lead` needs
  // a valid flat but no society, so it goes without a society and stops at flat "-1". `widgets` is
  // the reverse: it goes without a valid flat and stops without a society. The other actions need
  // all three values.
  it.each<[string, User | undefined, string[]]>([
    ["no user", undefined, []],
    ["an empty user id", { ...resident, userId: "" }, []],
    ["the active flat -1", { ...resident, activeFlatId: "-1" }, ["chat", "widgets"]],
    ["no active flat", { ...resident, activeFlatId: undefined }, ["chat", "widgets"]],
    ["no society", { ...resident, societyId: undefined }, ["lead", "chat"]],
    ["an empty society id", { ...resident, societyId: "" }, ["lead", "chat"]],
  ])("with %s only the actions that may go ask the service", async (_, user, asked) => {
    // The actions read the session when they are called, so changing the user after the repository
    // was built takes effect at once.
    session.user = user;
    for (const name of ALL) {
      // Emptied for each action, so that the length below counts this action's requests alone.
      sent.length = 0;
      const result = await (ACTIONS[name] as (r: FeedRepository) => Promise<{ kind: string }>)(
        repository,
      );
      const went = asked.includes(name);
      // The name stands beside the count so that a failed comparison in this loop tells which
      // action it was.
      expect([name, sent.length]).toEqual([name, went ? 1 : 0]);
      if (!went) {
        expect([name, result]).toMatchObject([
          name,
          {
            kind: "failure",
            error: { message: DEFAULT_ERROR_MESSAGE, type: NetworkErrorType.defaultError },
          },
        ]);
      }
    }
  });

  // The address is checked too: with a complete user, an empty or absent one gives the same
  // default failure and no request.
  it.each<[string, (r: FeedRepository) => Promise<{ kind: string }>]>([
    ["an approve address that is empty", (r) => r.approveRejectPost({ endpoint: "" }, "approve")],
    ["no approve address", (r) => r.approveRejectPost(undefined, "approve")],
    ["a lead address that is empty", (r) => r.contactLead("", "homescreen")],
  ])("%s fails with the default text for a complete user", async (_, call) => {
    expect(await call(repository)).toMatchObject({
      kind: "failure",
      error: { message: DEFAULT_ERROR_MESSAGE },
    });
    expect(sent).toEqual([]);
  });
});

describe("the cache after each answer", () => {
  it("an rsvp on the home feed updates the card in every cached list and returns the home row", async () => {
    // Taken from the fixtures because `card()` has an empty layout, and this test needs a banner
    // whose data can hold the new status.
    const event = feedCardFromJson(
      feedFixtureCards().find((c) => (c.meta as { contentId?: string }).contentId === "EVE-20104"),
    );
    // The same card under three row types makes three rows. `updateCard` must reach all of them,
    // although the call names only `FEED`, which picks the row that is returned.
    await db.storeFeed([event], false, "FEED");
    await db.storeFeed([event], false, "COMMUNICATION");
    await db.storeFeed([event], false, "PROFILE");
    const result = await repository.rsvpEvent("EVE-20104", "notGoing", "FEED");
    if (result.kind !== "success") throw new Error(String(result.error));
    expect(result.data?.screenType).toBe("FEED");
    const statuses = db._feedBox
      .getAll()
      .map((row) => `${row.type} ${JSON.stringify(row.feedCard?.layout.banner?.data)}`);
    expect(statuses).toHaveLength(3);
    for (const status of statuses) expect(status).toContain('"rsvpStatus":"notGoing"');
  });

  it("an answer without a card succeeds with nothing and changes no row", async () => {
    await db.storeFeed([card("POL-20103")], false, "FEED");
    // Kept as JSON text, so a later change to a card object could not alter the earlier picture as
    // well.
    const before = db._feedBox.getAll().map((row) => JSON.stringify(row.feedCard));
    sandboxServer.use(
      http.post(`${COMM}feed/v1/poll/vote/:id`, () => HttpResponse.json({ es: "0" })),
    );
    expect(await repository.castPollVote("POL-20103", ["1"], "FEED")).toMatchObject({
      kind: "success",
      data: undefined,
    });
    expect(db._feedBox.getAll().map((row) => JSON.stringify(row.feedCard))).toEqual(before);
  });

  // `cardAnswer` builds a new exception from message and type alone and returns before
  // `updateCard`, so the cached row stays.
  it("a refused vote keeps the message and kind only, and the old card", async () => {
    await db.storeFeed([card("POL-404")], false, "FEED");
    const result = await repository.castPollVote("POL-404", ["1"], "FEED");
    expect(result).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.esOne, message: "This post is no longer available" },
    });
    expect(rows()).toEqual(["POL-404 FEED"]);
  });

  // The last column is the listing page the host must refresh. It is undefined for `DIS`, which
  // has no entry in `LISTING_PAGES`, and then no refresh may happen.
  it.each<[string, string, string[], "HOMES" | "P2P" | undefined]>([
    ["HOM", "HOM-20202", ["HOM-20202"], "HOMES"],
    ["P2P", "P2P-20107", ["P2P-20107"], "P2P"],
    ["DIS", "DIS-20101", ["DIS-20101"], undefined],
  ])("a %s delete removes the card from every list", async (type, id, ids, page) => {
    const refresh = vi.spyOn(MethodChannelCall, "refreshHomesP2PWebView");
    // `DIS-1` is the neighbour that must survive, while the deleted card lies in two lists and
    // must leave both.
    await db.storeFeed([card(id), card("DIS-1")], false, "FEED");
    await db.storeFeed([card(id)], false, "PROFILE");
    expect((await repository.deletePosts(ids, type, "100001")).kind).toBe("success");
    expect(rows()).toEqual(["DIS-1 FEED"]);
    if (page) expect(refresh).toHaveBeenCalledExactlyOnceWith(page);
    else expect(refresh).not.toHaveBeenCalled();
  });

  // `deletePosts` passes a failure on as it came, so the data stays readable, unlike the rebuilt
  // failure of a vote. It returns before the rows are deleted and before the host is told.
  it("a failed delete returns the service's failure with its data and keeps the card", async () => {
    const refresh = vi.spyOn(MethodChannelCall, "refreshHomesP2PWebView");
    await db.storeFeed([card("HOM-1"), card("DIS-1")], false, "FEED");
    const result = await repository.deletePosts(["FAIL-es-2-number"], "HOM", "100001");
    expect(result).toMatchObject({ kind: "failure", error: { type: NetworkErrorType.esTwo } });
    expect(result.kind === "failure" && result.error.data).toMatchObject({ es: "2" });
    expect(await repository.deletePosts(["FAIL-no-network"], "DIS", "1")).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.networkError },
    });
    expect(rows()).toEqual(["HOM-1 FEED", "DIS-1 FEED"]);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe("contact lead", () => {
  // The nulls have to be written out: a key left undefined would vanish from the JSON, and
  // `toMatchObject` would then miss it.
  it("writes null for a city, flat record and package it does not know", async () => {
    session.user = { ...resident, city: undefined, flats: [] };
    // Package details are optional for a lead: `contactLead` turns a failed lookup into undefined
    // and still sends the request.
    setPackageInfoForTest(undefined);
    await repository.contactLead(`${CLASSIFIEDS}sandbox/leads`, "homescreen");
    expect(await bodyOf(sent[0] as Request)).toMatchObject({
      userType: null,
      cityId: null,
      cityName: null,
      deviceType: null,
      appVersion: null,
    });
  });
});
