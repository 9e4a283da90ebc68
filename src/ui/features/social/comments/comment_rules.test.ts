/*
 * Checks the rules behind comment rows by calling them directly, with no rendering and no running
 * bloc. Two helpers build the signed-in resident, id "7", and a comment "CMT-1", so the expected
 * ids can be read straight from them. User ids appear both bare and with the "US-" prefix, since
 * the rules must accept either form.
 */
import { describe, expect, it } from "vitest";
import type { User } from "@/common/models/user/user";
import type { CommentModel } from "@/modules/social/models/comment_model";
import { AddMentionUser } from "../bloc/social_effect";
import { ReplyToComment, SetEffect, SocialEventDeleteComment } from "../bloc/social_event";
import {
  canDeleteComment,
  deletedNotice,
  deleteEvent,
  replyEvents,
  residenceLabel,
  showMoreLabel,
} from "./comment_rules";

const resident = (fields: Partial<User> = {}) => ({ userId: "7", ...fields }) as User;
/**
 * An undefined id leaves out the whole author, not just the author's id. The extra fields are
 * spread last, so a case can override any default.
 */
const by = (id: string | undefined, fields: Partial<CommentModel> = {}): CommentModel => ({
  id: "CMT-1",
  text: "Lovely {{ME-U-34}}",
  creatorUserDetails:
    id === undefined
      ? undefined
      : { id, name: "Grace Okafor", pic: "https://img.example.com/g.png" },
  ...fields,
});

describe("deleted notices", () => {
  // The first row shows that the system's id is tested before the author comparison. The "7" row
  // shows a bare id matching its prefixed form, and the row without updatedBy shows that an
  // unknown deleter falls through to the Admin wording.
  it.each([
    {
      updatedBy: "CR-1",
      author: "US-7",
      notice: "This comment has been removed by our system because of wrong choice of words.",
    },
    { updatedBy: "US-7", author: "US-7", notice: "This comment has been deleted by the User." },
    { updatedBy: "7", author: "US-7", notice: "This comment has been deleted by the User." },
    { updatedBy: "US-9", author: "US-7", notice: "This comment has been deleted by the Admin." },
    { updatedBy: undefined, author: "US-7", notice: "This comment has been deleted by the Admin." },
  ])("deleted by $updatedBy, written by $author", ({ updatedBy, author, notice }) => {
    expect(deletedNotice(by(author, { deleted: 1, updatedBy }))).toBe(notice);
  });
});

describe("who is offered Delete", () => {
  // "US-70" begins with "US-7", so it would catch a prefix match used in place of equality. The
  // case with neither user nor author would catch two undefined ids being taken for the same
  // person.
  it.each([
    { who: "the author, bare id", user: resident(), author: "7", offered: true },
    { who: "the author, US- id", user: resident(), author: "US-7", offered: true },
    { who: "another resident", user: resident(), author: "US-70", offered: false },
    {
      who: "an admin on anyone's",
      user: resident({ hasAdminRole: 1 }),
      author: "US-9",
      offered: true,
    },
    {
      who: "a non-admin flag",
      user: resident({ hasAdminRole: 0 }),
      author: "US-9",
      offered: false,
    },
    { who: "nobody signed in, author unknown", user: undefined, author: undefined, offered: false },
    { who: "nobody signed in", user: undefined, author: "US-7", offered: false },
    { who: "a resident, author unknown", user: resident(), author: undefined, offered: false },
  ])("$who: $offered", ({ user, author, offered }) => {
    expect(canDeleteComment(by(author), user)).toBe(offered);
  });
});

describe("row labels", () => {
  // The placeholder is matched in any letter case, while a real residence comes back untouched.
  it.each([
    [undefined, undefined],
    ["", undefined],
    ["No Data", undefined],
    ["NO DATA", undefined],
    ["Tower A•A-101", "Tower A•A-101"],
  ])("residence %s shows %s", (rsdn, shown) => expect(residenceLabel(rsdn)).toBe(shown));

  it("loader rows read by level", () => {
    expect([showMoreLabel(0), showMoreLabel(1)]).toEqual([
      "Show more comments",
      "Show more replies",
    ]);
  });
});

describe("replying from a row", () => {
  // At level 0 the parent is the post, so parentId equals rootId; for a reply the parent is the
  // top-level comment and only rootId still names the post.
  const top = { level: 0, parentId: "DIS-1", rootId: "DIS-1", parentType: "DIS" };
  const reply = { level: 1, parentId: "CMT-TOP", rootId: "DIS-1", parentType: "CMT" };

  it("targets a top-level comment itself, with no mention", () => {
    const events = replyEvents(top, by("US-56"), resident());
    // The length matters as much as the content: a second event would be the mention.
    expect(events).toHaveLength(1);
    expect((events[0] as ReplyToComment).replyModel).toEqual({
      commentId: "CMT-1",
      creatorUserDetails: {
        id: "US-56",
        name: "Grace Okafor",
        pic: "https://img.example.com/g.png",
      },
      mentionedUsers: undefined,
      text: "Lovely {{ME-U-34}}",
    });
  });

  it("targets the top-level comment from another resident's reply and mentions its author", () => {
    const [target, effect] = replyEvents(reply, by("US-56"), resident());
    expect(target).toBeInstanceOf(ReplyToComment);
    // The target id comes from the row's place, while the text still comes from the reply being
    // answered.
    expect((target as ReplyToComment).replyModel?.commentId).toBe("CMT-TOP");
    expect((target as ReplyToComment).replyModel?.text).toBe("Lovely {{ME-U-34}}");
    expect(effect).toBeInstanceOf(SetEffect);
    const mention = (effect as SetEffect).effect.getContent() as AddMentionUser;
    expect(mention).toBeInstanceOf(AddMentionUser);
    // The author id "US-56" is split for the mention into the bare id "56" and the type "U".
    expect(mention.searchMention).toEqual({
      icon: "https://img.example.com/g.png",
      title: "Grace Okafor",
      target: { id: "56", type: "U" },
    });
  });

  it.each(["US-7", "7"])("adds no mention on one's own reply (author %s)", (author) => {
    const events = replyEvents(reply, by(author), resident());
    // Comparing constructors checks in one step that the reply target is sent and that no
    // SetEffect follows it.
    expect(events.map((e) => e.constructor)).toEqual([ReplyToComment]);
  });

  it("deleting a reply names its top-level comment; a top-level comment names none", () => {
    // The place's parentType "CMT" is what makes the parent id appear as the second argument. The
    // author id is passed on with its prefix.
    expect(deleteEvent(reply, by("US-7"))).toEqual(
      new SocialEventDeleteComment("CMT-1", "CMT-TOP", "US-7"),
    );
    expect(deleteEvent(top, by("US-7"))).toEqual(
      new SocialEventDeleteComment("CMT-1", undefined, "US-7"),
    );
  });
});
