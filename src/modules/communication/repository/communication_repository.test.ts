/*
 * Runs the communication repository against a sandbox server with a real API class and card store,
 * so a test covers the path from the session user to the request body and on to the cached rows.
 * `beforeEach` opens a store and builds the repository over it; tests then change the session user
 * or the server's answer before calling. Checks look at three places: the returned result, the
 * recorded requests and the stored row types.
 */
import { fixtureCard } from "@sandbox/feed_fixtures";
import { sandboxServer } from "@sandbox/node";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import type { FakeSession } from "@/common/config/testing/fake_session";
import type { User } from "@/common/models/user/user";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { DEFAULT_ERROR_MESSAGE } from "@/common/rest/network_exception";
import { ServiceGenerator } from "@/common/rest/service_generator";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import { sandboxSession } from "@/common/rest/testing/sandbox_session";
import type { Store } from "@/lib/objectstore";
import { FeedDbController } from "@/modules/feed/database/feed_db_controller";
import { FeedDbModel } from "@/modules/feed/database/feed_db_model";
import { openStore } from "@/objectbox.g";
import { CommunicationApi } from "../network/communication_api";
import { CommunicationRepository } from "./communication_repository";

/**
 * Passes every check of the repository: a digits-only user id, an active flat and `isAdmin`
 * exactly 1. Tests spread it and change a single field to reach a refusal.
 */
const admin: User = {
  id: 0,
  userId: "100001",
  apiKey: "key-5f1c",
  activeFlatId: "FL-2001",
  societyId: "SO-301",
  isAdmin: 1,
};

let session: FakeSession;
let store: Store;
let repository: CommunicationRepository;
let n = 0;
const sent = recordSandboxRequests();

/**
 * The client, the card store and the repository share one session object, so assigning
 * `session.user` afterwards changes what the next call sees. A second call in a test rebuilds them
 * over the same open store.
 */
function useEnv(env: string) {
  session = sandboxSession(env, admin);
  const client = ServiceGenerator.createJsonHttpService(session);
  const db = new FeedDbController(store, session);
  repository = new CommunicationRepository(new CommunicationApi(client, session), db, session);
}

/**
 * Cloning leaves the recorded request's own body unread, so it can be read again.
 */
const bodies = () => Promise.all(sent.map((r) => r.clone().json()));
/**
 * The `*` covers the user and version part of the path, so one handler matches whichever
 * environment is in use.
 */
const listUrl = () => `${GlobalConfigData.feedBaseUrl}*/feed/communication`;
const answer = (json: object) =>
  sandboxServer.use(http.post(listUrl(), () => HttpResponse.json(json)));
const rowTypes = () =>
  store
    .box(FeedDbModel)
    .getAll()
    .map((r) => `${r.contentId} ${r.type}`);

beforeEach(async () => {
  // The counter and the time give each test its own store path, so rows cached by one test cannot
  // show up in another's `rowTypes()`.
  store = await openStore(`/test/communication_repository/${++n}/${Date.now()}`);
  useEnv("");
});
afterEach(() => {
  store.close();
  GlobalConfigData.resetForTest();
});

