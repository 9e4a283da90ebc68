/*
 * Runs the social repository against the sandbox service and a real object store, checking both
 * the request that leaves and the rows that remain. Before each test a new store, card controller
 * and repository are built and the global user is set to a plain resident; a test then seeds a
 * card, calls the repository and compares the answer, the recorded requests and the store. The
 * recorded requests are read by index from the first one, so a test relies on that list starting
 * empty. Tests that need another user replace the global one before calling.
 */
import { ENVELOPE_CASES, envelopeResponse } from "@sandbox/envelope_handlers";
import { sandboxServer } from "@sandbox/node";
import { serviceHandler } from "@sandbox/service_handler";
import { SOCIAL_PATHS } from "@sandbox/social_handlers";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { getIt } from "@/common/di/get_it";
import type { User } from "@/common/models/user/user";
import type { UserPrimaryDetails } from "@/common/models/user/user_details";
import type { ApiResult } from "@/common/rest/api_result";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { DEFAULT_ERROR_MESSAGE } from "@/common/rest/network_exception";
import { JsonHttpClient, ServiceGenerator } from "@/common/rest/service_generator";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import { environments } from "@/config/environments";
import type { Store } from "@/lib/objectstore";
import { openStore } from "@/objectbox.g";
import { FeedDbController } from "../../feed/database/feed_db_controller";
import { FeedDbModel } from "../../feed/database/feed_db_model";
import { CommentDbModel } from "../database/comment_db_model";
import { SocialContentTypes } from "../models/social_requests";
import { SocialApi } from "../network/social_api";
import { residenceLabel } from "./social_comment_rows";
import { SocialRepository } from "./social_repository";

/**
 * No admin flag is set, so requests from this user carry type "U". The id is a plain decimal
 * because the number sent in request bodies is derived from it, and the flat is the one the seeded
 * rows carry.
 */
const resident: User = {
  id: 0,
  userId: "7",
  apiKey: "k",
  activeFlatId: "FL-1",
  name: "Leela Menon",
  image: "https://img.example.com/avatars/leela.png",
};
const POST = "DIS-20305";

let store: Store;
let db: FeedDbController;
let repository: SocialRepository;
const sent = recordSandboxRequests();
let n = 0;

beforeEach(async () => {
  Object.assign(GlobalConfigData, environments[""]);
  GlobalConfigData.user = resident;
  // The counter keeps the paths apart even when two tests start within the same millisecond, so no
  // test opens rows left by another.
  store = await openStore(`/test/social_repository/${++n}/${Date.now()}`);
  db = new FeedDbController(store);
  // The session argument is left out, so the app's own session applies. Tests change the global
  // user after this line and expect the next call to follow the change.
  repository = new SocialRepository(new SocialApi(ServiceGenerator.createJsonHttpService()), db);
});
afterEach(() => {
  store.close();
  GlobalConfigData.resetForTest();
});

/**
 * Replies hang on the row's own relation, so nested calls build a comment with its thread, for
 * example CMT-1 holding CMT-2.
 */
const commentRow = (id: string, ...replies: CommentDbModel[]) => {
  const row = new CommentDbModel(id, 1, "FL-1", `text ${id}`, 1);
  row.replies.addAll(replies);
  return row;
};
/**
 * The seeded viewer has already chosen Love, with Like at 2 and Love at 1, so a change from Love
 * to Like has something to move. The comment total is set apart from the rows given: a card may
 * say 3 and hold one comment.
 */
const seedCard = (contentId: string, comments: CommentDbModel[] = [], totalComments = 1) => {
  const row = new FeedDbModel(contentId, "FL-1", "FEED", {
    totalComments,
    aggregatedReactions: [
      { code: "Like", count: 2 },
      { code: "Love", count: 1 },
    ],
    reactionType: "Love",
  });
  row.topComments.addAll(comments);
  // One put on the card is enough; the attached comments and their replies are stored along with
  // it.
  store.box(FeedDbModel).put(row);
};
/**
 * Comments are read from their own box as well as through the cards, so a stray row linked to no
 * card still shows up as a difference. Rows are turned into view models to compare plain values.
 */
