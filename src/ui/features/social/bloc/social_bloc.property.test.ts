/*
 * Runs random sequences of loads, additions and deletions through a SocialBloc and checks rules
 * that must hold whatever the order. Generated page seeds decide what the repository answers, and
 * each generated step is turned into an event that fits the list shown at that moment. A listener
 * checks the count and the ids on each state it receives, while the loading flags are checked only
 * after the last answers are in. Ids come from small ranges on purpose, so that pages, additions
 * and deletions often hit the same comment.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { CommentModel } from "@/modules/social/models/comment_model";
import type { CommentSectionResponse } from "@/modules/social/models/comment_responses";
import { SocialContentTypes } from "@/modules/social/models/social_requests";
import { SocialBloc } from "./social_bloc";
import {
  SocialEventAddComment,
  SocialEventDeleteComment,
  SocialEventLoadComments,
} from "./social_event";
import {
  FakeSocialRepository,
  failed,
  noFiles,
  ok,
  resident,
  settle,
} from "./testing/fake_social_repository";

const POST = "DIS-1";

/**
 * One generated answer of the service. The total is drawn independently of the rows, so the count
 * and the list may disagree.
 */
interface PageSeed {
  readonly comments: readonly {
    readonly n: number;
    readonly more: boolean;
    readonly replies: readonly number[];
  }[];
  readonly more: boolean;
  readonly total: number;
  readonly fails: boolean;
}

const pageSeed: fc.Arbitrary<PageSeed> = fc.record({
  comments: fc.array(
    fc.record({ n: fc.nat(3), more: fc.boolean(), replies: fc.array(fc.nat(2), { maxLength: 3 }) }),
    { maxLength: 4 },
  ),
  more: fc.boolean(),
  total: fc.nat(3),
  fails: fc.boolean(),
});

/** The service: a page of the post's comments or of one comment's replies, from the seeds. */
class SeededRepository extends FakeSocialRepository {
  constructor(private readonly seeds: readonly PageSeed[]) {
    super();
  }

  override getCommentsPaged(contentId: string, page: number) {
    this.calls.push(`getCommentsPaged ${contentId} ${page}`);
    // The same id and page give the same seed within a run. With four seeds, "DIS-1" page 0 gives
    // (5 + 0) % 4 = 1 and page 1 gives 2. The generator makes at least one seed, so the modulus is
    // never 0.
    const seed = this.seeds[(contentId.length + page) % this.seeds.length] as PageSeed;
    if (seed.fails) return Promise.resolve(failed<CommentSectionResponse>());
    // For the post the rows are comments with nested replies, and the same id may occur twice in
    // one page. For a comment they are its replies, where n % 3 turns 3 into 0 and keeps ids
    // within R0 to R2, the range the steps use.
    const rows: CommentModel[] =
      contentId === POST
        ? seed.comments.map((c) => ({
            id: `C${c.n}`,
            nextAvailable: c.more,
            replies: c.replies.map((r) => ({ id: `C${c.n}-R${r}` })),
          }))
        : seed.comments.map((c) => ({ id: `${contentId}-R${c.n % 3}` }));
    const data = { cmtFeedRes: rows, nxtAvble: seed.more, totalCmt: seed.total };
    return Promise.resolve(ok<CommentSectionResponse>({ es: "0", data }));
  }
}

type Step = {
  readonly kind: "initial" | "more" | "replies" | "add" | "delete";
  readonly n: number;
  readonly r: number;
  /** A reply under comment n rather than a comment on the post. */
  readonly reply: boolean;
  /**
   * False sends the next event without settling first, so that requests can overlap.
   */
  readonly wait: boolean;
};

const step: fc.Arbitrary<Step> = fc.record({
  kind: fc.constantFrom("initial", "more", "replies", "add", "delete"),
  n: fc.nat(3),
  r: fc.nat(2),
  reply: fc.boolean(),
  wait: fc.boolean(),
});

