/*
 * Compares the JSON written for the fixture cards with a recorded file, so changed writer output
 * shows as a difference.
 */
import { describe, expect, it } from "vitest";
import { writerOutputs } from "@/common/models/testing/writer_golden";
import { feedCardFromJson, feedCardToJson } from "./feed_card";
import { fixtureCards } from "./fixtures/index";

describe("card writer outputs", () => {
  it("stay as recorded for every fixture card, whole, with keys dropped and with nulls", async () => {
    // Each output is headed by its card and variant, which lets a difference be traced to its
    // case.
    const outputs = Object.entries(fixtureCards).flatMap(([name, json]) =>
      Object.entries(writerOutputs(json, feedCardFromJson, feedCardToJson)).map(
        ([variant, text]) => `${name} ${variant}\n${text}\n`,
      ),
    );
    await expect(outputs.join("\n")).toMatchFileSnapshot("./fixtures/writer_outputs.golden.txt");
  });
});