const snapshot = () => ({
  cards: store
    .box(FeedDbModel)
    .getAll()
    .map((row) => row.toFeedViewModel()),
  comments: store
    .box(CommentDbModel)
    .getAll()
    .map((row) => row.toCommentModel()),
});
const cached = async (contentId: string) => (await db.getFeedCardById(contentId)) ?? undefined;
const commentIds = async (contentId: string) =>
  (await cached(contentId))?.comments.map((c) => c.id);
/**
 * Plain object on purpose: toEqual ignores classes and undefined properties, so it matches a real
 * failure result.
 */
const failure = (type: NetworkErrorType, message: string) => ({
  kind: "failure",
  error: { type, message, data: undefined },
});

describe("user checks", () => {
  // Each entry is a function because this table is built while tests are collected, before any
  // beforeEach has assigned a repository.
  const operations: Record<string, () => Promise<ApiResult<unknown>>> = {
    addReaction: () =>
      repository.addReaction(
        true,
        POST,
        SocialContentTypes.contentPost,
        POST,
        undefined,
        "Like",
        POST,
      ),
    addComment: () =>
      repository.addComment(POST, SocialContentTypes.contentPost, POST, "Hi", undefined, []),
    deleteComment: () => repository.deleteComment("CMT-203051", "US-8"),
    getCommentsPaged: () => repository.getCommentsPaged(POST, 0),
    addView: () => repository.addView(POST),
    report: () => repository.report(POST, POST, "POST", "POST", "SPAM"),
    getReactionUserDetails: () => repository.getReactionUserDetails(0, POST),
    getTopComments: () => repository.getTopComments([POST]),
  };
  // Each user differs from the resident in a single property, so a refusal can be traced to that
  // property.
  const users: Record<string, User | undefined> = {
    "no user": undefined,
    "an empty user id": { ...resident, userId: "" },
    "a user id that is no decimal number": { ...resident, userId: "US-7" },
    'the flat "-1"': { ...resident, activeFlatId: "-1" },
    "an empty flat": { ...resident, activeFlatId: "" },
    "no flat": { ...resident, activeFlatId: undefined },
  };
  const withFlat = ["addReaction", "addComment", "getCommentsPaged", "addView"];
  // Operations not listed for a user must send their request. "US-7" stops just the five whose
  // number check fails, while the other three still go out with it. A missing flat also stops a
  // report, which an empty flat or "-1" does not.
  const refused: Record<string, string[]> = {
    "no user": Object.keys(operations),
    "an empty user id": Object.keys(operations),
    "a user id that is no decimal number": [
      ...["addReaction", "addComment", "addView", "report", "getTopComments"],
    ],
    'the flat "-1"': [...withFlat, "getReactionUserDetails"],
    "an empty flat": [...withFlat, "getReactionUserDetails"],
    "no flat": [...withFlat, "getReactionUserDetails", "report"],
  };
  // Six users times eight operations give 48 cases; 37 of them are refused and 11 send.
  const cases = Object.entries(users).flatMap(([label, user]) =>
    Object.keys(operations).map((op) => ({
      op,
      label,
      user,
      sends: !refused[label]?.includes(op),
    })),
  );

  it.each(cases)("$op with $label: sent $sends", async ({ op, user, sends }) => {
    // The cached comment is the one the deletion targets, so a write made despite a refusal would
    // change the snapshot.
    seedCard(POST, [commentRow("CMT-203051")]);
    GlobalConfigData.user = user;
    const before = snapshot();
    const result = await operations[op]?.();
    // Here the request count is the whole check; the answer itself is covered by the later tests.
    if (sends) {
      expect(sent).toHaveLength(1);
      return;
    }
    expect(result).toEqual(failure(NetworkErrorType.defaultError, DEFAULT_ERROR_MESSAGE));
    expect(sent).toEqual([]);
    expect(snapshot()).toEqual(before);
  });

  // The first two rows show that an admin deleting their own comment counts as a resident, whether
  // the author id is bare or prefixed. The last two show that only a flag of exactly 1 makes an
  // admin.
  it.each<[number | undefined, string, string]>([
    [1, "US-7", "U"],
    [1, "7", "U"],
    [1, "US-8", "A"],
    [0, "US-8", "U"],
    [undefined, "US-8", "U"],
  ])("admin flag %j deleting a comment by %s is sent as %s", async (admin, author, type) => {
    GlobalConfigData.user = { ...resident, hasAdminRole: admin };
    await repository.deleteComment("CMT-1", author);
    expect(new URL(sent[0]?.url ?? "").pathname).toContain(`/deleter-type/${type}/deleted-by/7`);
  });

  it("sends the admin's viewer and reporter type as A", async () => {
    GlobalConfigData.user = { ...resident, hasAdminRole: 1 };
    await repository.getCommentsPaged(POST, 0);
    await repository.report("CMT-1", POST, "COMMENT", "POST", "SPAM");
    expect(sent[0]?.url).toContain("/viewer-type/A/viewer-id/7/page/0?userId=7");
    // The same id travels twice, as the string reporterId and as the number userId.
    expect(await sent[1]?.json()).toMatchObject({ reporterId: "7", reporterType: "A", userId: 7 });
  });
});

