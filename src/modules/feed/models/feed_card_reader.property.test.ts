/*
 * Feeds random JSON and damaged copies of valid fixtures to the card, poll option and social
 * readers, which may answer only with a model or a `FormatException`. `mutatedOf` makes the
 * damaged inputs from paths listed by `pathsOf` and edits applied by `mutate`, and `readWith`
 * tells a rejected input from a crash. Inputs that do read must also survive being written and
 * read again, and cards and comments must keep their order and nesting as database rows.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FormatException } from "@/common/models/json_reader";
import { CommentDbModel } from "../../social/database/comment_db_model";
import { type CommentModel, getCommentDbModel } from "../../social/models/comment_model";
import { commentModelFromJson, commentModelToJson } from "../../social/models/comment_model_json";
import {
  addCommentResponseFromJson,
  addCommentResponseToJson,
  commentSectionResponseFromJson,
  commentSectionResponseToJson,
} from "../../social/models/comment_responses";
import {
  addCommentAnswer,
  commentPageAnswer,
  reactedUsersAnswer,
} from "../../social/models/fixtures/social_answers";
import {
  reactionRecordModelFromJson,
  reactionRecordModelToJson,
} from "../../social/models/reaction_record";
import { feedCardFailures, isValidFeedCard } from "../utils/feed_card_validation";
import { isReply } from "./comment_tree";
import { type FeedCard, feedCardFromJson, feedCardToJson } from "./feed_card";
import { fixtureCards } from "./fixtures/index";
import {
  pollOptionFromJson,
  pollPercentageOptionFromJson,
  pollPercentageOptionToJson,
} from "./poll_option";
import { feedCardToFeedDbModel } from "./to_feed_db_model";

type Key = string | number;
/**
 * A symbol equals no JSON value, so null and "" stay usable as ordinary replacements.
 */
const DELETE = Symbol("delete");

/** Every path to a value inside `value`, the root included. */
function pathsOf(value: unknown, prefix: Key[] = []): Key[][] {
  // `Object.entries` gives list indexes as strings; turning them into numbers lets `mutate` tell a
  // list item from an object key. {"a":[5]} yields [], ["a"] and ["a", 0].
  const children =
    value !== null && typeof value === "object"
      ? Object.entries(value).flatMap(([k, v]) =>
          pathsOf(v, [...prefix, Array.isArray(value) ? Number(k) : k]),
        )
      : [];
  return [prefix, ...children];
}

/** A copy of `root` with the value at `path` replaced or deleted; unchanged if the path is gone. */
function mutate(root: unknown, path: Key[], replacement: unknown): unknown {
  if (path.length === 0) return replacement === DELETE ? undefined : replacement;
  // The fixtures and the {} and [] replacements are shared between runs, so an edit in place would
  // leak into later inputs.
  const copy = structuredClone(root);
  let parent: unknown = copy;
  for (const key of path.slice(0, -1)) {
    if (parent === null || typeof parent !== "object") return copy;
    parent = (parent as Record<Key, unknown>)[key];
  }
  // Paths come from the unedited fixture, so an earlier edit may have cut them off: once "meta" is
  // 5, an edit at ["meta", "contentId"] ends here and changes nothing.
  if (parent === null || typeof parent !== "object") return copy;
  const last = path[path.length - 1] as Key;
  const holder = parent as Record<Key, unknown>;
  // Deleting a list item closes the gap with `splice`; `delete` would leave a hole and the old
  // length.
  if (replacement !== DELETE) holder[last] = replacement;
  else if (Array.isArray(parent) && typeof last === "number") parent.splice(last, 1);
  else delete holder[last];
  return copy;
}

/**
 * The constants aim at empty values, wrong types and a fraction where an integer may be expected;
 * `jsonValue` adds nested data.
 */
const replacement = fc.oneof(
  fc.constantFrom<unknown>({}, [], "", null, 5, 1.5, true, "x", DELETE),
  fc.jsonValue({ maxDepth: 3 }),
);

/** One of the fixtures with one to three values replaced or deleted. */
const mutatedOf = (fixtures: readonly unknown[]) =>
  fc.constantFrom(...fixtures).chain((fixture) =>
    fc
      .array(fc.tuple(fc.constantFrom(...pathsOf(fixture)), replacement), {
        minLength: 1,
        maxLength: 3,
      })
      .map((edits) => edits.reduce((json, [path, value]) => mutate(json, path, value), fixture)),
  );

