/*
 * These tests run a real CreateRepository and CreateApi against the sandbox server, with a fake
 * session, a fake host and a freshly opened store for each test. A call passes the repository's
 * user check, is turned into a request body, and is answered by a sandbox handler; the tests then
 * compare the ApiResult, the requests recorded in `sent`, the calls that reached the host, and the
 * cached groups. The session object is shared by the store controller, the API and the repository,
 * so a test changes user or environment by assigning to it before the call. Tests that need a
 * special answer must register their handler before calling the repository.
 */
import { CREATE_PATHS } from "@sandbox/create_handlers";
import { ENVELOPE_CASES, envelopeResponse } from "@sandbox/envelope_handlers";
import { sandboxServer } from "@sandbox/node";
import { serviceHandler } from "@sandbox/service_handler";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeSession } from "@/common/config/testing/fake_session";
import { type LogEvent, setLogOutput } from "@/common/logging/logger";
import type { User } from "@/common/models/user/user";
import { MethodChannelCall } from "@/common/platform/method_channel_call";
import { setPackageInfoForTest } from "@/common/platform/package_info";
import type { ApiResult } from "@/common/rest/api_result";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { DEFAULT_ERROR_MESSAGE } from "@/common/rest/network_exception";
import { ServiceGenerator } from "@/common/rest/service_generator";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import { FakeHost } from "@/lib/channel/testing/fake_host";
import type { Store } from "@/lib/objectstore";
import { openStore } from "@/objectbox.g";
import { CreateDbController } from "../database/create_db_controller";
import type {
  DiscSubmission,
  EventSubmission,
  P2PSubmission,
  PollSubmission,
} from "../models/create_submissions";
import type { Attachment } from "../models/erp_commons";
import type { LoadErpGroup } from "../models/load_erp_group";
import { CreateApi } from "../network/create_api";
import { CreateRepository } from "./create_repository";

/**
 * Has everything the repository asks for: a user id, a valid active flat, a society id and, for
 * listings, a mobile number. It has no country information, so listings fall back to ₹ and IND.
 */
const resident: User = {
  id: 0,
  userId: "4711",
  apiKey: "key-for-create",
  activeFlatId: "F-12",
  societyId: "SO-3",
  mobile: "9800011122",
};

/**
 * Selected on purpose: the selection must not appear in a request body, and it lets the cache test
 * notice if the stored group was replaced.
 */
const tower: LoadErpGroup = {
  entityType: "BLOCK",
  entityCode: "BLK-TWR-A",
  entityName: "Tower A",
  isSelected: true,
};
const photo: Attachment = {
  key: "https://cdn.example.com/p/1.jpg",
  name: "1.jpg",
  type: "IMAGE",
  size: 2048,
  aspectRatio: "4_3",
};
/**
 * The same picture as it is sent: only `aspectRatio` changes its key, to `aspect_ratio`.
 */
const photoJson = {
  key: "https://cdn.example.com/p/1.jpg",
  name: "1.jpg",
  type: "IMAGE",
  size: 2048,
  aspect_ratio: "4_3",
};
const towerJson = { entity_type: "BLOCK", entity_code: "BLK-TWR-A", entity_name: "Tower A" };
const creator = { tolvex_society_id: "SO-3", tolvex_unit_id: "F-12", tolvex_user_id: "4711" };

/**
 * Colours are ARGB integers and the body carries only the RGB part, so 0xffddf4e2 is sent as
 * "#ddf4e2".
 */
const post: DiscSubmission = { text: "Lost keys", color: 0xffddf4e2, attachments: [], groups: [] };
/**
 * The two times use different units: the event time is already in seconds and is sent unchanged,
 * while the reminder is in milliseconds, so "1750000123999" becomes "1750000123".
 */
const event: EventSubmission = {
  text: "Diwali meet",
  color: 0xffeae4fb,
  attachments: [photo],
  groups: [tower],
  eventTimestamp: "1750003600",
  venue: "Clubhouse",
  reminderTimestamp: "1750000123999",
};
/**
 * Leaves out the description, dates and attachments, whose keys must then be absent from the body
 * rather than null. The text colour 0xff005566 also checks that leading zeros survive, as
 * "#005566".
 */