describe("reactions", () => {
  // Used as parent and root in both cases below, so the sandbox refuses the reaction on CMT-9 as
  // well as the one on the post.
  const FAILING = "FAIL-es-1";
  const es1Message = ENVELOPE_CASES["es-1"].json.message;

  it.each([
    ["a post", FAILING, SocialContentTypes.contentPost],
    ["a comment", "CMT-9", SocialContentTypes.contentComment],
  ])("a refused reaction on %s leaves the store as it was", async (_, target, type) => {
    const comment = commentRow("CMT-9");
    comment.viewerReaction = "Love";
    comment.reactions = [
      { code: "Like", count: 2 },
      { code: "Love", count: 1 },
    ];
    seedCard(FAILING, [comment]);
    const before = snapshot();
    const write = repository.addReactionInDB(true, target, "Love", "Like", FAILING);
    await (write.kind === "success" ? write.data : undefined);
    // Proves the optimistic write changed something; without it, the final comparison would also
    // pass if nothing had ever been written.
    expect(snapshot()).not.toEqual(before);

    const result = await repository.addReaction(
      true,
      target,
      type,
      FAILING,
      "Love",
      "Like",
      FAILING,
    );
    expect(result).toEqual(failure(NetworkErrorType.esOne, es1Message));
    expect(snapshot()).toEqual(before);
  });

  it("an accepted reaction gives the cached post as written, or nothing for a post not cached", async () => {
    seedCard(POST);
    await repository.addReactionInDB(true, POST, "Love", "Like", POST);
    // Both calls run at once, so either request may be recorded first. The body check below holds
    // for both, since it looks only at the user fields.
    const cards = [POST, "DIS-404"].map((id) =>
      repository.addReaction(true, id, SocialContentTypes.contentPost, id, "Love", "Like", id),
    );
    const [cachedPost, uncached] = await Promise.all(cards);
    expect(cachedPost?.kind === "success" && cachedPost.data?.reactionType).toBe("Like");
    expect(uncached).toEqual({ kind: "success", data: undefined });
    expect(await sent[0]?.json()).toMatchObject({ userId: 7, reactedBy: { type: "U", id: "7" } });
  });
});

