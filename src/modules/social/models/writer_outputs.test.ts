import { describe, expect, it } from "vitest";
import { writerOutputs } from "../../../common/models/testing/writer_golden";
import {
  addCommentResponseFromJson,
  addCommentResponseToJson,
  commentSectionResponseFromJson,
  commentSectionResponseToJson,
} from "./comment_responses";
import { addCommentAnswer, commentPageAnswer, reactedUsersAnswer } from "./fixtures/social_answers";
import { reactionRecordModelFromJson, reactionRecordModelToJson } from "./reaction_record";

const answers = [
  ["comment page", commentPageAnswer, commentSectionResponseFromJson, commentSectionResponseToJson],
  ["add comment", addCommentAnswer, addCommentResponseFromJson, addCommentResponseToJson],
  ["reacted users", reactedUsersAnswer, reactionRecordModelFromJson, reactionRecordModelToJson],
] as const;

describe("social writer outputs", () => {
  it("stay as recorded for every answer, whole, with keys dropped and with nulls", async () => {
    const outputs = answers.flatMap(([name, json, read, write]) =>
      Object.entries(writerOutputs(json, read, write)).map(
        ([variant, text]) => `${name} ${variant}\n${text}\n`,
      ),
    );
    await expect(outputs.join("\n")).toMatchFileSnapshot("./fixtures/writer_outputs.golden.txt");
  });
});
