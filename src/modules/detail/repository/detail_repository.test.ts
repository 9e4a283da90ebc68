/*
 * Runs DetailRepository against recorded sandbox requests and a store opened for each test. Most
 * cases go through getFeedCardDetail, so the check of the signed-in user, the address asked, the
 * mapping of failures and the write to cached rows are seen as one path. The session, store,
 * controller and repository are shared variables that are rebuilt before each test.
 */
import { fixtureCard } from "@sandbox/feed_fixtures";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { FakeSession } from "@/common/config/testing/fake_session";
import type { User } from "@/common/models/user/user";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { DEFAULT_ERROR_MESSAGE } from "@/common/rest/network_exception";
import { ServiceGenerator } from "@/common/rest/service_generator";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import { sandboxResident as resident, sandboxSession } from "@/common/rest/testing/sandbox_session";
import type { Store } from "@/lib/objectstore";
import { openStore } from "@/objectbox.g";
import { FeedDbController } from "../../feed/database/feed_db_controller";
import { feedCardFromJson } from "../../feed/models/feed_card";
import { DetailApi } from "../network/detail_api";
import { DetailRepository } from "./detail_repository";

/**
 * Addresses are compared as whole strings, so the order of the parameters counts as well as their
 * values.
 */
const COMM_QUERY =
  "tolvex_user_id=100001&tolvex_society_id=SO-301&tolvex_unit_id=FL-2001&version=140";
const LISTING_QUERY = "userId=100001&flatId=FL-2001&societyId=SO-301";

/**
 * The expectations compare this whole list, so they depend on it holding only the requests of the
 * running test.
 */
const sent = recordSandboxRequests();
let session: FakeSession;
let store: Store;
let db: FeedDbController;
let repository: DetailRepository;
let n = 0;

/**
 * Must run after db is assigned, because the repository takes the controller in its constructor. A
 * second call within a test swaps the session and repository but keeps the store.
 */
function useEnv(env: string) {
  session = sandboxSession(env);
  const client = ServiceGenerator.createJsonHttpService(session);
  repository = new DetailRepository(new DetailApi(client, session), db, session);
}

beforeEach(async () => {
  // The counter keeps paths apart within a run and the time keeps them apart between runs, so no
  // test meets rows of another.
  store = await openStore(`/test/detail_repository/${++n}/${Date.now()}`);
  // The controller gets a session of its own. Changing the user of `session` in a test therefore
  // reaches the repository but not the flat that the cache works with.
  db = new FeedDbController(store, new FakeSession({ user: resident }));
  useEnv("");
});
afterEach(() => {
  store.close();
  GlobalConfigData.resetForTest();
});

const requests = () => sent.map((r) => `${r.method} ${r.url}`);