describe("comments", () => {
  const details = { buildingName: "Tower A", flatName: "A-101" } as UserPrimaryDetails;
  // Stored under the key "U-34", built from the target's type and id, with the title as name and
  // the icon as image.
  const mention = {
    title: "Nandini Iyer",
    icon: "https://img/n.png",
    target: { type: "U", id: "34" },
  };

  it("an accepted comment is stored first under its post with the author's residence", async () => {
    GlobalConfigData.userPrimaryValueNotifier.value = details;
    seedCard(POST, [commentRow("CMT-1")]);
    const media = [{ url: "https://img/x.jpg", type: "IMG" }];
    const result = await repository.addComment(
      POST,
      SocialContentTypes.contentPost,
      POST,
      "Hi {{ME-U-34}}",
      media,
      [mention],
    );
    const stored = (await cached(POST))?.comments[0];
    const returned = result.kind === "success" ? result.data : undefined;
    // The answer's media come back with the comment; the store does not keep attachments.
    expect([returned?.id, returned?.attachments]).toEqual([stored?.id, media]);
    expect(stored).toMatchObject({
      text: "Hi {{ME-U-34}}",
      creatorUserDetails: {
        id: "7",
        name: "Leela Menon",
        isAdmin: false,
        rsdnName: "Tower A•A-101",
      },
      mentionedUsers: { "U-34": { name: "Nandini Iyer", image: "https://img/n.png" } },
    });
    // A new top-level comment goes in front of the cached ones, whereas a new reply goes after the
    // existing replies.
    expect(await commentIds(POST)).toEqual([stored?.id, "CMT-1"]);
  });

  it("an accepted reply is stored among the replies of its comment", async () => {
    seedCard(POST, [commentRow("CMT-1", commentRow("CMT-2"))]);
    await repository.addComment(
      "CMT-1",
      SocialContentTypes.contentComment,
      POST,
      "Yes",
      undefined,
      [],
    );
    const replies = (await cached(POST))?.comments[0]?.replies?.map((r) => r.text);
    expect(replies).toEqual(["text CMT-2", "Yes"]);
  });

  // Acceptance alone is not enough to store a comment: with no data in the answer the call still
  // succeeds, but no row is written.
  it.each([
    ["refused", "es-1", { kind: "failure" }],
    ["accepted without data", "es-0", { kind: "success", data: undefined }],
  ] as const)("a comment %s stores nothing", async (_, reply, expected) => {
    sandboxServer.use(
      serviceHandler("post", "actionsBaseUrl", SOCIAL_PATHS.comment, () =>
        envelopeResponse(ENVELOPE_CASES[reply]),
      ),
    );
    seedCard(POST, [commentRow("CMT-1")]);
    const before = snapshot();
    const result = await repository.addComment(
      POST,
      SocialContentTypes.contentPost,
      POST,
      "Hi",
      undefined,
      [],
    );
    expect(result).toMatchObject(expected);
    expect(snapshot()).toEqual(before);
  });

  // An empty name counts as missing, so "Tower A" with an empty flat gets no trailing separator,
  // and with neither part the label is undefined, not an empty string.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ["Tower A", "A-101", "Tower A•A-101"],
    [undefined, "A-101", "A-101"],
    ["Tower A", "", "Tower A"],
    [undefined, undefined, undefined],
  ])("building %j and flat %j make the residence %j", (buildingName, flatName, label) => {
    expect(residenceLabel({ buildingName, flatName } as UserPrimaryDetails)).toBe(label);
  });

  // The row stays in the card, flagged as deleted, and the total drops from 3 to 2 even though a
  // single comment is cached.
  it("a deletion the service accepts marks the cached comment and lowers the count", async () => {
    seedCard(POST, [commentRow("CMT-1")], 3);
    expect(await repository.deleteComment("CMT-1", "7")).toMatchObject({ kind: "success" });
    const card = await cached(POST);
    expect([card?.totalComments, card?.comments[0]?.deleted, card?.comments[0]?.updatedBy]).toEqual(
      [2, 1, "7"],
    );
  });
});