describe("the communication list requests", () => {
  // The first column only names the case. An empty environment keeps the endpoint's own "v3",
  // while "dev-01" takes its place in the path.
  it.each([
    ["production", "", "user/v3/feed/communication"],
    ["dev-01", "dev-01", "user/dev-01/feed/communication"],
  ])("in %s go to their path on the feed address", async (_, env, path) => {
    useEnv(env);
    await repository.getCommunicationPosts(["discussion"], "global", 1);
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST ${GlobalConfigData.feedBaseUrl}${path}`,
    ]);
  });

  it("write their body keys in order, per filter", async () => {
    await repository.getCommunicationPosts(["discussion", "event", "poll"], "global", 1);
    await repository.getCommunicationPosts([], "self", 2);
    await repository.getAdminApprovalPosts("pending", 3);
    await repository.getAdminApprovalPosts("all", 1);
    // Comparing JSON text also checks the key order, which `toEqual` on parsed objects would
    // ignore.
    const written = (await bodies()).map((b) => JSON.stringify(b));
    expect(written).toEqual([
      '{"userId":100001,"page":1,"enumFlatId":"FL-2001","contentTypes":["DIS","EVE","POL"],"creatorType":"GLOBAL","version":140,"postStatusFilter":null}',
      '{"userId":100001,"page":2,"enumFlatId":"FL-2001","contentTypes":[],"creatorType":"SELF","version":140,"postStatusFilter":null}',
      '{"userId":100001,"page":3,"enumFlatId":"FL-2001","contentTypes":[],"creatorType":"GLOBAL","version":140,"postStatusFilter":"APPROVAL_PENDING"}',
      '{"userId":100001,"page":1,"enumFlatId":"FL-2001","contentTypes":[],"creatorType":"GLOBAL","version":140,"postStatusFilter":"ALL"}',
    ]);
  });

  // Each row breaks one condition of the approval list. The flag 2 shows that the test is for
  // exactly 1, not for any truthy value.
  it.each<[string, Partial<User>]>([
    ["a resident who is not an admin", { isAdmin: 0 }],
    ["an admin flag of 2", { isAdmin: 2 }],
    ["no active flat", { activeFlatId: "" }],
    ["a user id that is not a whole number", { userId: "US-100001" }],
  ])("refuse the approval list for %s, sending nothing", async (_, change) => {
    session.user = { ...admin, ...change };
    const result = await repository.getAdminApprovalPosts("pending", 1);
    expect(result).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.defaultError, message: DEFAULT_ERROR_MESSAGE },
    });
    expect(sent).toEqual([]);
  });

  it("refuse the communications list without a user or with an unreadable id", async () => {
    // `Number("1e3")` would give 1000, another resident's possible id; the digits-only pattern
    // refuses the text before it is converted.
    for (const user of [undefined, { ...admin, userId: "" }, { ...admin, userId: "1e3" }]) {
      session.user = user;
      expect((await repository.getCommunicationPosts(["poll"], "global", 1)).kind).toBe("failure");
    }
    expect(sent).toEqual([]);
  });
});

describe("the communication list answers", () => {
  it("page the sandbox's posts and cache them under the list's row type", async () => {
    const first = await repository.getCommunicationPosts(
      ["discussion", "event", "poll"],
      "global",
      1,
    );
    expect(first).toMatchObject({
      kind: "success",
      data: { hasNextPage: true, unapprovedPostCount: "1" },
    });
    const cards = first.kind === "success" ? (first.data.cards ?? []) : [];
    expect(cards).toHaveLength(8);
    expect(cards.every((c) => c.screenType === "COMMUNICATION")).toBe(true);
    const third = await repository.getCommunicationPosts(
      ["discussion", "event", "poll"],
      "global",
      3,
    );
    expect(third).toMatchObject({ data: { hasNextPage: false } });
    await repository.getAdminApprovalPosts("pending", 1);
    // The store also holds the "COMMUNICATION" rows of the two earlier pages, hence `toContain`
    // instead of an exact list.
    expect(rowTypes()).toContain("DIS-20208 APPROVAL");
  });

  it("keep the count's text and drop cards without a content id", async () => {
    const card = (id?: string) => {
      const json = fixtureCard("DIS-20101");
      // Without an argument `contentId` becomes undefined, and JSON leaves such a key out, so the
      // card arrives with no content id at all.
      Object.assign(json.meta as object, { contentId: id });
      return json;
    };
    // A numeric count of 0 must come back as the text "0" and not be lost as a falsy value; the
    // middle card is the one to be dropped.
    answer({
      es: "0",
      feedCards: [card("DIS-1"), card(), card("DIS-3")],
      nextPage: false,
      unapprovedPostCount: 0,
    });
    const result = await repository.getCommunicationPosts(["discussion"], "global", 1);
    expect(result).toMatchObject({
      kind: "success",
      data: { hasNextPage: false, unapprovedPostCount: "0" },
    });
    expect(result.kind === "success" && result.data.cards?.map((c) => c.contentId)).toEqual([
      "DIS-1",
      "DIS-3",
    ]);
    // A handler added later is matched first, so this answer replaces the one above. An empty page
    // still gives a `cards` array, and a missing count stays undefined.
    answer({ es: "0", feedCards: [], nextPage: true });
    expect(await repository.getCommunicationPosts(["discussion"], "global", 2)).toMatchObject({
      data: { cards: [], hasNextPage: true, unapprovedPostCount: undefined },
    });
  });

  // The replies are functions because the table is built while tests are collected, whereas a
  // handler has to be registered inside its own test. Every case ends in `refused()` before
  // `storeFeed` is reached, so no row is written and the server's "Not for you" gives way to the
  // default message.
  it.each<[string, () => void]>([
    ["es 1 with the server's message", () => answer({ es: "1", message: "Not for you" })],
    ["feedCards that are no list", () => answer({ es: "0", feedCards: {}, nextPage: true })],
    ["no nextPage", () => answer({ es: "0", feedCards: [] })],
    ["offline", () => sandboxServer.use(http.post(listUrl(), () => HttpResponse.error()))],
  ])("end as the default failure for %s, caching nothing", async (_, reply) => {
    reply();
    const result = await repository.getCommunicationPosts(["poll"], "global", 1);
    expect(result).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.defaultError, message: DEFAULT_ERROR_MESSAGE },
    });
    expect(rowTypes()).toEqual([]);
  });
});