const quickPoll: PollSubmission = {
  question: "Pool hours?",
  bgColor: 0xffe4f7fb,
  textColor: 0xff005566,
  isScheduled: false,
  anonymousPoll: false,
  publishResults: false,
  isMultipleChoice: false,
  voteLimitPerFlat: true,
  options: [{ text: "6-9" }, { text: "7-10" }],
  groups: [tower],
};
/**
 * The body reshapes these fields: price and price type become `serviceFee: { value: 500, unit:
 * "PER_SESSION" }`, and the category "Services" is sent under the name "Neighbour Services".
 */
const listing: P2PSubmission = {
  text: "Plumbing, weekends",
  category: "Services",
  price: 500,
  priceType: "PER_SESSION",
  attachments: [photo],
};

let session: FakeSession;
let store: Store;
let db: CreateDbController;
let repository: CreateRepository;
let host: FakeHost;
const sent = recordSandboxRequests();
/**
 * Counts up for each test and, together with the clock, gives every store its own path, so that
 * groups cached by one test are not found by the next.
 */
let storeNo = 0;
/**
 * Parses the body of the i-th recorded request, the first by default. If nothing was sent it gives
 * undefined, so the comparison that follows fails instead of this line throwing.
 */
const bodyOf = async (i = 0) => (await sent[i]?.json()) as Record<string, unknown>;

// The session comes first because the store controller, the API and the repository all keep a
// reference to it.
beforeEach(async () => {
  session = new FakeSession({ env: "", user: resident });
  setPackageInfoForTest({ packageName: "com.example.host", version: "7.1.0", platform: "android" });
  store = await openStore(`/test/create_repository/${++storeNo}/${Date.now()}`);
  db = new CreateDbController(store, session);
  const api = new CreateApi(ServiceGenerator.createJsonHttpService(session), session);
  // With an API passed in, the repository uses it directly and does not go through its lazy import
  // of the service.
  repository = new CreateRepository(api, db, session);
  host = new FakeHost("com.tolvex.user.modules.flutter/channels");
  // Routes platform calls to the fake host, where a test can read the listing refreshes with
  // `callsOf`.
  MethodChannelCall.initMethodChannel({ transport: host });
});
// The method channel is static state, so it is reset here; otherwise the next test would start
// with this test's host.
afterEach(() => {
  MethodChannelCall.disposeForTest();
  store.close();
});

/**
 * Checks success and the content type of the returned card. The second test of `kind` is for the
 * compiler, since `expect` does not narrow the union; a missing card fails the last assertion.
 */
const expectCard = (result: ApiResult<unknown>, kind: string) => {
  expect(result.kind).toBe("success");
  const data = result.kind === "success" ? (result.data as { feedCard?: unknown }) : undefined;
  expect(data?.feedCard).toMatchObject({ meta: { contentType: kind } });
};

