/*
 * Tests the social endpoints' answers as whole documents. It checks that they survive reading and
 * writing, and then where the readers are lenient and where they are strict. The main contrast is
 * "data": the two comment answers may lack it, while the reacted-users answer may not.
 */
import { describe, expect, it } from "vitest";
import { FormatException } from "@/common/models/json_reader";
import { addCommentResponseFromJson, commentSectionResponseFromJson } from "./comment_responses";
import { socialAnswerCodecs } from "./fixtures/social_answer_codecs";
import { reactedUsersAnswer } from "./fixtures/social_answers";
import { reactionRecordModelFromJson } from "./reaction_record";

const answers = socialAnswerCodecs;

describe("social answers", () => {
  it.each(answers)(
    "the %s answer writes back what it read, keys in order",
    (_, json, read, write) => {
      // Serialized text is compared, so a key written in another place fails as well as a changed
      // value.
      const text = JSON.stringify(json);
      // biome-ignore lint/suspicious/noExplicitAny: each row pairs a reader with its writer.
      expect(JSON.stringify(write(read(json) as any))).toBe(text);
    },
  );

  it("reads the status as the text of whatever value it holds", () => {
    // The status is turned into text whatever its type, so 1 reads as "1"; the message gets no
    // such leniency, and a number there is refused further down.
    expect(commentSectionResponseFromJson({ es: 1, message: null }).es).toBe("1");
    expect(addCommentResponseFromJson({ es: true }).es).toBe("true");
  });

  it.each([
    ["comment page", commentSectionResponseFromJson],
    ["add comment", addCommentResponseFromJson],
  ] as const)("a %s answer without data decodes with data absent", (_, read) => {
    expect(read({ es: "0", message: "m" })).toEqual({ es: "0", message: "m", data: undefined });
    // An explicit null counts the same as a missing key.
    expect(read({ es: "0", data: null }).data).toBeUndefined();
  });

  // An empty list is included because `typeof` calls it an object too, yet it cannot stand in for
  // one here.
  it.each([
    ["missing", { es: "0" }],
    ["null", { es: "0", data: null }],
    ["a list", { es: "0", data: [] }],
  ])("a reacted-users answer whose data is %s fails as a whole", (_, json) => {
    expect(() => reactionRecordModelFromJson(json)).toThrow(FormatException);
  });

  it("lets a reacted user have no name, but not a page without its flag", () => {
    const page = reactionRecordModelFromJson(reactedUsersAnswer);
    expect(page.data.rxnFeedRes[1]?.usrData).toMatchObject({ id: "US-9", name: undefined });
    // Takes only the flag out of an otherwise valid page.
    const { nxtAvble: _, ...withoutFlag } = reactedUsersAnswer.data;
    expect(() => reactionRecordModelFromJson({ data: withoutFlag })).toThrow(FormatException);
  });

  // Each row holds a label, the faulty answer and the reader that must refuse it. One bad value,
  // even deep in a page, fails the whole answer instead of being dropped.
  it.each<[string, unknown, (json: unknown) => unknown]>([
    [
      "a comment page count that is text",
      { data: { totalCmt: "4" } },
      commentSectionResponseFromJson,
    ],
    [
      "a comment in the page without its id",
      { data: { cmtFeedRes: [{}] } },
      commentSectionResponseFromJson,
    ],
    ["a message that is a number", { es: "0", message: 3 }, commentSectionResponseFromJson],
    ["an added comment without its id", { data: { media: [] } }, addCommentResponseFromJson],
    ["an answer that is a list", [], addCommentResponseFromJson],
  ])("refuses %s", (_, json, read) => {
    expect(() => read(json)).toThrow(FormatException);
  });
});