/**
 * Paths are drawn after the fixture is picked, since they depend on it. Edits apply in order, each
 * to the result of the one before.
 */
const mutatedFixture = mutatedOf(Object.values(fixtureCards));

/** The model, or undefined when the reader raised a format error; any other throw escapes. */
function readWith<T>(read: (json: unknown) => T, json: unknown): T | undefined {
  try {
    return read(json);
  } catch (error) {
    // For any other error this assertion itself throws, so the property fails and fast-check
    // shrinks the input.
    expect(error).toBeInstanceOf(FormatException);
    return undefined;
  }
}

const readOrFormatError = (json: unknown): FeedCard | undefined => readWith(feedCardFromJson, json);

/**
 * Comparing text makes key order count, while keys holding undefined drop out.
 */
const written = (card: FeedCard) => JSON.stringify(feedCardToJson(card));

describe("feed card reader on arbitrary input", () => {
  it("returns a card or throws the format error for random JSON values", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // No assertion is needed here, as the check inside `readWith` fails the property.
        readOrFormatError(json);
      }),
      { numRuns: 500 },
    );
  });

  it("returns a card or throws the format error for mutated fixture cards", () => {
    fc.assert(
      fc.property(mutatedFixture, (json) => {
        readOrFormatError(json);
      }),
      { numRuns: 1000 },
    );
  });

  // The first written text is the reference, not the input, because reading normalises: a caption
  // of {} reads as absent and is not written back.
  it("writes every card it reads in a form that reads back to the same text", () => {
    fc.assert(
      fc.property(mutatedFixture, (json) => {
        const card = readOrFormatError(json);
        if (!card) return;
        const text = written(card);
        expect(written(feedCardFromJson(JSON.parse(text)))).toBe(text);
      }),
      { numRuns: 1000 },
    );
  });
});

const noMetric = () => {};
const commentIds = (rows: Iterable<CommentDbModel>) => [...rows].map((row) => row.commentId);