describe("request bodies, key by key and in order", () => {
  // Each row holds a title, the call, the content type expected on the returned card, and the
  // complete body. The keys of the expected object must be written in the order they are sent.
  it.each<[string, (r: CreateRepository) => Promise<ApiResult<unknown>>, string, object]>([
    [
      "a post without files",
      (r) => r.createDiscPost(post),
      "DIS",
      {
        ...creator,
        entities: [
          {
            title: "",
            body: "Lost keys",
            bg_color: "#ddf4e2",
            text_color: "#000000",
            groups: [],
            attachments: [],
          },
        ],
      },
    ],
    [
      "an event with a reminder (milliseconds to seconds, fraction dropped)",
      (r) => r.createEventPost(event),
      "EVE",
      {
        ...creator,
        entities: [
          {
            title: "",
            body: "Diwali meet",
            bg_color: "#eae4fb",
            text_color: "#000000",
            meeting_date: "1750003600",
            reminder_date: "1750000123",
            venue: "Clubhouse",
            groups: [towerJson],
            attachments: [photoJson],
          },
        ],
      },
    ],
    [
      "an event without a reminder",
      (r) => r.createEventPost({ ...event, reminderTimestamp: "", attachments: [] }),
      "EVE",
      {
        ...creator,
        entities: [
          {
            title: "",
            body: "Diwali meet",
            bg_color: "#eae4fb",
            text_color: "#000000",
            meeting_date: "1750003600",
            venue: "Clubhouse",
            groups: [towerJson],
            attachments: [],
          },
        ],
      },
    ],
    [
      "a quick poll: no description, dates or attachments",
      (r) => r.createPollPost({ ...quickPoll, description: "" }),
      "POL",
      {
        ...creator,
        entities: [
          {
            question: "Pool hours?",
            bg_color: "#e4f7fb",
            text_color: "#005566",
            is_scheduled: false,
            anonymous_poll: false,
            publish_results: false,
            is_multiple_choice: false,
            vote_limit_per_flat: true,
            options: [{ text: "6-9" }, { text: "7-10" }],
            groups: [towerJson],
          },
        ],
      },
    ],
    [
      "an advanced poll: dates as integers, option pictures, documents",
      (r) =>
        r.createPollPost({
          ...quickPoll,
          description: "Summer timings",
          isScheduled: true,
          startDate: "1750000000",
          closingDate: "1750086400",
          publishResults: true,
          resultPublishDate: "1750090000",
          options: [{ text: "6-9", attachment: photo }, { text: "7-10" }],
          attachments: [{ ...photo, type: "DOCUMENT", name: "rules.pdf" }],
        }),
      "POL",
      {
        ...creator,
        entities: [
          {
            question: "Pool hours?",
            description: "Summer timings",
            bg_color: "#e4f7fb",
            text_color: "#005566",
            is_scheduled: true,
            start_date: 1750000000,
            closing_date: 1750086400,
            anonymous_poll: false,
            publish_results: true,
            is_multiple_choice: false,
            vote_limit_per_flat: true,
            options: [{ text: "6-9", attachment: photoJson }, { text: "7-10" }],
            groups: [towerJson],
            attachments: [{ ...photoJson, type: "DOCUMENT", name: "rules.pdf" }],
            result_publish_date: 1750090000,
          },
        ],
      },
    ],
    [
      "a listing in Services, without country information",
      (r) => r.createP2PPost(listing),
      "P2P",
      {
        societyId: "SO-3",
        propertyId: "F-12",
        userId: "4711",
        categoryId: "60b88359d6394b5505e9648d",
        categoryName: "Neighbour Services",
        contactNumber: "9800011122",
        title: "",
        description: "Plumbing, weekends",
        attachments: [photoJson],
        serviceFee: { value: 500, unit: "PER_SESSION" },
        currency: "₹",
        countryCode: "IND",
      },
    ],
  ])("%s", async (_, call, kind, expected) => {
    expectCard(await call(repository), kind);
    const body = await bodyOf();
    // `toEqual` ignores key order but gives a readable difference, so it goes first. Once it has
    // passed, the string comparison below can fail only because of the order of keys.
    expect(body).toEqual(expected);
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });

  it("a listing takes the user's currency and country code when the record has them", async () => {
    // Replacing the user after the repository was built is enough, because each operation reads
    // the session's user when it is called.
    session.user = { ...resident, countryInfoModel: { currency: "AED", countryCode: "ARE" } };
    expectCard(await repository.createP2PPost({ ...listing, category: "Food" }), "P2P");
    expect(await bodyOf()).toMatchObject({
      categoryId: "60b88317d6394b5505e9648b",
      categoryName: "Food",
      currency: "AED",
      countryCode: "ARE",
    });
  });
});

describe("addresses by environment", () => {
  // A row gives the environment, the post's address and the category id for "Kids Items". The
  // empty environment pins the full address with version v1; in "dev-01" the environment's name
  // takes the place of the version.
  it.each([
    ["", "https://comm.example.com/feed/v1/post", "6127e3a225673e07709e5b1a"],
    ["dev-01", "feed/dev-01/post", "6126258a01202a61ba39ccda"],
  ])("env %j: a post goes to %s; listings to api/v1/posts/peer", async (env, path, kidsId) => {
    session.env = env;
    // Read after `env` is assigned, so that the expected addresses belong to the same environment
    // as the calls below.
    const comm = session.baseUrl("commBaseUrl");
    const classifieds = session.baseUrl("classifiedsBaseUrl");
    expectCard(await repository.createDiscPost(post), "DIS");
    expectCard(await repository.createP2PPost({ ...listing, category: "Kids Items" }), "P2P");
    // Requests are recorded in call order: the post first, then the listing. Only a path that is
    // not already a full address is joined to the base.
    expect(sent.map((r) => r.url)).toEqual([
      path.startsWith("https") ? path : `${comm}${path}`,
      `${classifieds}api/v1/posts/peer`,
    ]);
    expect(sent.every((r) => r.method === "POST")).toBe(true);
    // Index 1 is the listing. Its path is the same in both environments, but its category id is
    // not.
    expect(await bodyOf(1)).toMatchObject({ categoryId: kidsId });
  });
});

