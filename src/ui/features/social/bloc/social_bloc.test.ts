/*
 * Checks SocialBloc one behaviour at a time against a fake repository that records its calls and
 * hands out queued answers. A test builds the bloc from a card, queues the answers, adds events,
 * lets them settle, and then reads the state, the effect and the recorded calls. Where the order
 * of answers matters, a Pending holds one back so that the state in between can be inspected. The
 * bloc and repository are shared variables replaced for each test, and the bloc is closed after
 * each one.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { ApiResult } from "@/common/rest/api_result";
import { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { loaderRow } from "@/modules/social/comments/comment_tree_merge";
import type { CommentModel } from "@/modules/social/models/comment_model";
import type { CommentSectionResponse } from "@/modules/social/models/comment_responses";
import { SocialContentTypes } from "@/modules/social/models/social_requests";
import { loadSocialHandlers, SocialBloc } from "./social_bloc";
import {
  AddCommentSuccess,
  AddReactionFailure,
  ContactDownloaded,
  DeleteCommentSuccess,
  OnSocialFailure,
  type SocialEffect,
} from "./social_effect";
import {
  ContactDownload,
  FetchTopComments,
  ReplyToComment,
  SetCommentTextData,
  SocialEventAddComment,
  SocialEventAddReaction,
  SocialEventDeleteComment,
  SocialEventInitData,
  SocialEventLoadComments,
} from "./social_event";
import {
  FakeSocialRepository,
  failed,
  noFiles,
  ok,
  Pending,
  resident,
  settle,
} from "./testing/fake_social_repository";

// The handlers load after the first paint in the app; here before the events.
beforeAll(() => loadSocialHandlers());

const POST = "DIS-1";
const { contentPost, contentComment } = SocialContentTypes;

/**
 * The resident already reacted to this reply, while R2 below has no reaction of theirs.
 */
const r1: CommentModel = {
  id: "R1",
  reactions: [{ code: "Love", count: 1 }],
  viewerReaction: "Love",
};
const r2: CommentModel = { id: "R2", reactions: [{ code: "Like", count: 4 }] };
const c1: CommentModel = { id: "C1", reactions: [{ code: "Like", count: 2 }] };
const c2: CommentModel = { id: "C2", replies: [r1, r2] };

/**
 * Given fields replace the defaults, even when they are explicitly undefined, which is how a card
 * without a reaction or a total is made. The default total of 3 does not match the four rows of
 * the tree: the bloc takes the card's number and does not count rows.
 */
const card = (fields: Partial<ConstructorParameters<typeof FeedViewModel>[0]> = {}) =>
  new FeedViewModel({
    dbId: 1,
    contentId: POST,
    comments: [c1, c2],
    topComments: [],
    aggregatedReactions: [
      { code: "Like", count: 3 },
      { code: "Love", count: 1 },
    ],
    reactionType: "Love",
    totalComments: 3,
    ...fields,
  });

let repository: FakeSocialRepository;
let bloc: SocialBloc;
/**
 * Must run before any event is added or answer queued, since it replaces both shared variables.
 */
const start = (viewModel = card()) => {
  repository = new FakeSocialRepository();
  bloc = new SocialBloc(viewModel, {
    socialRepository: repository,
    fileRepository: noFiles,
    session: resident,
  });
  return bloc;
};
afterEach(() => bloc.close());

const effect = (): SocialEffect | undefined => bloc.state.effect?.getContent();
/**
 * The content type follows from the target: the post itself is contentPost, anything else
 * contentComment.
 */
const react = (contentId: string, reaction: string, parentId = POST, isAdd = true) =>
  new SocialEventAddReaction(
    contentId,
    parentId,
    POST,
    reaction,
    isAdd,
    contentId === POST ? contentPost : contentComment,
  );
/**
 * Here the type follows from the parent instead. The id is put into the text after "text ", and
 * the table of additions below reads it back from there.
 */
const comment = (id: string, parentId = POST) =>
  new SocialEventAddComment(
    parentId,
    POST,
    `text ${id}`,
    parentId === POST ? contentPost : contentComment,
    [],
  );
/**
 * Prints the tree on one line, such as "C1 C2[R1 R2]". A loader row appears under the id of what
 * it loads for, so a post with more pages ends in "DIS-1".
 */
const ids = (rows: readonly CommentModel[] | undefined): string =>
  (rows ?? [])
    .map((row) => (row.replies?.length ? `${row.id}[${ids(row.replies)}]` : row.id))
    .join(" ");