describe("what follows a card that reads", () => {
  it("validation and the cache row never throw, and the tree keeps the footer's order", () => {
    fc.assert(
      fc.property(mutatedFixture, (json) => {
        const card = readOrFormatError(json);
        if (!card) return;
        const reasons = feedCardFailures(card);
        // The answer is a type text, not a boolean: the type passed in, or "invalid card" as soon
        // as there is one reason.
        expect(isValidFeedCard(card, "FEED", noMetric)).toBe(
          reasons.length === 0 ? "FEED" : "invalid card",
        );
        const row = feedCardToFeedDbModel(card, "FEED", noMetric);
        // Without a content id no row may be made, even if the card is otherwise valid.
        if (card.meta.contentId === undefined) {
          expect(row).toBeUndefined();
          return;
        }
        expect(row?.type).toBe(reasons.length === 0 ? "FEED" : "invalid card");

        const footer = card.layout.footer?.data;
        const comments = footer?.kind === "post" ? footer.comment : [];
        // The type check above has already failed if `row` is undefined. The comments are copied
        // to an array because they are walked twice.
        const tops = [...row!.topComments];
        // Top comments are compared with duplicates kept, unlike the replies below.
        expect(commentIds(tops)).toEqual(comments.filter((c) => !isReply(c)).map((c) => c.id));
        for (const top of tops) {
          // Replies with a repeated id count once, at their first place: r1, r2, r1 gives r1, r2.
          // Top comments sharing an id are each expected to hold all replies to that id.
          const replies = comments.filter((c) => isReply(c) && c.parentId === top.commentId);
          expect(commentIds(top.replies)).toEqual([...new Set(replies.map((c) => c.id))]);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe("poll option readers on arbitrary input", () => {
  // With no required keys, any field may be missing. Texts may reach 90 characters, so some can
  // exceed the limit of 73 checked below.
  const option = fc.record(
    {
      text: fc.oneof(fc.string({ maxLength: 90 }), fc.jsonValue({ maxDepth: 1 })),
      img: fc.oneof(fc.string(), fc.constant(null), fc.integer()),
      id: fc.oneof(fc.string(), fc.integer()),
      selectFillPer: fc.jsonValue({ maxDepth: 2 }),
      selectLabel: fc.oneof(fc.string(), fc.constant(null), fc.boolean()),
    },
    { requiredKeys: [] },
  );

  it("return an option with a text of at most 73 characters, or the format error", () => {
    fc.assert(
      fc.property(fc.oneof(option, fc.jsonValue()), (json) => {
        // A failed length check also lands in the catch, where it is no `FormatException`, so the
        // property still fails.
        for (const read of [pollOptionFromJson, pollPercentageOptionFromJson]) {
          try {
            expect(read(json).text.length).toBeLessThanOrEqual(73);
          } catch (error) {
            expect(error).toBeInstanceOf(FormatException);
          }
        }
      }),
      { numRuns: 500 },
    );
  });

  it("read back what they write unchanged", () => {
    fc.assert(
      fc.property(option, (json) => {
        let read: ReturnType<typeof pollPercentageOptionFromJson>;
        try {
          // Any error merely skips the input here; the property above checks which kind it is.
          read = pollPercentageOptionFromJson(json);
        } catch {
          return;
        }
        // The written forms are compared, not the input, since the reader may change what it was
        // given.
        const written = pollPercentageOptionToJson(read);
        expect(pollPercentageOptionToJson(pollPercentageOptionFromJson(written))).toEqual(written);
      }),
      { numRuns: 500 },
    );
  });
});

/**
 * A `never` parameter lets writers of different models share one list; the price is the `as never`
 * cast at each call.
 */
type Codec = readonly [string, (json: unknown) => unknown, (model: never) => unknown];
const socialCodecs: readonly Codec[] = [
  ["comment page", commentSectionResponseFromJson, commentSectionResponseToJson],
  ["add-comment", addCommentResponseFromJson, addCommentResponseToJson],
  ["reacted-users", reactionRecordModelFromJson, reactionRecordModelToJson],
  ["comment", commentModelFromJson, commentModelToJson],
];
/**
 * Single comments from the page are added so that the comment reader also gets inputs close to its
 * own shape.
 */
const socialFixtures = [
  commentPageAnswer,
  addCommentAnswer,
  reactedUsersAnswer,
  ...commentPageAnswer.data.cmtFeedRes,
];
const mutatedAnswer = mutatedOf(socialFixtures);

describe("social answer readers on arbitrary input", () => {
  // All four readers draw from the same pool, so each also meets answers meant for the others.
  it.each(socialCodecs)("the %s reader returns a model or the format error", (_, read) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), mutatedAnswer), (json) => {
        readWith(read, json);
      }),
      { numRuns: 500 },
    );
  });

  it.each(socialCodecs)("the %s writer's form reads back to the same text", (_, read, write) => {
    fc.assert(
      fc.property(mutatedAnswer, (json) => {
        const model = readWith(read, json);
        // A rejected input ends the run as passed; only models that were read are held to the
        // round trip.
        if (model === undefined) return;
        const text = JSON.stringify(write(model as never));
        expect(JSON.stringify(write(read(JSON.parse(text)) as never))).toBe(text);
      }),
      { numRuns: 500 },
    );
  });

  it("every comment page that reads converts to store rows and back with its tree", () => {
    // Reduces a comment to its id and nested replies, so missing replies and an empty list compare
    // as equal.
    const shape = (c: CommentModel): unknown => [c.id, (c.replies ?? []).map(shape)];
    fc.assert(
      fc.property(mutatedAnswer, (json) => {
        // Inputs that are rejected or carry no comments leave the loop with nothing to check.
        const page = readWith(commentSectionResponseFromJson, json);
        for (const comment of page?.data?.cmtFeedRes ?? []) {
          const row = getCommentDbModel(comment);
          expect(shape(row.toCommentModel())).toEqual(shape(comment));
          // This second row receives only the three `db` fields, so its getters must rebuild the
          // values from those, not from anything else the first row holds.
          const read = new CommentDbModel(row.commentId, 0, undefined, undefined, undefined);
          read.dbMentionedUsers = row.dbMentionedUsers;
          read.dbCreatorUserDetails = row.dbCreatorUserDetails;
          read.dbReactions = row.dbReactions;
          // Absent reactions are expected back as an empty list; the other two must match the
          // comment as it is.
          expect([read.mentionedUsers, read.creatorUserDetails, read.reactions]).toEqual([
            comment.mentionedUsers,
            comment.creatorUserDetails,
            comment.reactions ?? [],
          ]);
        }
      }),
      { numRuns: 500 },
    );
  });
});