/**
 * Collects ids depth first. Loader rows are skipped because they carry the id of the post or
 * comment they load for, which would look like a duplicate.
 */
const treeIds = (rows: readonly CommentModel[]): string[] =>
  rows.flatMap((row) => [...(row.loaderInfo ? [] : [row.id]), ...treeIds(row.replies ?? [])]);

/** The event a step sends, given the list shown now (taps only where a loader row stands). */
function eventOf(s: Step, shown: readonly CommentModel[]) {
  const parent = `C${s.n}`;
  switch (s.kind) {
    case "initial":
      return new SocialEventLoadComments(POST, true, true, true, 0);
    // The post's loader row stands last in the list. No event is sent while it is loading, as a
    // spinning row cannot be tapped.
    case "more": {
      const last = shown.at(-1);
      return last?.loaderInfo && !last.loaderInfo.loading
        ? new SocialEventLoadComments(POST, false, true, false, last.loaderInfo.currentPage)
        : undefined;
    }
    // Among replies the loader row stands first, unlike in the post's own list.
    case "replies": {
      const row = shown.find((c) => c.id === parent)?.replies?.[0]?.loaderInfo;
      return row && !row.loading
        ? new SocialEventLoadComments(parent, false, false, false, row.currentPage)
        : undefined;
    }
    // Additions and deletions are not tied to the shown list, so their comment or parent may be
    // absent.
    case "add":
      return s.reply
        ? new SocialEventAddComment(parent, POST, "re", SocialContentTypes.contentComment, [])
        : new SocialEventAddComment(POST, POST, "hi", SocialContentTypes.contentPost, []);
    case "delete":
      return s.reply
        ? new SocialEventDeleteComment(`${parent}-R${s.r}`, parent)
        : new SocialEventDeleteComment(parent);
  }
}

describe("SocialBloc comment tree", () => {
  it("keeps the count at 0 or more, every comment once, and no row spinning once all answers are in", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(pageSeed, { minLength: 1, maxLength: 4 }),
        fc.nat(2),
        fc.array(step, { maxLength: 16 }),
        async (seeds, total, steps) => {
          const repository = new SeededRepository(seeds);
          // The card starts with no comments but a count of 0 to 2, so deletions can push against
          // the lower bound.
          const card = new FeedViewModel({
            dbId: 1,
            contentId: POST,
            comments: [],
            topComments: [],
            totalComments: total,
          });
          const bloc = new SocialBloc(card, {
            socialRepository: repository,
            fileRepository: noFiles,
            session: resident,
          });
          // Faults are gathered here and asserted at the end, so the result does not depend on how
          // the bloc treats a listener that throws.
          const faults: string[] = [];
          bloc.subscribe((state) => {
            const ids = treeIds(state.comments ?? []);
            if (state.commentsCount < 0) faults.push(`count ${state.commentsCount}`);
            if (new Set(ids).size !== ids.length) faults.push(`twice: ${ids.join(" ")}`);
          });
          for (const s of steps) {
            const event = eventOf(s, bloc.state.comments ?? []);
            if (event instanceof SocialEventAddComment) {
              // The id given to the new comment may already be on show or arrive later with a
              // page, which puts the "once" rule to the test.
              const id =
                event.contentType === SocialContentTypes.contentPost
                  ? `C${s.n}`
                  : `C${s.n}-R${s.r}`;
              repository.comments.push(ok({ id }));
            }
            if (event) bloc.add(event);
            if (s.wait) await settle();
          }
          // The last steps may not have waited, so their answers must come in before a loading
          // flag counts as left over.
          await settle();
          await settle();
          // Searching the serialized tree finds a loading flag at any depth.
          const spinning = JSON.stringify(bloc.state.comments ?? []).includes('"loading":true');
          // Closed before the assertions, so a failing run does not leave its bloc open.
          await bloc.close();
          expect(faults).toEqual([]);
          expect(spinning).toBe(false);
        },
      ),
    );
  });
});