describe("fetching one post", () => {
  // The environment changes only the community paths: "" gives feed/v1 and "dev-01" gives
  // feed/dev-01. The peer and homes paths stay at api/v1 in both.
  it.each([
    ["POL-20103", "POL", "", "commBaseUrl", `feed/v1/poll/POL-20103?${COMM_QUERY}`],
    ["POL-20103", "POL", "dev-01", "commBaseUrl", `feed/dev-01/poll/POL-20103?${COMM_QUERY}`],
    ["DIS-20101", "DIS", "", "commBaseUrl", `feed/v1/post/DIS-20101?${COMM_QUERY}`],
    ["DIS-20101", "DIS", "alpha", "commBaseUrl", `feed/alpha/post/DIS-20101?${COMM_QUERY}`],
    ["EVE-20104", "EVE", "", "commBaseUrl", `feed/v1/event/EVE-20104?${COMM_QUERY}`],
    ["EVE-20104", "EVE", "dev-01", "commBaseUrl", `feed/dev-01/event/EVE-20104?${COMM_QUERY}`],
    ["P2P-20107", "P2P", "", "classifiedsBaseUrl", `api/v1/posts/peer/P2P-20107?${LISTING_QUERY}`],
    [
      "P2P-20107",
      "P2P",
      "dev-01",
      "classifiedsBaseUrl",
      `api/v1/posts/peer/P2P-20107?${LISTING_QUERY}`,
    ],
    ["HOM-20202", "HOM", "", "classifiedsBaseUrl", `api/v1/posts/homes/HOM-20202?${LISTING_QUERY}`],
    [
      "HOM-20202",
      "HOM",
      "dev-01",
      "classifiedsBaseUrl",
      `api/v1/posts/homes/HOM-20202?${LISTING_QUERY}`,
    ],
  ] as const)(
    "%s (%s) in environment %j is asked at its service",
    async (id, type, env, base, path) => {
      useEnv(env);
      // No row is cached here, so updateCard builds an unsaved row of the asked type; that is
      // where the "OTHER" in the result comes from.
      const result = await repository.getFeedCardDetail(id, type, "OTHER");
      expect(requests()).toEqual([`GET ${GlobalConfigData[base]}${path}`]);
      expect(result).toMatchObject({
        kind: "success",
        data: { contentId: id, screenType: "OTHER", feedCard: { meta: { contentId: id } } },
      });
    },
  );

  it.each(["ADS", "NOT", "PUL", "FAD", ""])(
    "content type %j asks nothing and fails with the default text",
    async (type) => {
      expect(await repository.getFeedCardDetail("NOT-20106", type, "OTHER")).toMatchObject({
        kind: "failure",
        error: { type: NetworkErrorType.defaultError, message: DEFAULT_ERROR_MESSAGE },
      });
      expect(sent).toEqual([]);
    },
  );

  // Each entry spoils one of the three ids that the repository requires before it calls the API:
  // user, flat or society.
  it.each<[string, User | undefined]>([
    ["no user", undefined],
    ["an empty user id", { ...resident, userId: "" }],
    ["the active flat -1", { ...resident, activeFlatId: "-1" }],
    ["no active flat", { ...resident, activeFlatId: undefined }],
    ["no society", { ...resident, societyId: undefined }],
    ["an empty society id", { ...resident, societyId: "" }],
  ])("with %s asks nothing and fails with the default text", async (_, user) => {
    // Works after the repository is built because getFeedCardDetail reads the user from the
    // session at each call.
    session.user = user;
    expect(await repository.getFeedCardDetail("DIS-20101", "DIS", "OTHER")).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.defaultError, message: DEFAULT_ERROR_MESSAGE },
    });
    expect(sent).toEqual([]);
  });

  it.each([
    ["FAIL-es-1", NetworkErrorType.esOne],
    ["FAIL-es-2-number", NetworkErrorType.esTwo],
    ["DIS-99999", NetworkErrorType.esTwo],
    ["FAIL-no-network", NetworkErrorType.networkError],
    ["FAIL-server-error-es-only", NetworkErrorType.defaultError],
  ])("%s fails with kind %s, without the envelope", async (id, type) => {
    const result = await repository.getFeedCardDetail(id, "DIS", "OTHER");
    expect(result).toMatchObject({ kind: "failure", error: { type } });
    // The repository builds a new exception from the message and type alone, which drops the data.
    // A success would give false here, not undefined, and so fail the check too.
    expect(result.kind === "failure" && result.error.data).toBeUndefined();
  });

  it('an es "0" answer without a card succeeds empty and writes nothing', async () => {
    // Without a card the repository returns before it reaches updateCard, so not even an unsaved
    // row is made.
    const result = await repository.getFeedCardDetail("FAIL-es-0", "DIS", "FEED");
    expect(result).toEqual(expect.objectContaining({ kind: "success", data: undefined }));
    expect(await repository.getFeedCardFromDb("FAIL-es-0")).toBeUndefined();
  });
});

describe("the store", () => {
  // The changed title makes a row that still holds this card differ from the fresh card compared
  // later.
  const stale = () => {
    const json = fixtureCard("DIS-20101");
    (json.layout as { header: { data: Record<string, unknown> } }).header.data.title = "Old";
    return feedCardFromJson(json);
  };

  it("rewrites every cached row of the post and answers the row of the asked type", async () => {
    await db.addFeedCard(stale(), "FEED");
    // addFeedCard looks for the content id together with the row type, so this adds a second row
    // beside the "FEED" one.
    await db.addFeedCard(stale(), "COMMUNICATION");
    const result = await repository.getFeedCardDetail("DIS-20101", "DIS", "COMMUNICATION");
    expect(result).toMatchObject({ kind: "success", data: { screenType: "COMMUNICATION" } });
    const fresh = feedCardFromJson(fixtureCard("DIS-20101"));
    const rows = db._feedBox.getAll().filter((row) => row.contentId === "DIS-20101");
    // Two types and no third entry show that the fetch rewrote the rows in place.
    expect(rows.map((row) => row.type).sort()).toEqual(["COMMUNICATION", "FEED"]);
    for (const row of rows) expect(row.toFeedViewModel().feedCard).toEqual(fresh);
  });

  it("reads nothing for a post that is not cached", async () => {
    // The sandbox can answer for this post, but this method asks the database alone and does not
    // fall back to a request.
    expect(await repository.getFeedCardFromDb("DIS-20101")).toBeUndefined();
  });
});