describe("SocialBloc reactions", () => {
  it("ignores a reaction while one is in flight, and makes no call for the resident's own reaction", async () => {
    start();
    // Holds the first answer back, so the second reaction arrives while the bloc is still loading.
    const first = new Pending<ApiResult<undefined>>();
    repository.reactions.push(first);
    bloc.add(react(POST, "Like"));
    bloc.add(react(POST, "Haha"));
    await settle();
    // The new reaction shows before the service has answered, and "Haha" has been dropped rather
    // than queued.
    expect(bloc.state).toMatchObject({ isLoading: true, reactionType: "Like" });
    first.resolve(ok(undefined));
    await settle();
    expect(bloc.state.isLoading).toBe(false);

    // Like is now the resident's own reaction, so the call list below still holds only the two
    // entries of the first one. Both name the old reaction, Love, before the new one.
    bloc.add(react(POST, "Like"));
    await settle();
    expect(repository.calls).toEqual([
      "addReactionInDB true,DIS-1,Love,Like,DIS-1",
      "addReaction true,DIS-1,CONTENT_POST,DIS-1,Love,Like,DIS-1",
    ]);
    expect(bloc.state).toMatchObject({ isLoading: false, reactionType: "Like" });
  });

  it("restores the post's counts and the resident's reaction when the service refuses", async () => {
    start();
    repository.reactions.push(failed("No reacting now"));
    bloc.add(react(POST, "Haha"));
    await settle();
    expect(bloc.state.reactionType).toBe("Love");
    // Love is back at 1. The entry made for Haha stays in the list with a count of 0 instead of
    // being removed.
    expect(bloc.state.reactions).toEqual([
      { code: "Like", count: 3 },
      { code: "Love", count: 1 },
      { code: "Haha", count: 0 },
    ]);
    expect(effect()).toEqual(new AddReactionFailure("No reacting now"));
  });

  it("changes only the reply reacted to, and brings back its own reaction and counts on failure", async () => {
    start();
    const answer = new Pending<ApiResult<undefined>>();
    repository.reactions.push(answer);
    bloc.add(react("R2", "Like", "C2"));
    await settle();
    const [first, second] = bloc.state.comments ?? [];
    // Compared by identity: rows that were not reacted to must remain the same objects, not equal
    // copies.
    expect(first).toBe(c1);
    expect(second?.replies?.[0]).toBe(r1);
    // Like goes from 4 to 5 and no other count drops, because the resident had no earlier reaction
    // on R2.
    expect(second?.replies?.[1]).toEqual({
      id: "R2",
      viewerReaction: "Like",
      reactions: [{ code: "Like", count: 5 }],
    });
    expect(bloc.state.reactions).toEqual(card().aggregatedReactions);
    expect(bloc.state.reactionType).toBe("Love");

    answer.resolve(failed());
    await settle();
    // The count is back at 4 and the reaction is unset again, with R1 still the neighbour it was.
    expect(bloc.state.comments?.[1]?.replies).toEqual([r1, { ...r2, viewerReaction: undefined }]);
  });

  it("keeps a comment added while a reaction is in flight when that reaction fails", async () => {
    start();
    const answer = new Pending<ApiResult<undefined>>();
    repository.reactions.push(answer);
    repository.comments.push(ok({ id: "NEW", text: "text NEW" }));
    // The comment is answered at once while the reaction still waits, so the list changes between
    // the reaction and its undo.
    bloc.add(react("C1", "Love"));
    bloc.add(comment("NEW"));
    await settle();
    expect(ids(bloc.state.comments)).toBe("NEW C1 C2[R1 R2]");

    answer.resolve(failed());
    await settle();
    expect(ids(bloc.state.comments)).toBe("NEW C1 C2[R1 R2]");
    // The new comment moved C1 from index 0 to 1. The undo has to reach C1 where it now stands and
    // must not put back the whole earlier list, which would lose NEW.
    expect(bloc.state.comments?.[1]).toEqual({ ...c1, viewerReaction: undefined });
    expect(bloc.state.commentsCount).toBe(4);
  });
});