describe("user checks", () => {
  const createListing = (r: CreateRepository) => r.createP2PPost(listing);
  // A new repository operation that needs the creator's ids belongs in this table, so that it is
  // tried with every unusable user below.
  const everyCall: [string, (r: CreateRepository) => Promise<ApiResult<unknown>>][] = [
    ["createDiscPost", (r) => r.createDiscPost(post)],
    ["createEventPost", (r) => r.createEventPost(event)],
    ["createPollPost", (r) => r.createPollPost(quickPoll)],
    ["createP2PPost", createListing],
    ["getErpGroups", (r) => r.getErpGroups()],
  ];
  // Each record breaks one condition of `creatorOf`. Both missing and empty values appear, and
  // "-1" stands for a flat id that is present but not valid.
  const users: [string, User | undefined][] = [
    ["no user", undefined],
    ["active flat -1", { ...resident, activeFlatId: "-1" }],
    ["an empty active flat", { ...resident, activeFlatId: "" }],
    ["an empty user id", { ...resident, userId: "" }],
    ["no society", { ...resident, societyId: undefined }],
    ["an empty society", { ...resident, societyId: "" }],
  ];
  // Six users times five calls give 30 cases, and the two listings without a mobile number make
  // 32. Those two pass the creator check and are stopped by `contactOf` alone.
  const cases = [
    ...users.flatMap(([who, user]) =>
      everyCall.map(([name, call]) => [`${name} with ${who}`, user, call] as const),
    ),
    // A listing carries the resident's mobile number; without one it is not sent.
    ["createP2PPost with no mobile number", { ...resident, mobile: undefined }, createListing],
    ["createP2PPost with an empty mobile number", { ...resident, mobile: "" }, createListing],
  ] as const;

  it.each(cases)("%s: the default failure, nothing sent", async (_, user, call) => {
    session.user = user;
    const result = await call(repository);
    expect(result).toMatchObject({
      kind: "failure",
      error: { message: DEFAULT_ERROR_MESSAGE, type: NetworkErrorType.defaultError },
    });
    // The refusal has to come before any request, and a refused listing must not make the host
    // refresh either.
    expect(sent).toEqual([]);
    expect(host.callsOf("refreshHomesP2PWebView")).toEqual([]);
  });
});

describe("listings and the host's listings page", () => {
  it("a created listing asks for one refresh with P2P; a refused one for none", async () => {
    expectCard(await repository.createP2PPost(listing), "P2P");
    // The repository does not await the refresh, yet the call must already have reached the host
    // when the result is returned.
    expect(host.callsOf("refreshHomesP2PWebView")).toEqual(["P2P"]);

    // The sandbox answers this text with an es-1 failure, which makes the listing fail after it
    // was sent, not in the user check.
    const failed = await repository.createP2PPost({ ...listing, text: "FAIL-es-1" });
    expect(failed).toMatchObject({ kind: "failure", error: { type: NetworkErrorType.esOne } });
    // The list covers the whole test, so a refresh after the failure would show up as a second
    // "P2P".
    expect(host.callsOf("refreshHomesP2PWebView")).toEqual(["P2P"]);
  });
});

describe("failures of the creation endpoints", () => {
  // Only the es-1 envelope brings its own message to the caller. An answer that is not JSON, or is
  // a bare list, has no usable envelope and ends in the default message.
  it.each([
    ["es-1", NetworkErrorType.esOne, ENVELOPE_CASES["es-1"].json.message],
    ["not-json", NetworkErrorType.defaultError, DEFAULT_ERROR_MESSAGE],
    ["plain-list", NetworkErrorType.defaultError, DEFAULT_ERROR_MESSAGE],
  ] as const)("an answer %s is a failure of kind %s", async (name, type, message) => {
    sandboxServer.use(
      serviceHandler("post", "commBaseUrl", CREATE_PATHS.event, () =>
        envelopeResponse(ENVELOPE_CASES[name]),
      ),
    );
    expect(await repository.createEventPost(event)).toMatchObject({
      kind: "failure",
      error: { type, message },
    });
  });

  // "1.5e9" matters because `Number` would accept it as 1500000000, yet only plain decimals may
  // pass. The poll is not scheduled, so a start date is checked even then.
  it.each<[string, (r: CreateRepository) => Promise<ApiResult<unknown>>]>([
    ["a reminder", (r) => r.createEventPost({ ...event, reminderTimestamp: "soon" })],
    ["a poll start", (r) => r.createPollPost({ ...quickPoll, startDate: "1.5e9" })],
  ])("%s that is not a decimal is the default failure, nothing sent", async (_, call) => {
    expect(await call(repository)).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.defaultError },
    });
    // The conversion fails while the body is being built, so the caller gets a failure result, not
    // a rejected promise, and no request leaves.
    expect(sent).toEqual([]);
  });
});

