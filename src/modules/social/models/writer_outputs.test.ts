/*
 * Runs each social answer codec through the shared writer helper and compares all the results,
 * joined, with one recorded file.
 */
import { describe, expect, it } from "vitest";
import { writerOutputs } from "@/common/models/testing/writer_golden";
import { socialAnswerCodecs } from "./fixtures/social_answer_codecs";

const answers = socialAnswerCodecs;

describe("social writer outputs", () => {
  it("stay as recorded for every answer, whole, with keys dropped and with nulls", async () => {
    const outputs = answers.flatMap(([name, json, read, write]) =>
      Object.entries(writerOutputs(json, read, write)).map(
        ([variant, text]) => `${name} ${variant}\n${text}\n`,
      ),
    );
    // With one file for all codecs, adding or reordering one also changes the snapshot.
    await expect(outputs.join("\n")).toMatchFileSnapshot("./fixtures/writer_outputs.golden.txt");
  });
});