describe("SocialBloc comments", () => {
  // Each row gives the event, the expected tree and the expected count, starting from 3. The count
  // rises only if the tree really gains a row.
  it.each([
    ["a comment stands first", comment("NEW"), "NEW C1 C2[R1 R2]", 4],
    ["a reply stands last under its parent", comment("NEW", "C2"), "C1 C2[R1 R2 NEW]", 4],
    ["a reply to a comment not shown changes nothing", comment("NEW", "C9"), "C1 C2[R1 R2]", 3],
    ["a comment already shown is not added again", comment("C1"), "C1 C2[R1 R2]", 3],
  ])("%s; the box is cleared", async (_name, event, tree, count) => {
    start();
    // The answer takes its id from the event's text: "text NEW".slice(5) gives "NEW". For "C1" the
    // service therefore returns an id that is already shown.
    repository.comments.push(ok({ id: event.text.slice(5) }));
    // The draft and the reply target are set first, since otherwise the cleared box would prove
    // nothing.
    bloc.add(new SetCommentTextData("draft"));
    bloc.add(new ReplyToComment({ commentId: "C2" }));
    bloc.add(event);
    await settle();
    expect(ids(bloc.state.comments)).toBe(tree);
    expect(bloc.state).toMatchObject({
      commentsCount: count,
      commentText: "",
      isExpanded: false,
      replyModel: undefined,
    });
    // Success is reported even where the tree did not change.
    expect(effect()).toBeInstanceOf(AddCommentSuccess);
  });

  it("keeps the box as it was when the comment is refused", async () => {
    start();
    repository.comments.push(failed("Not now"));
    bloc.add(new SetCommentTextData("draft"));
    bloc.add(comment("NEW"));
    await settle();
    // The draft must survive a refusal so that the resident can send it again, and the loading
    // flag must drop.
    expect(bloc.state).toMatchObject({
      commentText: "draft",
      addCommentLoading: false,
      commentsCount: 3,
    });
    expect(effect()).toEqual(new OnSocialFailure("Not now"));
  });

  // The columns after the event are the starting total, the ids expected to be marked and the
  // resulting count. The last row starts at 0 and must stay there.
  it.each([
    ["a comment", new SocialEventDeleteComment("C1"), 3, ["C1"], 2],
    ["a reply", new SocialEventDeleteComment("R2", "C2"), 3, ["R2"], 2],
    ["a comment not shown", new SocialEventDeleteComment("C9"), 3, [], 3],
    ["the last counted comment", new SocialEventDeleteComment("C1"), 0, ["C1"], 0],
  ])(
    "deleting %s marks it deleted by the resident and lowers the count, never below 0",
    async (_n, event, total, marked, count) => {
      start(card({ totalComments: total }));
      bloc.add(event);
      await settle();
      // Flattens comments and their replies into one list, so a mark on the wrong row at either
      // level would show up.
      const all = (bloc.state.comments ?? []).flatMap((c) => [c, ...(c.replies ?? [])]);
      expect(all.filter((c) => c.deleted === 1 && c.updatedBy === "7").map((c) => c.id)).toEqual(
        marked,
      );
      // Deleted rows keep their place in the tree; only their fields change.
      expect(ids(bloc.state.comments)).toBe("C1 C2[R1 R2]");
      expect(bloc.state.commentsCount).toBe(count);
      expect(effect()).toBeInstanceOf(DeleteCommentSuccess);
    },
  );
});

describe("SocialBloc comment pages", () => {
  // Wraps page data in a successful answer; undefined data stands for an empty page.
  const page = (data: CommentSectionResponse["data"]) =>
    ok<CommentSectionResponse>({ es: "0", data });

  it("takes the post's counts and reactions from a first page, and none from an empty one", async () => {
    start();
    // One answer for each of the two loads, used in this order.
    repository.pages.push(
      page({
        cmtFeedRes: [{ id: "C5" }],
        nxtAvble: true,
        totalCmt: 9,
        views: 20,
        viewerRxn: "Haha",
        rxns: [],
      }),
      page(undefined),
    );
    bloc.add(new SocialEventLoadComments(POST, true, true, true, 0));
    await settle();
    expect(bloc.state).toMatchObject({
      isCommentsLoading: false,
      commentsCount: 9,
      viewCount: 20,
      reactionType: "Haha",
    });
    // As more pages are available, a loader row carrying the post's id follows the last comment.
    expect(ids(bloc.state.comments)).toBe(`C5 ${POST}`);

    bloc.add(new SocialEventLoadComments(POST, true, true, true, 0));
    await settle();
    // An empty first page resets the state: the 9 comments, 20 views and Haha of the first load
    // must not linger.
    expect(bloc.state).toMatchObject({
      comments: [],
      commentsCount: 0,
      viewCount: 0,
      reactionType: undefined,
      reactions: undefined,
    });
    // A first load asks for the very page it is given, while a loader row's event asks for the
    // page after its own.
    expect(repository.calls).toEqual([`getCommentsPaged ${POST} 0`, `getCommentsPaged ${POST} 0`]);
  });

  it("loads more replies without touching the counts, keeping a reply added meanwhile", async () => {
    // The loader row stands first among the replies and says that page 0 is the last one loaded.
    start(card({ comments: [c1, { id: "C2", replies: [loaderRow("C2", 0, false), r1] }] }));
    const answer = new Pending<ApiResult<CommentSectionResponse>>();
    repository.pages.push(answer);
    repository.comments.push(ok({ id: "MINE" }));
    bloc.add(new SocialEventLoadComments("C2", false, false, false, 0));
    await settle();
    // While the page is on its way the row keeps its page number and only its flag turns on.
    expect(bloc.state.comments?.[1]?.replies?.[0]?.loaderInfo).toEqual({
      currentPage: 0,
      loading: true,
    });

    // This reply is answered before the page is, so the page must be merged into a list that has
    // changed since it was requested.
    bloc.add(comment("MINE", "C2"));
    await settle();
    answer.resolve(page({ cmtFeedRes: [r2], nxtAvble: true, totalCmt: 50 }));
    await settle();
    // The first C2 inside the brackets is the loader row. The page's R2 goes after MINE, which was
    // there first.
    expect(ids(bloc.state.comments)).toBe("C1 C2[C2 R1 MINE R2]");
    expect(bloc.state.comments?.[1]?.replies?.[0]?.loaderInfo).toEqual({
      currentPage: 1,
      loading: false,
    });
    // The 4 is the starting 3 plus the added reply. The page's total of 50 belongs to the replies
    // and must not replace the post's count.
    expect(bloc.state).toMatchObject({ commentsCount: 4, reactionType: "Love" });
    expect(repository.calls).toContain("getCommentsPaged C2 1");
  });

  it("makes the loader row tappable again when its page fails", async () => {
    start(card({ comments: [c1, loaderRow(POST, 2, false)] }));
    repository.pages.push(failed("Offline"));
    bloc.add(new SocialEventLoadComments(POST, false, true, false, 2));
    await settle();
    // The row stays at page 2 with its flag off, so another tap asks for page 3 again.
    expect(bloc.state.comments).toEqual([c1, loaderRow(POST, 2, false)]);
    expect(effect()).toEqual(new OnSocialFailure("Offline"));
    expect(repository.calls).toEqual([`getCommentsPaged ${POST} 3`]);
  });
});