describe("sharing groups", () => {
  // Wraps the list in a successful envelope. The parameter is `unknown` so that a test can also
  // send groups the decoder must refuse.
  const answerGroups = (list: unknown) =>
    sandboxServer.use(
      serviceHandler("post", "commBaseUrl", CREATE_PATHS.groups, () =>
        envelopeResponse({
          status: 200,
          json: { es: "0", message: "ok", status: "OK", data: { communication_groups_list: list } },
        }),
      ),
    );

  it("are fetched with the creator's ids, logged, and cached unselected before the call returns", async () => {
    const lines: LogEvent[] = [];
    // The log output is global, so the `finally` block replaces it with a silent one even when an
    // assertion fails.
    setLogOutput((e) => lines.push(e));
    try {
      const result = await repository.getErpGroups();
      expect(result.kind).toBe("success");
      expect(await bodyOf()).toEqual(creator);
      expect(sent[0]?.url).toBe("https://comm.example.com/feed/v1/custom_group/list");
      // The ids are logged in the order user, flat, society.
      expect(lines).toContainEqual({ level: "debug", message: "getErpGroups 4711 F-12 SO-3" });
    } finally {
      setLogOutput(() => {});
    }
    // Reading the cache with no extra wait shows that `getErpGroups` awaited the store. The groups
    // must come back in this order and unselected.
    const cached = await repository.getGroupsFromLocal();
    expect(cached.map((g) => [g.entityCode, g.isSelected])).toEqual([
      ["all-resident", false],
      ["BLK-TWR-A", false],
      ["BLK-TWR-B", false],
      ["CG-GARDEN", false],
    ]);
  });

  it("an empty answer succeeds and keeps the cache; a failure keeps it too", async () => {
    // Seeds the cache with a selected group. The last assertion compares the whole record, so both
    // losing the group and resetting its selection would be noticed.
    await db.storeAllGroups([tower]);
    answerGroups([]);
    // The repository passes even an empty list on to `storeAllGroups`, so it is the store
    // controller that must leave the cached groups alone.
    const empty = await repository.getErpGroups();
    expect(empty.kind === "success" && empty.data?.data?.communicationGroupsList).toEqual([]);
    // Registered for the same path as the empty answer above, this handler takes over for the
    // second call.
    sandboxServer.use(
      serviceHandler("post", "commBaseUrl", CREATE_PATHS.groups, () =>
        envelopeResponse(ENVELOPE_CASES["no-network"]),
      ),
    );
    expect(await repository.getErpGroups()).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.networkError },
    });
    expect(await repository.getGroupsFromLocal()).toEqual([tower]);
  });

  // The last column is only the start of the message. With es 1 the missing data does not matter
  // and the server's text is kept; with es 0 data is required, so its absence becomes a decoding
  // failure.
  it.each([
    ["es 1 without data: the server's message", "es-1", NetworkErrorType.esOne, "This flat"],
    ["es 0 without data: undecodable", "es-0", NetworkErrorType.defaultError, "Oops!"],
  ] as const)("%s", async (_, name, type, start) => {
    sandboxServer.use(
      serviceHandler("post", "commBaseUrl", CREATE_PATHS.groups, () =>
        envelopeResponse(ENVELOPE_CASES[name]),
      ),
    );
    const result = await repository.getErpGroups();
    expect(result).toMatchObject({ kind: "failure", error: { type } });
    expect(result.kind === "failure" && result.error.message.startsWith(start)).toBe(true);
  });

  // One incomplete group fails the whole answer; it is not skipped. As the store is new for each
  // test, an empty cache means that nothing was written.
  it("a group without its name is an undecodable answer: the default failure, nothing cached", async () => {
    answerGroups([{ entity_type: "BLOCK", entity_code: "B-1" }]);
    expect(await repository.getErpGroups()).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.defaultError },
    });
    expect(await repository.getGroupsFromLocal()).toEqual([]);
  });

  it("the log line prints missing values as null", async () => {
    const lines: LogEvent[] = [];
    setLogOutput((e) => lines.push(e));
    // Without a user the call is refused, but the line is logged before that check. Each missing
    // id is printed as "null", not "undefined".
    session.user = undefined;
    try {
      await repository.getErpGroups();
    } finally {
      setLogOutput(() => {});
    }
    expect(lines).toContainEqual({ level: "debug", message: "getErpGroups null null null" });
  });
});