describe("comment pages", () => {
  it("page 0 replaces the cached comments, page 1 follows them, an empty page leaves them", async () => {
    seedCard(POST, [commentRow("CMT-1")]);
    await repository.getCommentsPaged(POST, 0);
    expect(await commentIds(POST)).toEqual(["CMT-203051", "CMT-203054", "CMT-203053"]);
    // The total rises from the seeded 1 to 6 although three comments are cached, so it comes from
    // the answer and not from counting rows. A deleted comment keeps its place in the list.
    const card = await cached(POST);
    expect([card?.totalComments, card?.totalViews, card?.comments[1]?.deleted]).toEqual([
      6, 121, 1,
    ]);

    await repository.getCommentsPaged(POST, 1);
    // Page 5 lies past the last comment; its empty answer must not wipe the five already cached.
    await repository.getCommentsPaged(POST, 5);
    expect(await commentIds(POST)).toEqual([
      ...["CMT-203051", "CMT-203054", "CMT-203053", "CMT-203055", "CMT-203056"],
    ]);
  });

  // The same method serves replies when given a comment's id: page 0 drops CMT-OLD, page 1 appends
  // two more.
  it("reply pages replace and then extend the replies of the cached comment", async () => {
    seedCard(POST, [commentRow("CMT-203051", commentRow("CMT-OLD"))]);
    const replies = async () => (await cached(POST))?.comments[0]?.replies?.map((r) => r.id);
    await repository.getCommentsPaged("CMT-203051", 0);
    expect(await replies()).toEqual(["CMT-203052"]);
    const page = await repository.getCommentsPaged("CMT-203051", 1);
    expect(await replies()).toEqual(["CMT-203052", "CMT-203057", "CMT-203058"]);
    expect(page.kind === "success" && page.data.data?.nxtAvble).toBe(true);
  });

  it("reacted users come page by page and nothing is stored", async () => {
    // Nothing is seeded, so any row written by these calls would show.
    const before = snapshot();
    // Promise.all keeps the order of its input, so the results line up with pages 0, 1 and 2
    // whichever answer arrives first.
    const pages = await Promise.all(
      [0, 1, 2].map((page) => repository.getReactionUserDetails(page, POST)),
    );
    const read = pages.map(
      (p) => p.kind === "success" && [p.data.data.rxnFeedRes.length, p.data.data.nxtAvble],
    );
    expect(read).toEqual([
      [2, true],
      [2, true],
      [1, false],
    ]);
    expect(snapshot()).toEqual(before);
  });
});

describe("top comments and views", () => {
  it("answered posts take their top comments, an empty list empties them, missing posts keep theirs", async () => {
    // Three outcomes in one call: a post answered with comments, one answered with an empty list,
    // and one absent from the answer. Each starts with its own comment, so clearing and keeping
    // can be told apart.
    for (const id of ["DIS-20102", "EVE-20104", "DIS-404"]) seedCard(id, [commentRow(`CMT-${id}`)]);
    const result = await repository.getTopComments(["DIS-20102", "EVE-20104", "DIS-404"]);
    expect(result.kind === "success" && Object.keys(result.data.data ?? {})).toEqual([
      "DIS-20102",
      "EVE-20104",
    ]);
    const top = (await cached("DIS-20102"))?.comments;
    expect(top?.map((c) => [c.id, c.creatorUserDetails?.name, c.deleted])).toEqual([
      ["CMT-201021", "Grace Okafor", 0],
      ["CMT-201022", "Farhan Qureshi", 0],
    ]);
    expect(await commentIds("EVE-20104")).toEqual([]);
    expect(await commentIds("DIS-404")).toEqual(["CMT-DIS-404"]);
  });

  it.each([
    ["an accepted view", POST, { kind: "success", data: undefined }],
    ["a refused view", "FAIL-es-2-number", failure(NetworkErrorType.esTwo, "Nothing here yet")],
  ])("%s", async (_, id, expected) => {
    expect(await repository.addView(id)).toEqual(expected);
  });
});

describe("defaults", () => {
  afterEach(() => getIt.reset());

  it("built without arguments, it uses the registry's shared client and card cache", async () => {
    getIt.reset();
    getIt.registerLazySingleton(JsonHttpClient, () => ServiceGenerator.createJsonHttpService());
    // Must come before the repository is built, because the constructor's default argument looks
    // the card cache up at once. Registering the test's own controller lets the check below read
    // the same store.
    getIt.registerSingleton(FeedDbController, db);
    seedCard(POST, [commentRow("CMT-1")]);
    await new SocialRepository().getCommentsPaged(POST, 0);
    expect(await commentIds(POST)).toEqual(["CMT-203051", "CMT-203054", "CMT-203053"]);
  });
});