describe("SocialBloc top comments, contact cards and the card", () => {
  const top = (id: string) => ({ id, createdBy: "Asha", text: `top ${id}`, created: 5 });

  // The three fetches get a filled list, an empty one and a failure. The comment from the first
  // must outlast the other two.
  it("takes a post's top comments only from a list with entries", async () => {
    start();
    repository.topComments.push(
      ok({ es: "0", data: { [POST]: [top("T1")] } }),
      ok({ es: "0", data: { [POST]: [] } }),
      failed(),
    );
    for (let i = 0; i < 3; i++) bloc.add(new FetchTopComments(POST));
    await settle();
    // The service's flat entry is reshaped on the way: createdBy becomes the creator's name and
    // created becomes createdAt.
    expect(bloc.state.topComments).toEqual([
      {
        id: "T1",
        text: "top T1",
        mentionedUsers: undefined,
        createdAt: 5,
        creatorUserDetails: { id: "", name: "Asha" },
      },
    ]);
  });

  it.each([
    [
      "a card that reads",
      { name: "Ravi", label: "MOBILE", number: "98" },
      new ContactDownloaded({ name: "Ravi", label: "MOBILE", number: "98" }),
    ],
    [
      "a card that cannot be read",
      undefined,
      new OnSocialFailure("Unable to open. File format not supported."),
    ],
  ])("ends the full-screen spinner after %s", async (_name, contact, expected) => {
    // Set up by hand because start() always passes noFiles, and this test needs its own download
    // result. It still assigns the shared bloc so that afterEach closes it.
    repository = new FakeSocialRepository();
    const seen: boolean[] = [];
    bloc = new SocialBloc(card(), {
      socialRepository: repository,
      fileRepository: { downloadContact: async () => contact },
      session: resident,
    });
    bloc.subscribe((state) => seen.push(state.isFullScreenLoading));
    bloc.add(new ContactDownload("https://files.example.com/c.vcf"));
    await settle();
    // The listener hears only changes, not the starting state, so the list is exactly one switch
    // on and one off, for a readable card and an unreadable one alike.
    expect(seen).toEqual([true, false]);
    expect(effect()).toEqual(expected);
  });

  it("starts from the card and is seeded again by it, without its top comments at first", () => {
    start(card({ topComments: [c1], totalViews: 8 }));
    // The card does carry a top comment, but the bloc leaves it out until an init event brings it.
    expect(bloc.state).toMatchObject({
      reactionType: "Love",
      commentsCount: 3,
      viewCount: 8,
      topComments: undefined,
    });
    // A second card replaces the values instead of merging with them: the missing reaction clears
    // Love and the missing total becomes 0. No settling is needed, as the event takes effect
    // before add returns.
    bloc.add(
      new SocialEventInitData(
        card({ reactionType: undefined, totalComments: undefined, topComments: [c1] }),
      ),
    );
    expect(bloc.state).toMatchObject({
      reactionType: undefined,
      commentsCount: 0,
      topComments: [c1],
    });
  });
});
