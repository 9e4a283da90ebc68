/*
 * Runs the comment list merge on small hand-built trees and compares the result as short text
 * pictures, so that order, nesting, page numbers and spinners show in one expected value. Each
 * table row goes through mergeCommentTree, whose flags pick the pass, and then through the picture
 * helper. The later groups check that a failed load can be tapped again and that row count decides
 * between worker and page. The worker pool is shared module state, so it is set inside a test and
 * cleared after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setWorkerPool } from "@/common/worker/compute";
import type { WorkerPool } from "@/lib/worker/worker_pool";
import type { CommentModel } from "../models/comment_model";
import type { CommentResponse, CommentSectionResponse } from "../models/comment_responses";
import type { CommentsFormatModel } from "../models/social_messages";
import { loaderRow as loader, mergeCommentTree, stopLoading } from "./comment_tree_merge";
import { getCommentsWithLoaderInfo, WORKER_MERGE_ROWS } from "./comment_tree_tasks";

const POST = "DIS-1";
/**
 * Leaves `replies` and `nextAvailable` out unless asked for; `more` is what makes an answered
 * comment get a reply loader row.
 */
const c = (id: string, replies?: CommentModel[], more = false): CommentModel => ({
  id,
  text: `text of ${id}`,
  ...(replies ? { replies } : {}),
  ...(more ? { nextAvailable: true } : {}),
});
/**
 * Without an argument the answer has no `data`, which the merge treats like a page without
 * comments.
 */
const page = (data?: CommentResponse): CommentSectionResponse => ({ es: "0", data });
const spin = (id: string, currentPage: number) => loader(id, currentPage, true);
const idle = (id: string, currentPage: number) => loader(id, currentPage, false);

/** The list as ids, loader rows as "loader(id,page)" with "…" while loading. */
const shape = (rows: readonly CommentModel[]): unknown[] =>
  rows.map((row) => {
    // The loader check must come first: a loader row carries the id of its post or comment, so the
    // id alone can't tell them apart.
    if (row.loaderInfo) {
      const { currentPage, loading } = row.loaderInfo;
      return `loader(${row.id},${currentPage}${loading ? "…" : ""})`;
    }
    // An empty reply list prints as the bare id, because the merge gives answered comments
    // `replies: []` even when they have none.
    return row.replies?.length ? { [row.id]: shape(row.replies) } : row.id;
  });

/**
 * `contentId` may be left out for loads of the post's own comments; the runner fills in POST.
 */
type Case = [string, Omit<CommentsFormatModel, "contentId"> & { contentId?: string }, unknown[]];

/**
 * Flags of the pass after the request. `isInitial` is tested before `isRootLevel`, so a first page
 * ignores the list already held.
 */
const answered = (isInitial: boolean, isRootLevel: boolean) => ({
  isInitial,
  isRootLevel,
  isLoadingPass: false,
});
/**
 * Flags of the pass before the request, where no answer exists yet and only loader rows change.
 */
const pending = (isInitial: boolean, isRootLevel: boolean) => ({
  isInitial,
  isRootLevel,
  isLoadingPass: true,
});

