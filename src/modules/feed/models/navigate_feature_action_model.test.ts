/*
 * Runs the reader and the writer of the payload against each other, and checks that a malformed
 * payload throws instead of giving a partly filled model.
 */
import { describe, expect, it } from "vitest";
import {
  navigateFeatureActionModelFromJson,
  navigateFeatureActionModelToJson,
} from "./navigate_feature_action_model";

describe("NavigateFeatureActionModel JSON", () => {
  it("reads what it writes, as a service sends it", () => {
    // The null `action_name` is read as an absent field and written as null again, so the result
    // still equals the input.
    const json = {
      action: {
        action_id: "CHAT",
        action_name: null,
        call_to_action: "tolvex://chat/2",
        action_type: "DEEP",
      },
      data_payload: { to: "U2" },
      source: "quick_action",
    };
    expect(navigateFeatureActionModelToJson(navigateFeatureActionModelFromJson(json))).toEqual(
      json,
    );
  });

  it.each([
    ["an action that is no object", { action: "CHAT" }],
    ["no action", { source: "x" }],
    ["an id that is no text", { action: { action_id: 7 } }],
  ])("refuses %s", (_, json) => {
    expect(() => navigateFeatureActionModelFromJson(json)).toThrow(
      /FormatException|expected|missing/,
    );
  });
});