describe("comment tree merge", () => {
  // An answer moves the asked loader row on by one: a root row at page 2 comes back at 3, while
  // reply loader rows of newly arrived comments start at 0. Repeats are dropped against the rows
  // held and within the page itself: with NEW and C1 shown, an answer of C1, C2, C2 adds a single
  // C2. Without a root row at the end, the held comments are not kept and the numbering restarts
  // at 1.
  const cases: Case[] = [
    [
      "a first page: reply loader rows first under comments with more, the root row last",
      {
        ...answered(true, true),
        comments: [c("OLD")],
        response: page({
          cmtFeedRes: [c("C1"), c("C2", [c("R1")], true), c("C3")],
          nxtAvble: true,
        }),
      },
      ["C1", { C2: ["loader(C2,0)", "R1"] }, "C3", `loader(${POST},0)`],
    ],
    [
      "a first page without comments has no loader row, whatever nxtAvble says",
      { ...answered(true, true), response: page({ cmtFeedRes: [], nxtAvble: true }) },
      [],
    ],
    ["a first answer without data", { ...answered(true, true), response: page() }, []],
    [
      "a later root page replaces the root row; its reply loader rows start at page 0",
      {
        ...answered(false, true),
        comments: [c("C1"), spin(POST, 2)],
        response: page({ cmtFeedRes: [c("C2", [], true), c("C3")], nxtAvble: true }),
      },
      ["C1", { C2: ["loader(C2,0)"] }, "C3", `loader(${POST},3)`],
    ],
    [
      "the last root page ends with its last comment",
      {
        ...answered(false, true),
        comments: [c("C1"), spin(POST, 0)],
        response: page({ cmtFeedRes: [c("C2")], nxtAvble: false }),
      },
      ["C1", "C2"],
    ],
    [
      "a root page for a list without a root row is the new page alone, numbered 1",
      {
        ...answered(false, true),
        comments: [c("C1")],
        response: page({ cmtFeedRes: [c("C2")], nxtAvble: true }),
      },
      ["C2", `loader(${POST},1)`],
    ],
    [
      "a comment already shown (paging shifted by a new comment) is not shown twice",
      {
        ...answered(false, true),
        comments: [c("NEW"), c("C1"), spin(POST, 0)],
        response: page({ cmtFeedRes: [c("C1"), c("C2"), c("C2")], nxtAvble: false }),
      },
      ["NEW", "C1", "C2"],
    ],
    [
      "a replies page keeps the earlier replies, appends the new and moves the row on",
      {
        ...answered(false, false),
        contentId: "C1",
        comments: [c("C1", [spin("C1", 0), c("R1")]), c("C2", [idle("C2", 0), c("S1")])],
        response: page({ cmtFeedRes: [c("R2"), c("R1")], nxtAvble: true }),
      },
      [{ C1: ["loader(C1,1)", "R1", "R2"] }, { C2: ["loader(C2,0)", "S1"] }],
    ],
    [
      "the last replies page removes the reply loader row",
      {
        ...answered(false, false),
        contentId: "C1",
        comments: [c("C1", [spin("C1", 3), c("R1")]), spin(POST, 0)],
        response: page({ cmtFeedRes: [c("R2")], nxtAvble: false }),
      },
      [{ C1: ["R1", "R2"] }, `loader(${POST},0…)`],
    ],
    [
      "an empty replies page that says more exist moves the row on and keeps the replies",
      {
        ...answered(false, false),
        contentId: "C1",
        comments: [c("C1", [spin("C1", 0), c("R1")])],
        response: page({ cmtFeedRes: [], nxtAvble: true }),
      },
      [{ C1: ["loader(C1,1)", "R1"] }],
    ],
    [
      "loading the root row turns only the last row into a spinner of the same page",
      { ...pending(false, true), comments: [c("C1", [idle("C1", 0)]), idle(POST, 2)] },
      [{ C1: ["loader(C1,0)"] }, `loader(${POST},2…)`],
    ],
    [
      "loading replies spins the reply loader row, the replies stay",
      {
        ...pending(false, false),
        contentId: "C1",
        comments: [c("C1", [idle("C1", 1), c("R1")]), idle(POST, 0)],
      },
      [{ C1: ["loader(C1,1…)", "R1"] }, `loader(${POST},0)`],
    ],
    [
      "loading replies of a comment without a reply loader row shows one spinner of page 0",
      { ...pending(false, false), contentId: "C1", comments: [c("C1", [c("R1")])] },
      [{ C1: ["loader(C1,0…)"] }],
    ],
    [
      "loading a first page, or into an empty list, is one spinner",
      { ...pending(true, true), comments: [c("C1")] },
      [`loader(${POST},0…)`],
    ],
  ];

  // POST stands before the spread, so a case that names its own `contentId`, such as "C1" for
  // replies, overrides it.
  it.each(cases)("%s", (_name, model, expected) => {
    expect(shape(mergeCommentTree({ contentId: POST, ...model }))).toEqual(expected);
  });

  it("keeps untouched entries as they were and leaves its input alone", () => {
    const c1 = c("C1", [idle("C1", 0), c("R1")], true);
    const held = [c1, c("C2"), idle(POST, 0)];
    // A deep copy taken before the merge; comparing `held` with itself afterwards could not reveal
    // a change made in place.
    const frozen = structuredClone(held);
    const next = mergeCommentTree({
      contentId: "C1",
      comments: held,
      response: page({ cmtFeedRes: [c("R2")], nxtAvble: false }),
      ...answered(false, false),
    });
    // `toBe` asks for the same object, not an equal one: a replies page rebuilds just the comment
    // whose id matches and passes the others through.
    expect(next[1]).toBe(held[1]);
    // The matching comment is spread into a new object with new replies, so its remaining fields
    // must survive.
    expect(next[0]).toMatchObject({ text: "text of C1", nextAvailable: true });
    expect(held).toEqual(frozen);
  });
});

// Post and comment rows are found by the same id match, so stopping the post's row must leave a
// spinner under C1 running.
describe("stopLoading", () => {
  it.each([
    ["the root row", [c("C1"), spin(POST, 1)], POST, ["C1", `loader(${POST},1)`]],
    ["a reply row", [c("C1", [spin("C1", 0), c("R1")])], "C1", [{ C1: ["loader(C1,0)", "R1"] }]],
    [
      "only the row of that id",
      [c("C1", [spin("C1", 0)]), spin(POST, 0)],
      POST,
      [{ C1: ["loader(C1,0…)"] }, `loader(${POST},0)`],
    ],
  ])("makes %s tappable again", (_name, rows, id, expected) => {
    expect(shape(stopLoading(rows, id) ?? [])).toEqual(expected);
  });

  // Identity is the signal for "no change": the function maps the rows anyway, but hands back its
  // input unless a spinner was really stopped.
  it("gives back the same list when nothing spins", () => {
    const rows = [c("C1"), idle(POST, 0)];
    expect(stopLoading(rows, POST)).toBe(rows);
  });
});

describe("getCommentsWithLoaderInfo", () => {
  // Without this reset the fake pool would stay in place for tests that run later.
  afterEach(() => setWorkerPool(undefined));

  it("hands large lists to the worker pool and merges small ones on the page", async () => {
    // The fake runs the real merge on the spot, so the large case checks a true result as well as
    // the call.
    const run = vi.fn(async (_name: string, m: CommentsFormatModel) => mergeCommentTree(m));
    setWorkerPool({ run } as unknown as WorkerPool);
    // Together with the loader row added below, this makes 5001 counted rows, just past the
    // threshold of 5000; the small list counts 3 + 1 = 4.
    const many = Array.from({ length: WORKER_MERGE_ROWS }, (_, i) => c(`C${i}`));
    const model = (comments: CommentModel[]): CommentsFormatModel => ({
      contentId: POST,
      comments: [...comments, idle(POST, 0)],
      ...pending(false, true),
    });

    const small = await getCommentsWithLoaderInfo(model(many.slice(0, 3)));
    expect(run).not.toHaveBeenCalled();
    expect(small.at(-1)?.loaderInfo?.loading).toBe(true);

    const large = await getCommentsWithLoaderInfo(model(many));
    expect(run).toHaveBeenCalledWith("mergeCommentTree", expect.anything());
    // The root row turns into a spinner in place, so the length stays at the comments plus one.
    expect(large).toHaveLength(WORKER_MERGE_ROWS + 1);
  });
});
